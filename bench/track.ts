// Frame rate of the life track during double-speed auto-play after 500 years, beside the same
// game screen with an empty track, measured in turns in one run of headless Chromium; then the
// page's heap after 100 and after 1,000 years of one life: `npm run bench:track`. BENCH_RENDERER=canvas measures the Canvas renderer; BENCH_YEARS sets
// the length of the life. The page reads the built game's bundles, so the game is built first.
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { chromiumPath, LAUNCH_ARGS } from "../tests/browser/chromium";
import { serveDir } from "../tests/browser/server";

const root = join(import.meta.dirname, "..");
const dist = join(root, "dist");
if (!process.env.BENCH_SKIP_BUILD)
  execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: root, stdio: "inherit" });
const out = join(dist, "bench");
mkdirSync(out, { recursive: true });
await build({
  entryPoints: [join(root, "bench", "trackPage.ts")],
  bundle: true,
  format: "iife",
  outfile: join(out, "page.js"),
  logLevel: "warning",
});
writeFileSync(
  join(out, "index.html"),
  '<!doctype html><meta charset="utf-8"><body style="margin:0;background:#121522"><div id="game"></div><script src="page.js"></script>',
);
const { server, url } = await serveDir(dist);
// A collection on demand and exact heap figures, for the long life's heap.
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: [...LAUNCH_ARGS, "--js-flags=--expose-gc", "--enable-precise-memory-info"],
});
try {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  const q = new URLSearchParams({
    years: process.env.BENCH_YEARS ?? "500",
    renderer: process.env.BENCH_RENDERER ?? "",
    ...(process.env.BENCH_FULLSIZE ? { fullsize: "1" } : {}),
  });
  await page.goto(`${url}bench/?${q}`);
  await page.waitForFunction(() => (window as never as { __bench?: { done: boolean } }).__bench?.done, null, {
    timeout: 180_000,
  });
  const r = await page.evaluate(
    () => (window as never as { __bench: Record<string, number | string> }).__bench,
  );
  const fps = (x: unknown) => Number(x ?? 0);
  console.log(`renderer: ${r.renderer}; rounds: ${r.rounds}`);
  console.log(`empty main scene: ${fps(r.empty).toFixed(1)} fps`);
  console.log(`life track, ${r.entries} years, double speed: ${fps(r.track).toFixed(1)} fps`);
  // The long life as the player sees it at the end of the run.
  const shot = process.env.BENCH_SHOT ?? join(root, "test-output", "screenshots", "track-long-life.png");
  mkdirSync(dirname(shot), { recursive: true });
  await page.screenshot({ path: shot });
  console.log(`screenshot: ${shot}`);
  console.log(`track frame-rate ratio: ${(fps(r.track) / (fps(r.empty) || 1)).toFixed(2)}`);

  const long = await browser.newPage({ viewport: { width: 450, height: 800 } });
  await long.goto(`${url}bench/?${new URLSearchParams({ heap: "1", renderer: q.get("renderer") ?? "" })}`);
  await long.waitForFunction(() => (window as never as { __bench?: { done: boolean } }).__bench?.done, null, {
    timeout: 300_000,
  });
  const h = await long.evaluate(() => (window as never as { __bench: Record<string, number> }).__bench);
  const mb = (x: unknown) => (Number(x ?? 0) / 2 ** 20).toFixed(1);
  console.log(`heap after 100 years: ${mb(h.heapShort)} MB`);
  console.log(`heap after ${h.entries} years: ${mb(h.heapLong)} MB`);
  console.log(
    `heap ratio, 1000 to 100 years: ${(Number(h.heapLong) / (Number(h.heapShort) || 1)).toFixed(2)}`,
  );
} finally {
  await browser.close();
  server.close();
}
