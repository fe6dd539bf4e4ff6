// A bundle folder's manifest: asset path without extension → file, relative to the folder.
// A picture that is byte for byte the same as one already written is not stored twice:
// the picture generator lists it in the folder's aliases file, pointing at the one copy
// (which may sit in another bundle, as "../skinData/…").
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, resolve, sep } from "node:path";

export const ALIASES_FILE = "aliases.json";

export function bundleManifest(dir: string): { files: Record<string, string> } {
  const files: Record<string, string> = {};
  const walk = (d: string) => {
    let names: string[];
    try {
      names = readdirSync(d).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name !== "manifest.json" && !name.startsWith(".") && !(d === dir && name === ALIASES_FILE)) {
        const rel = relative(dir, full).split("\\").join("/");
        files[rel.replace(/\.[^./]+$/, "")] = rel;
      }
    }
  };
  walk(dir);
  // Aliases may reach the sibling bundles, never outside the folder that holds them all.
  const root = resolve(dir, "..");
  for (const [path, file] of Object.entries(readAliases(dir))) {
    const target = resolve(dir, file);
    if (Object.hasOwn(files, path) || !target.startsWith(root + sep)) continue;
    // An alias whose copy is gone would only fail later, one picture at a time.
    if (existsSync(target)) files[path] = file;
  }
  return { files };
}

export function readAliases(dir: string): Record<string, string> {
  const file = join(dir, ALIASES_FILE);
  if (!existsSync(file)) return {};
  const doc = JSON.parse(readFileSync(file, "utf8")) as unknown;
  if (!doc || typeof doc !== "object" || Array.isArray(doc)) return {};
  return Object.fromEntries(
    Object.entries(doc as Record<string, unknown>).filter(
      (e): e is [string, string] => typeof e[1] === "string",
    ),
  );
}
