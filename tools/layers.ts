// Which way imports may run between the layers of the game. Rules know nothing of screens, the
// engine or a host; the engine knows nothing of ours; the platform knows no screen; the headless
// tools run on rules alone. Reads import statements only, so it runs in any Node.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, posix, relative, sep } from "node:path";

export type Layer = "engine" | "platform" | "shell" | "promotion" | "screens" | "rules" | "entry" | "tools";

/** The layer of a file by its path from the repository root, or null outside the layered code. */
export function layerOf(path: string): Layer | null {
  const p = path.split(sep).join("/");
  if (/^src\/(life|progression)\/screens\//.test(p)) return "screens";
  if (/^src\/(life|progression)\//.test(p)) return "rules";
  const m = /^src\/(engine|platform|shell|promotion)\//.exec(p);
  if (m) return m[1] as Layer;
  if (p.startsWith("src/")) return "entry";
  if (p.startsWith("tools/")) return "tools";
  return null;
}

/** Packages that bring the engine or a page with them. */
const ENGINE_PACKAGES = /^(phaser|phaser4-rex-plugins)(\/|$)/;

/** What each layer must not import; "engine-package" stands for Phaser and its plugins. */
const FORBIDDEN: Record<Layer, readonly (Layer | "engine-package")[]> = {
  engine: ["platform", "shell", "promotion", "screens", "rules", "entry"],
  platform: ["shell", "promotion", "screens", "entry"],
  shell: ["screens", "entry"],
  promotion: ["shell", "screens", "entry"],
  screens: ["entry"],
  rules: ["engine", "platform", "shell", "promotion", "screens", "entry", "engine-package"],
  entry: [],
  tools: ["engine", "platform", "shell", "promotion", "screens", "entry", "engine-package"],
};

const IMPORT =
  /(?:^|[\s;])(?:import|export)\s[^"'`;]*?\bfrom\s*["']([^"']+)["']|\bimport\s*\(\s*["']([^"']+)["']\s*\)|^\s*import\s*["']([^"']+)["']/gm;

/** Every module specifier a source text imports or re-exports. */
export function importsOf(text: string): string[] {
  const out: string[] = [];
  for (const m of text.matchAll(IMPORT)) out.push((m[1] ?? m[2] ?? m[3]) as string);
  return out;
}

/** The wrong-way imports of one file, as readable lines. */
export function problemsOf(file: string, text: string): string[] {
  const from = layerOf(file);
  if (!from) return [];
  const banned = FORBIDDEN[from];
  const problems: string[] = [];
  for (const spec of importsOf(text)) {
    let to: Layer | "engine-package" | null = null;
    if (spec.startsWith(".")) {
      to = layerOf(posix.normalize(posix.join(dirname(file).split(sep).join("/"), spec)));
    } else if (ENGINE_PACKAGES.test(spec)) {
      to = "engine-package";
    }
    if (to && to !== from && banned.includes(to)) problems.push(`${file}: ${from} imports ${to} ("${spec}")`);
  }
  return problems;
}

function sources(root: string, dir: string, out: string[]): string[] {
  let names: string[];
  try {
    names = readdirSync(join(root, dir));
  } catch {
    return out;
  }
  for (const name of names) {
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) sources(root, path, out);
    else if (/\.(ts|tsx|mts|js|mjs)$/.test(name) && !name.endsWith(".d.ts")) out.push(path);
  }
  return out;
}

/** Every wrong-way import under `src/` and `tools/` of a repository. */
export function layerProblems(root: string): string[] {
  const files = [...sources(root, "src", []), ...sources(root, "tools", [])];
  return files.flatMap((f) => problemsOf(relative(root, join(root, f)), readFileSync(join(root, f), "utf8")));
}
