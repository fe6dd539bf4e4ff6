// Soak run: many seeded lives on every story line at once, in worker threads, to show that
// no life throws or fails to end.
//
//   npm run soak -- [--assets DIR] [--lives N] [--story-lives M] [--seed S] [--threads T]
//
// N lives of the main story (default 10000) and M of each autobiography (default N / 5).
import { existsSync } from "node:fs";
import { availableParallelism } from "node:os";
import { parseArgs } from "node:util";
import { Worker } from "node:worker_threads";
import type { SoakResult, SoakShare } from "./soakWorker";
import { resolveAssetsDir, storyTablePath } from "./tablesFromDisk";

const LINES = [0, 1, 2, 3, 4, 5, 6, 7, 8];
/** Lives per worker task: small enough to spread every line over the threads. */
const SHARE = 2500;

function options() {
  const { values } = parseArgs({
    options: {
      assets: { type: "string" },
      lives: { type: "string" },
      "story-lives": { type: "string" },
      seed: { type: "string" },
      threads: { type: "string" },
    },
  });
  const int = (v: string | undefined, fallback: number, name: string) => {
    if (v === undefined) return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < 1) {
      console.error(`--${name} must be a whole number above 0`);
      process.exit(2);
    }
    return n;
  };
  const lives = int(values.lives, 10000, "lives");
  return {
    dir: resolveAssetsDir(values.assets),
    lives,
    storyLives: int(values["story-lives"], Math.max(1, Math.round(lives / 5)), "story-lives"),
    seed: int(values.seed, 1, "seed"),
    threads: int(values.threads, Math.max(1, availableParallelism() - 1), "threads"),
  };
}

function shares(dir: string, line: number, lives: number, seed: number): SoakShare[] {
  const out: SoakShare[] = [];
  for (let done = 0, k = 0; done < lives; done += SHARE, k++)
    out.push({ dir, line, lives: Math.min(SHARE, lives - done), seed: seed * 1000 + line * 100 + k });
  return out;
}

function runShare(share: SoakShare): Promise<SoakResult> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL("./soakThread.mjs", import.meta.url), { workerData: share });
    worker.once("message", resolve);
    worker.once("error", reject);
    worker.once("exit", (code) => {
      if (code !== 0) reject(new Error(`worker for line ${share.line} stopped with code ${code}`));
    });
  });
}

async function main(): Promise<void> {
  const opt = options();
  // A story line without tables (a fixture set, a story still being written) is left out.
  const lines = LINES.filter((line) => line === 0 || existsSync(storyTablePath(opt.dir, line, "age")));
  for (const line of LINES) if (!lines.includes(line)) console.log(`autobiography ${line}: no tables`);
  const queue = lines.flatMap((line) =>
    shares(opt.dir, line, line === 0 ? opt.lives : opt.storyLives, opt.seed),
  );
  const results: SoakResult[] = [];
  const start = performance.now();
  const runners = Array.from({ length: Math.min(opt.threads, queue.length) }, async () => {
    for (let share = queue.shift(); share; share = queue.shift()) results.push(await runShare(share));
  });
  await Promise.all(runners);
  const wall = (performance.now() - start) / 1000;

  let lives = 0;
  let errors = 0;
  for (const line of lines) {
    const mine = results.filter((r) => r.line === line);
    const n = mine.reduce((a, r) => a + r.lives, 0);
    const e = mine.reduce((a, r) => a + r.errorCount, 0);
    const cpu = mine.reduce((a, r) => a + r.seconds, 0);
    lives += n;
    errors += e;
    const name = line === 0 ? "main story     " : `autobiography ${line}`;
    console.log(`${name}: ${n} lives, ${e} errors, ${Math.round(n / cpu)} lives/s per thread`);
    for (const r of mine) for (const line of r.errors) console.error(line);
  }
  console.log(
    `all lines: ${lives} lives, ${errors} errors, ${Math.round(lives / wall)} lives/s on ${opt.threads} threads (${wall.toFixed(1)} s)`,
  );
  process.exitCode = errors > 0 ? 1 : 0;
}

main().catch((e) => {
  console.error((e as Error).message);
  process.exitCode = 2;
});
