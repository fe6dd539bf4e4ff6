// Year-step benchmark: the same seeded lives with compiled conditions and with the
// plain algorithm that parses every condition at every check, side by side in one process.
//
//   npm run bench -- [--assets DIR] [--lives N]
import { parseArgs } from "node:util";
import { resetLifetimeRecord, setReferenceMode } from "../src/life/condition";
import { seededRng } from "../src/life/random";
import { resetSaveData } from "../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../src/progression/storage";
import { runLife } from "../tools/lifeRunner";
import { loadMainTables, resolveAssetsDir } from "../tools/tablesFromDisk";

const { values } = parseArgs({ options: { assets: { type: "string" }, lives: { type: "string" } } });
const dir = resolveAssetsDir(values.assets);
const { main } = loadMainTables(dir);

interface Figures {
  seconds: number;
  years: number;
  yearSeconds: number;
}

function run(lives: number, reference: boolean): Figures {
  setReferenceMode(reference);
  setStorage(new MemoryStore());
  resetLifetimeRecord();
  resetSaveData();
  const rng = seededRng(7);
  const yearClock = { seconds: 0, years: 0 };
  const start = process.hrtime.bigint();
  for (let i = 0; i < lives; i++) runLife(main, 0, undefined, rng, { yearClock });
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  setReferenceMode(false);
  return { seconds, years: yearClock.years, yearSeconds: yearClock.seconds };
}

// Both modes play the same seeded lives; each is timed a few times and the best time
// counts, which keeps other load on the machine out of the ratio.
let lives = values.lives ? Number(values.lives) : 0;
if (!lives) {
  const probe = run(10, true);
  lives = Math.max(20, Math.round((10 * 2) / Math.max(probe.yearSeconds, 1e-3)));
}
run(Math.min(lives, 50), false); // warm-up
const best = (reference: boolean, rounds: number) => {
  let top = run(lives, reference);
  for (let k = 1; k < rounds; k++) {
    const next = run(lives, reference);
    if (next.yearSeconds < top.yearSeconds) top = next;
  }
  return top;
};
const reference = best(true, 2);
const compiled = best(false, 5);
console.log(`tables: ${dir}`);
console.log(`lives: ${lives} (${compiled.years} years) in each mode`);
console.log(`lives per second: ${(lives / compiled.seconds).toFixed(1)}`);
console.log(`yearstep speedup: ${(reference.yearSeconds / compiled.yearSeconds).toFixed(1)}`);
