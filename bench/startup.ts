// Start-up benchmark: this tree's production build beside a build of another commit
// (default: main), in one run of headless Chromium, turn about:
//
//   npm run bench:start -- [--base REF] [--runs N] [--renderer canvas|webgl]
//
// It prints the production JS (gzip), what the page fetches before the title is
// interactive (gzip, the music clip included wherever it comes), and the time from
// navigation to an interactive start menu and to an interactive title (the start
// button tapped as soon as it shows), as medians over the runs.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, normalize } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { chromiumPath, LAUNCH_ARGS } from "../tests/browser/chromium";
import { serveDir } from "../tests/browser/server";

const { values } = parseArgs({
  options: { base: { type: "string" }, runs: { type: "string" }, renderer: { type: "string" } },
});
const BASE = values.base ?? "main";
const RUNS = Math.max(1, Number(values.runs ?? 5));
const RENDERER = values.renderer ?? "canvas";
const root = join(import.meta.dirname, "..");
const scratch = mkdtempSync(join(tmpdir(), "quillmere-startup-"));

function build(cwd: string, outDir: string): void {
  execFileSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", outDir, "--emptyOutDir"], {
    cwd,
    stdio: "inherit",
  });
}

/** Builds REF from a worktree of its own in the scratch folder, on this tree's packages. */
function buildRef(ref: string, outDir: string): string {
  const commit = execFileSync("git", ["rev-parse", "--short", ref], { cwd: root, encoding: "utf8" }).trim();
  const tree = join(scratch, "base-tree");
  execFileSync("git", ["worktree", "add", "--detach", "--quiet", tree, commit], { cwd: root });
  try {
    symlinkSync(join(root, "node_modules"), join(tree, "node_modules"), "dir");
    build(tree, outDir);
  } finally {
    execFileSync("git", ["worktree", "remove", "--force", tree], { cwd: root });
  }
  return commit;
}

const gzCache = new Map<string, number>();
function gzSize(file: string): number {
  let n = gzCache.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(file), { level: 9 }).length;
    gzCache.set(file, n);
  }
  return n;
}

function jsGzip(dist: string): number {
  const dir = join(dist, "assets");
  return readdirSync(dir)
    .filter((f) => f.endsWith(".js"))
    .reduce((sum, f) => sum + gzSize(join(dir, f)), 0);
}

interface Visit {
  startMenu: number;
  title: number;
  loading: number;
  before: number;
  music: number;
}

// The game's read-only test hook, as far as this script reads it.
interface Hooked {
  __quillmere?: {
    scene(): string | null;
    find(path: string): { x: number; y: number; visible: boolean } | null;
  };
}

const shown = (page: Page, path: string) =>
  page.waitForFunction((p) => (window as unknown as Hooked).__quillmere?.find(p)?.visible === true, path, {
    timeout: 60_000,
    polling: 10,
  });

async function visit(page: Page, url: string, dist: string): Promise<Visit> {
  const fetched: Array<{ file: string; at: number }> = [];
  page.on("request", (r) => {
    const path = decodeURIComponent(new URL(r.url()).pathname);
    const file = normalize(join(dist, path === "/" ? "index.html" : path));
    if (file.startsWith(dist) && existsSync(file)) fetched.push({ file, at: performance.now() });
  });
  const t0 = performance.now();
  await page.goto(`${url}?renderer=${RENDERER}`);
  await shown(page, "btnStart");
  const startMenu = performance.now() - t0;
  const b = await page.evaluate(() => (window as unknown as Hooked).__quillmere?.find("btnStart"));
  await page.mouse.click(b?.x ?? 0, b?.y ?? 0);
  await page.waitForFunction(() => (window as unknown as Hooked).__quillmere?.scene() === "loading", null, {
    polling: 10,
  });
  const loadingAt = performance.now();
  await page.waitForFunction(() => (window as unknown as Hooked).__quillmere?.scene() === "Sablewick", null, {
    timeout: 60_000,
    polling: 10,
  });
  const loading = performance.now() - loadingAt;
  await shown(page, "Group_1/Star");
  const titleAt = performance.now();
  // The music is asked for once the title is up: give it a moment to be requested.
  const isMusic = (f: string) => /[\\/]sounds[\\/]/.test(f);
  for (let k = 0; k < 50 && !fetched.some((f) => isMusic(f.file)); k++) await page.waitForTimeout(100);
  const once = new Set<string>();
  let before = 0;
  let music = 0;
  for (const f of fetched) {
    if (once.has(f.file)) continue;
    once.add(f.file);
    if (isMusic(f.file)) music += gzSize(f.file);
    else if (f.at <= titleAt) before += gzSize(f.file);
  }
  return { startMenu, title: titleAt - t0, loading, before, music };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

const distNew = join(scratch, "dist-this");
const distBase = join(scratch, "dist-base");
build(root, distNew);
const commit = buildRef(BASE, distBase);
const servers = await Promise.all([serveDir(distBase), serveDir(distNew)]);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
const runs: Visit[][] = [[], []];
try {
  for (let r = 0; r < RUNS; r++) {
    // Turn about, so a slow moment of the machine falls on both.
    const order = r % 2 === 0 ? [0, 1] : [1, 0];
    for (const side of order) {
      const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
      const page = await context.newPage();
      const dist = side === 0 ? distBase : distNew;
      runs[side]?.push(await visit(page, (servers[side] as { url: string }).url, dist));
      await context.close();
    }
  }
} finally {
  await browser.close();
  for (const s of servers) s.server.close();
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${Math.round(n)} ms`;
const col = (a: string, b: string, c = "") => `${a.padEnd(40)}${b.padStart(16)}${c.padStart(16)}`;
const pick = (side: number, f: (v: Visit) => number) => median((runs[side] ?? []).map(f));
console.log(`renderer: ${RENDERER}; runs: ${RUNS} each, in turn`);
console.log(col("", `${BASE} (${commit})`, "this tree"));
console.log(col("production JS gzip", kb(jsGzip(distBase)), kb(jsGzip(distNew))));
const fetchedAll = (s: number) => pick(s, (v) => v.before + v.music);
console.log(
  col("fetched before the title, gzip", kb(pick(0, (v) => v.before)), kb(pick(1, (v) => v.before))),
);
console.log(col("  and the music clip, gzip", kb(pick(0, (v) => v.music)), kb(pick(1, (v) => v.music))));
console.log(col("  together", kb(fetchedAll(0)), kb(fetchedAll(1))));
console.log(
  col("navigation to the start menu", ms(pick(0, (v) => v.startMenu)), ms(pick(1, (v) => v.startMenu))),
);
console.log(col("loading scene to the title", ms(pick(0, (v) => v.loading)), ms(pick(1, (v) => v.loading))));
console.log(
  col("navigation to an interactive title", ms(pick(0, (v) => v.title)), ms(pick(1, (v) => v.title))),
);
for (const side of [0, 1])
  console.log(
    `  ${side === 0 ? BASE : "this tree"} runs: ${(runs[side] ?? []).map((v) => Math.round(v.title)).join(", ")} ms`,
  );
console.log(`production JS gzip: ${kb(jsGzip(distNew))}`);
console.log(`fetched before the title is interactive, music included, gzip: ${kb(fetchedAll(1))}`);
console.log(
  `navigation ratio (this tree / ${BASE}): ${(pick(1, (v) => v.title) / pick(0, (v) => v.title)).toFixed(2)}`,
);
rmSync(scratch, { recursive: true, force: true });
