// One share of a soak run: seeded lives of one story line, in a worker thread of its own.
import { parentPort, workerData } from "node:worker_threads";
import { resetLifetimeRecord } from "../src/life/condition";
import { seededRng } from "../src/life/random";
import { resetSaveData } from "../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../src/progression/storage";
import { runLife } from "./lifeRunner";
import { loadMainTables, loadStoryTables } from "./tablesFromDisk";

export interface SoakShare {
  dir: string;
  line: number;
  lives: number;
  seed: number;
}

export interface SoakResult {
  line: number;
  lives: number;
  errors: string[];
  /** Every failure counted, though only the first few are sent back. */
  errorCount: number;
  seconds: number;
}

const KEPT_ERRORS = 20;

function run(share: SoakShare): SoakResult {
  const tables = loadMainTables(share.dir);
  const story = share.line > 0 ? loadStoryTables(share.dir, share.line, []) : undefined;
  setStorage(new MemoryStore());
  resetLifetimeRecord();
  resetSaveData();
  const rng = seededRng(share.seed);
  const errors: string[] = [];
  let errorCount = 0;
  const start = performance.now();
  for (let i = 0; i < share.lives; i++) {
    const out = runLife(tables.main, share.line, story, rng);
    if (!out.ok) {
      errorCount++;
      if (errors.length < KEPT_ERRORS) errors.push(`seed ${share.seed} life ${i + 1}: ${out.error}`);
    }
  }
  return {
    line: share.line,
    lives: share.lives,
    errors,
    errorCount,
    seconds: (performance.now() - start) / 1000,
  };
}

parentPort?.postMessage(run(workerData as SoakShare));
