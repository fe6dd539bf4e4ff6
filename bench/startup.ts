// Start-up benchmark: this tree's production build beside a build of another commit
// (default: main), in one run of headless Chromium, turn about:
//
//   npm run bench:start -- [--base REF] [--runs N] [--renderer canvas|webgl] [--cpu K] [--net MBIT] [--list]
//
// It prints the production JS (gzip), what the page fetches before the title is
// interactive (gzip, the music clip included wherever it comes), and the time from
// navigation to an interactive start menu and to an interactive title (the start
// button tapped as soon as it shows), as medians over the runs. Without --renderer the
// game picks its own, as it does for a player. --list names what this tree fetched.
import { execFileSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, normalize } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { chromium, type Page } from "playwright-core";
import { chromiumPath, LAUNCH_ARGS } from "../tests/browser/chromium";
import { serveDir } from "../tests/browser/server";

const { values } = parseArgs({
  options: {
    base: { type: "string" },
    runs: { type: "string" },
    renderer: { type: "string" },
    list: { type: "boolean" },
    cpu: { type: "string" },
    net: { type: "string" },
  },
});
const BASE = values.base ?? "main";
const RUNS = Math.max(1, Number(values.runs ?? 5));
const RENDERER = values.renderer ?? "";
/** CPU slowdown factor for the page, as a phone is slower than this machine (1: none). */
const CPU = Math.max(1, Number(values.cpu ?? 1));
/** Download speed in Mbit/s with 40 ms of latency (0: unlimited). */
const NET = Math.max(0, Number(values.net ?? 0));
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
    // A copy made of hard links: quick, and module paths stay inside the tree being built.
    try {
      execFileSync("cp", ["-al", join(root, "node_modules"), join(tree, "node_modules")]);
    } catch {
      symlinkSync(join(root, "node_modules"), join(tree, "node_modules"), "dir");
    }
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
  /** From the title scene's start to its start control showing. */
  built: number;
  before: number;
  /** Fetched by the service worker for the offline copy while the page started. */
  worker: number;
  music: number;
  files: Array<[string, number, boolean]>;
}

// The game's read-only test hook, as far as this script reads it.
interface Hooked {
  __quillmere?: {
    scene(): string | null;
    find(path: string): { x: number; y: number; visible: boolean } | null;
  };
}

// The page's own clock (0 at navigation): the start of the first frame that draws the state.
// Whatever that frame itself asks for is asked after the state is on screen. The state is looked
// at as a frame starts and again once its callbacks have run, so a state the game builds inside
// a frame counts for that frame, whichever callback of it runs first.
type Probe = { scene: string } | { shown: string };
// Written as page text: the script runner would wrap a named function in helpers the page lacks.
const FIRST_FRAME = `(q) => new Promise((done) => {
  function holds() {
    try {
      const hook = window.__quillmere;
      return "scene" in q ? hook?.scene() === q.scene : hook?.find(q.shown)?.visible === true;
    } catch (e) {
      return false;
    }
  }
  function tick(ts) {
    if (holds()) return done(ts);
    const after = new MessageChannel();
    after.port1.onmessage = () => (holds() ? done(ts) : requestAnimationFrame(tick));
    after.port2.postMessage(0);
  }
  requestAnimationFrame(tick);
})`;
const firstFrame = (page: Page, probe: Probe): Promise<number> =>
  page.evaluate(`(${FIRST_FRAME})(${JSON.stringify(probe)})`) as Promise<number>;

async function visit(page: Page, url: string, dist: string): Promise<Visit> {
  // What a service worker fetches for itself (the offline copy) is not in the page's timeline.
  const byWorker: string[] = [];
  page.context().on("request", (r) => {
    if (r.serviceWorker()) byWorker.push(r.url());
  });
  // Watched from the moment the page is there: waiting for its load event first would report a
  // start menu drawn before that event (and the round trip to this script) too late.
  await page.goto(RENDERER ? `${url}?renderer=${RENDERER}` : url, { waitUntil: "commit" });
  const startMenu = await firstFrame(page, { shown: "btnStart" });
  const b = await page.evaluate(() => (window as unknown as Hooked).__quillmere?.find("btnStart"));
  await page.mouse.click(b?.x ?? 0, b?.y ?? 0);
  const loadingAt = await firstFrame(page, { scene: "loading" });
  const titleSceneAt = await firstFrame(page, { scene: "Sablewick" });
  const titleAt = await firstFrame(page, { shown: "Group_1/Star" });
  const workerBefore = byWorker.length;
  const requests = () =>
    page.evaluate(() =>
      performance.getEntriesByType("resource").map((e) => ({ name: e.name, start: e.startTime })),
    );
  // The music is asked for around the title: give it a moment to be requested.
  const isMusic = (f: string) => /[\\/]sounds[\\/]/.test(f);
  await page.waitForTimeout(500);
  let seen = await requests();
  for (let k = 0; k < 50 && !seen.some((r) => isMusic(r.name)); k++) {
    await page.waitForTimeout(100);
    seen = await requests();
  }
  const once = new Set<string>();
  let before = gzSize(join(dist, "index.html"));
  let music = 0;
  const files: Visit["files"] = [];
  for (const r of seen) {
    const path = decodeURIComponent(new URL(r.name).pathname);
    const file = normalize(join(dist, path));
    if (!file.startsWith(dist) || !existsSync(file) || once.has(file)) continue;
    once.add(file);
    const early = r.start < titleAt;
    files.push([file.slice(dist.length), gzSize(file), early]);
    if (isMusic(file)) music += gzSize(file);
    else if (early) before += gzSize(file);
  }
  const fileOf = (u: string) => normalize(join(dist, decodeURIComponent(new URL(u).pathname)));
  const worker = [...new Set(byWorker.slice(0, workerBefore).map(fileOf))]
    .filter((f) => f.startsWith(dist) && existsSync(f) && statSync(f).isFile())
    .reduce((n, f) => n + gzSize(f), 0);
  return {
    worker,
    startMenu,
    title: titleAt,
    loading: titleSceneAt - loadingAt,
    built: titleAt - titleSceneAt,
    before,
    music,
    files,
  };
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
const servers = await Promise.all([serveDir(distBase, { gzip: true }), serveDir(distNew, { gzip: true })]);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
const runs: Visit[][] = [[], []];
try {
  for (let r = 0; r < RUNS; r++) {
    // Turn about, so a slow moment of the machine falls on both.
    const order = r % 2 === 0 ? [0, 1] : [1, 0];
    for (const side of order) {
      const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
      const page = await context.newPage();
      // Room for every request of a start-up in the page's resource timeline.
      await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
      const cdp = await context.newCDPSession(page);
      if (CPU > 1) await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU });
      if (NET > 0)
        await cdp.send("Network.emulateNetworkConditions", {
          offline: false,
          latency: 40,
          downloadThroughput: (NET * 1e6) / 8,
          uploadThroughput: (NET * 1e6) / 8,
        });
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
if (values.list) {
  const last = runs[1]?.[runs[1].length - 1];
  for (const [file, size, early] of [...(last?.files ?? [])].sort((a, b) => b[1] - a[1]))
    console.log(`${early ? "before" : "after "} ${kb(size).padStart(10)}  ${file}`);
}
console.log(
  `renderer: ${RENDERER || "the game's choice"}; CPU slowdown: ${CPU}; network: ${NET ? `${NET} Mbit/s` : "unlimited"}; runs: ${RUNS} each, in turn`,
);
console.log(col("", `${BASE} (${commit})`, "this tree"));
console.log(col("production JS gzip", kb(jsGzip(distBase)), kb(jsGzip(distNew))));
const fetchedAll = (s: number) => pick(s, (v) => v.before + v.music);
console.log(
  col("fetched before the title, gzip", kb(pick(0, (v) => v.before)), kb(pick(1, (v) => v.before))),
);
console.log(col("  and the music clip, gzip", kb(pick(0, (v) => v.music)), kb(pick(1, (v) => v.music))));
console.log(col("  together", kb(fetchedAll(0)), kb(fetchedAll(1))));
console.log(
  col("offline copy fetched meanwhile, gzip", kb(pick(0, (v) => v.worker)), kb(pick(1, (v) => v.worker))),
);
console.log(
  col("navigation to the start menu", ms(pick(0, (v) => v.startMenu)), ms(pick(1, (v) => v.startMenu))),
);
console.log(col("loading scene to the title", ms(pick(0, (v) => v.loading)), ms(pick(1, (v) => v.loading))));
console.log(
  col("title scene to its start control", ms(pick(0, (v) => v.built)), ms(pick(1, (v) => v.built))),
);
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
console.log(
  `start menu ratio (this tree / ${BASE}): ${(pick(1, (v) => v.startMenu) / pick(0, (v) => v.startMenu)).toFixed(2)}`,
);
rmSync(scratch, { recursive: true, force: true });
