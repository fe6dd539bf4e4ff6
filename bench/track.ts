// Frame rate of the life track during double-speed auto-play after 500 years, beside an empty
// scene measured in the same run, in headless Chromium: `npm run bench:track`.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import { chromium } from "playwright-core";
import { chromiumPath, LAUNCH_ARGS } from "../tests/browser/chromium";
import { serveDir } from "../tests/browser/server";

const root = join(import.meta.dirname, "..");
const out = join(root, "node_modules", ".cache", "bench", "track");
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
  '<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="game"></div><script src="page.js"></script>',
);
const { server, url } = await serveDir(out);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 450, height: 800 } });
  await page.goto(
    `${url}?years=${process.env.BENCH_YEARS ?? 500}&nomask=${process.env.BENCH_NOMASK ?? ""}&renderer=${process.env.BENCH_RENDERER ?? "webgl"}`,
  );
  await page.waitForFunction(() => (window as never as { __bench?: { done: boolean } }).__bench?.done, null, {
    timeout: 120_000,
  });
  const r = await page.evaluate(() => (window as never as { __bench: Record<string, number> }).__bench);
  console.log(`empty scene: ${r.empty?.toFixed(1)} fps`);
  console.log(`life track, ${r.entries} years, double speed: ${r.track?.toFixed(1)} fps`);
  console.log(`track frame-rate ratio: ${((r.track ?? 0) / (r.empty || 1)).toFixed(2)}`);
} finally {
  await browser.close();
  server.close();
}
