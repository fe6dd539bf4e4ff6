// Year-step benchmark: seeded lives of the main story with compiled conditions and with
// the plain algorithm that parses every condition at every check, side by side in one run.
//
//   npm run bench -- [--assets DIR] [--seconds S] [--segments K] [--warmup W]
//
// The first W lives of a new player are played untimed, so neither mode is timed while the
// process still compiles and fills what it keeps, nor on a new player's first lives. The
// compiled run then plays on the same seeded sequence of lives for at least S seconds, in K
// segments. After each segment the reference
// mode replays the segment's last lives from a checkpoint taken before them (the stored save and
// the count of random numbers used), for its share of S, and the compiled run then goes on from
// the segment's end. Both modes are thus timed on the same lives, interleaved in time so that
// other load on the machine falls on both. The compiled mode then plays the replayed lives again
// from the same checkpoint, at least 100 times and for at least half a second over the run, for
// a steadier time than one pass over a millisecond of play gives; the first life after a
// checkpoint, read afresh from the save, is left out of that comparison. Every figure is printed
// with its median, least and greatest over the segments.
import { parseArgs } from "node:util";
import { resetLifetimeRecord, setReferenceMode } from "../src/life/condition";
import { seededRng } from "../src/life/random";
import { resetSaveData } from "../src/progression/GlobalDefine";
import { SAVE_KEY, SaveUtils } from "../src/progression/SaveUtils";
import { getStorage, MemoryStore, setStorage } from "../src/progression/storage";
import { runLife } from "../tools/lifeRunner";
import { loadMainTables, resolveAssetsDir } from "../tools/tablesFromDisk";

const { values } = parseArgs({
  options: {
    assets: { type: "string" },
    seconds: { type: "string" },
    segments: { type: "string" },
    warmup: { type: "string" },
  },
});
const dir = resolveAssetsDir(values.assets);
const { main } = loadMainTables(dir);
const SECONDS = Number(values.seconds ?? 1);
const SEGMENTS = Math.max(1, Math.round(Number(values.segments ?? 5)));
const WARMUP = Math.max(0, Math.round(Number(values.warmup ?? 2000)));
const SEED = 7;

/** Where a sequence of lives stands between two lives. */
interface Checkpoint {
  save: string | null;
  draws: number;
}

let draws = 0;
let next = seededRng(SEED);
const rng = () => {
  draws++;
  return next();
};

function checkpoint(): Checkpoint {
  return { save: getStorage().getItem(SAVE_KEY), draws };
}

/** Goes back to a checkpoint through the game's own load path. */
function restore(at: Checkpoint): void {
  const store = new MemoryStore();
  if (at.save !== null) store.setItem(SAVE_KEY, at.save);
  setStorage(store);
  resetLifetimeRecord();
  resetSaveData();
  SaveUtils.inst.getLocalData();
  next = seededRng(SEED);
  for (let k = 0; k < at.draws; k++) next();
  draws = at.draws;
}

interface Tally {
  lives: number;
  years: number;
  seconds: number;
  yearSeconds: number;
}

const tally = (): Tally => ({ lives: 0, years: 0, seconds: 0, yearSeconds: 0 });

function add(into: Tally, one: Tally): void {
  into.lives += one.lives;
  into.years += one.years;
  into.seconds += one.seconds;
  into.yearSeconds += one.yearSeconds;
}

/** Plays one life; returns its times and what identifies it. */
function play(): { times: Tally; id: string } {
  const clock = { seconds: 0, years: 0 };
  const used = draws;
  const start = performance.now();
  const out = runLife(main, 0, undefined, rng, { yearClock: clock });
  const seconds = (performance.now() - start) / 1000;
  if (!out.ok) throw new Error(`a life failed: ${out.error}`);
  return {
    times: { lives: 1, years: clock.years, seconds, yearSeconds: clock.seconds },
    id: `${out.age}:${draws - used}:${out.drawn.join(",")}:${out.summary?.total}`,
  };
}

function newPlayer(): void {
  restore({ save: null, draws: 0 });
}

// A switch of mode makes the year step rebuild what it keeps per candidate: one
// untimed life after each switch keeps that out of both modes' figures.
function switchMode(ref: boolean, at: Checkpoint): void {
  setReferenceMode(ref);
  restore(at);
  play();
  restore(at);
}

// Warm-up: the first lives of the seeded sequence, untimed. A new player's first lives meet
// most events for the first time (and save after nearly every year), and the compiled mode
// keeps what it builds for each age and event it meets; the timed lives are the ones after
// these, the same in every run. The reference mode then plays a little from there too, which
// also tells how long a life takes in it.
setReferenceMode(false);
newPlayer();
for (let k = 0; k < WARMUP; k++) play();
const warm = checkpoint();
let refLifeSeconds = 0;
{
  switchMode(true, warm);
  const t = tally();
  while (t.seconds < 0.3) add(t, play().times);
  refLifeSeconds = t.seconds / t.lives;
}

// Back in the compiled mode, a little play before the first segment warms it up again, as the
// replays before every later segment do.
switchMode(false, warm);
{
  const t = tally();
  while (t.seconds < 0.3) add(t, play().times);
  restore(warm);
}
const compiled = tally();
const reference = tally();
/** The compiled times of the lives the reference mode replayed, per play of them. */
const compiledSame = tally();
/** Each segment's own tallies, for the spread of every figure. */
const bySegment: Array<{ compiled: Tally; reference: Tally; same: Tally }> = [];
// A few compiled lives take a millisecond or so: timed once, any pause of the machine would
// swing the speedup, so they are played again from the same checkpoint, at least this many
// times and this long over the run.
const SAME_REPLAYS = 100;
const SAME_SECONDS = 0.5;
let mismatched = 0;
/** Replays checked against the lives they repeat, in either mode. */
let checked = 0;
// The reference mode replays the last lives of each segment: in the compiled run those
// played with everything warm, well after the restore that opens the segment.
const KEPT = 256;
// Segments go on until both modes have played their time.
for (let s = 0; s < SEGMENTS || reference.seconds < SECONDS; s++) {
  const until = (SECONDS * (s + 1)) / SEGMENTS;
  const segment = { compiled: tally(), reference: tally(), same: tally() };
  const lives: Array<{ times: Tally; id: string; from: Checkpoint }> = [];
  while (compiled.seconds < until) {
    const from = checkpoint();
    const life = play();
    add(compiled, life.times);
    add(segment.compiled, life.times);
    lives.push({ ...life, from });
    if (lives.length > KEPT) lives.shift();
  }
  const to = checkpoint();
  // As many lives as the reference mode plays in its share of the time, and the first one.
  const budget = until - reference.seconds;
  const count = Math.min(lives.length, Math.max(1, Math.ceil(budget / refLifeSeconds)) + 1);
  const replay = lives.slice(lives.length - count);
  switchMode(true, (replay[0] as { from: Checkpoint }).from);
  // The first life after a checkpoint is read afresh from the save in both modes; the
  // compiled mode, which otherwise only takes changes, pays for that, so it is not compared.
  const compared = replay.length > 1 ? 1 : 0;
  const start = reference.seconds;
  for (const [k, was] of replay.entries()) {
    const life = play();
    if (k >= compared) {
      add(reference, life.times);
      add(segment.reference, life.times);
    }
    checked++;
    if (life.id !== was.id) mismatched++;
  }
  refLifeSeconds = (reference.seconds - start) / (replay.length - compared);
  const from = (replay[0] as { from: Checkpoint }).from;
  switchMode(false, from);
  const same = tally();
  let rounds = 0;
  // Each segment's share of the replays and of the time; the first round warms the lives up.
  const minRounds = Math.ceil(SAME_REPLAYS / SEGMENTS);
  do {
    restore(from);
    const round = tally();
    for (const [k, was] of replay.entries()) {
      const life = play();
      if (k >= compared) add(round, life.times);
      checked++;
      if (life.id !== was.id) mismatched++;
    }
    add(same, round);
    rounds++;
  } while (rounds < minRounds || same.seconds < SAME_SECONDS / SEGMENTS);
  const perRound = {
    lives: same.lives / rounds,
    years: same.years / rounds,
    seconds: same.seconds / rounds,
    yearSeconds: same.yearSeconds / rounds,
  };
  add(compiledSame, perRound);
  add(segment.same, perRound);
  bySegment.push(segment);
  restore(to);
}

const perSecond = (t: Tally) => t.lives / t.seconds;
const perYear = (t: Tally) => (t.yearSeconds / t.years) * 1e6;
const speedup = (seg: { reference: Tally; same: Tally }) => perYear(seg.reference) / perYear(seg.same);

/** The median, least and greatest of a figure over the segments that have it. */
function spread(figure: (seg: (typeof bySegment)[number]) => number, digits: number): string {
  const v = bySegment
    .map(figure)
    .filter((x) => Number.isFinite(x))
    .sort((a, b) => a - b);
  if (v.length === 0) return "";
  const mid =
    v.length % 2 === 1
      ? (v[v.length >> 1] as number)
      : ((v[v.length / 2 - 1] as number) + (v[v.length / 2] as number)) / 2;
  const lo = v[0] as number;
  const hi = v[v.length - 1] as number;
  const pct = mid > 0 ? ((hi - lo) / mid) * 100 : 0;
  return `(segments: median ${mid.toFixed(digits)}, ${lo.toFixed(digits)} to ${hi.toFixed(digits)}, spread ${pct.toFixed(1)} %)`;
}

const row = (name: string, t: Tally) =>
  `${name.padEnd(27)}${String(Math.round(t.lives)).padStart(8)}${String(Math.round(t.years)).padStart(10)}${t.seconds.toFixed(2).padStart(9)}${perSecond(t).toFixed(1).padStart(18)}${perYear(t).toFixed(3).padStart(23)}`;
console.log(`tables: ${dir}`);
console.log(
  `${"mode".padEnd(27)}${"lives".padStart(8)}${"years".padStart(10)}${"seconds".padStart(9)}${"lives per second".padStart(18)}${"microseconds per year".padStart(23)}`,
);
console.log(row("compiled", compiled));
console.log(row("reference", reference));
console.log(row("compiled, the same lives", compiledSame));
console.log(
  `same lives: ${checked - mismatched} of ${checked} replays (reference mode, and compiled again) played the same`,
);
console.log(`lives per second: ${perSecond(compiled).toFixed(1)} ${spread((g) => perSecond(g.compiled), 1)}`);
console.log(
  `microseconds per year: ${perYear(compiled).toFixed(3)} ${spread((g) => perYear(g.compiled), 3)}`,
);
// On the same lives: later lives of a player have longer lists to look through. The second
// figure sets the reference against every compiled life, a steadier but looser yardstick.
console.log(
  `yearstep speedup: ${(perYear(reference) / perYear(compiledSame)).toFixed(1)} ${spread(speedup, 1)}`,
);
console.log(
  `yearstep speedup against all compiled lives: ${(perYear(reference) / perYear(compiled)).toFixed(1)} ${spread((g) => perYear(g.reference) / perYear(g.compiled), 1)}`,
);
if (mismatched > 0) process.exitCode = 1;
