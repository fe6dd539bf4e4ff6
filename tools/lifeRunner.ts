// Plays whole lives through the real rules, as the screens would, without drawing.

import { Random, startGate } from "../src/life/allocation";
import { DEFAULT_CJ, DEFAULT_PROP, resetLifeRecord } from "../src/life/condition";
import { LifeState } from "../src/life/LifeState";
import type { Rng } from "../src/life/random";
import { type SummaryResult, Zongjie } from "../src/life/summary";
import type { MainTables, StoryTables } from "../src/life/tables";
import { SelectTalent, TalentSelectOver, TenCP } from "../src/life/talentDraw";
import { Continue, type YearResult } from "../src/life/yearStep";
import { check_cj } from "../src/progression/achievements";
import { installLifeProgress } from "../src/progression/lifeProgress";

// The headless lives save and earn achievements as the game's do.
installLifeProgress();

export const MAX_YEARS = 10000;

export interface LifeOutcome {
  ok: boolean;
  error?: string;
  /** The final age (`NowAge` at the summary). */
  age: number;
  years: YearResult[];
  summary?: SummaryResult;
  /** Event ids drawn as years' events in this life. */
  drawn: number[];
}

/** Picks the story line for a life, as the line selection does: 1 to 8 an autobiography, else the main story. */
export function selectLine(life: LifeState, main: MainTables, line: number, story?: StoryTables): void {
  if (line >= 1 && line <= 8 && story) {
    life.AgeJson = story.age;
    life.EventsJson = story.events;
    life.IndexOfEvent = line;
  } else {
    life.AgeJson = main.age;
    life.EventsJson = main.events;
    life.IndexOfEvent = 0;
  }
}

/**
 * One life: on the main line draw 10 talents and keep 3 at random; random allocation;
 * the first year and the START check; years until death; the summary and its checks.
 */
export interface RunOptions {
  keepYears?: boolean;
  /** Adds the seconds spent inside the year step; the benchmark reads it. */
  yearClock?: { seconds: number; years: number };
  /** Places the points instead of the random distribution, as a player placing them by hand. */
  allocate?: (life: LifeState) => void;
  /** Called after each year, while the records still hold that year's state. */
  onYear?: (y: YearResult) => void;
}

export function runLife(
  main: MainTables,
  line: number,
  story: StoryTables | undefined,
  rng: Rng,
  options: RunOptions = {},
): LifeOutcome {
  resetLifeRecord();
  const life = new LifeState();
  selectLine(life, main, line, story);
  const keepYears = options.keepYears ?? false;
  const clock = options.yearClock;
  const year = () => Continue(life, { tables: main, rng });
  // The clock is read around the first year and around the loop of the others, not
  // around each year: a fast year step costs less than a pair of clock reads.
  let clockStart = 0;
  const startClock = () => {
    if (clock) clockStart = performance.now();
  };
  const stopClock = (years: number) => {
    if (!clock) return;
    clock.seconds += (performance.now() - clockStart) / 1000;
    clock.years += years;
  };
  const years: YearResult[] = [];
  const drawn: number[] = [];
  const record = (y: YearResult | null) => {
    if (!y) return;
    if (keepYears) years.push(y);
    if (y.eventId !== null) drawn.push(y.eventId);
    options.onYear?.(y);
  };
  try {
    if (life.IndexOfEvent === 0) {
      const rows = TenCP(life, main.talents, main.events.size, rng);
      const order = rows.map((r) => r.row);
      for (let k = 0; k < life.MaxSelectTalentNum && order.length > 0; k++) {
        const [row] = order.splice(Math.floor(rng() * order.length), 1);
        SelectTalent(life, row as number);
      }
      const done = TalentSelectOver(life, main.talents, () => true);
      if (done.kind !== "done")
        return { ok: false, error: `talent choice stopped: ${done.kind}`, age: 0, years, drawn };
    }
    if (options.allocate) options.allocate(life);
    else Random(life, rng);
    if (startGate(life) !== null)
      return { ok: false, error: "points left after random allocation", age: 0, years, drawn };
    startClock();
    record(year());
    stopClock(1);
    check_cj("START", main, life.IndexOfEvent);
    let n = 1;
    startClock();
    while (!life.isDeath) {
      if (n >= MAX_YEARS) {
        stopClock(n - 1);
        return {
          ok: false,
          error: `${where(life, line)}: no death after ${MAX_YEARS} years`,
          age: life.NowAge,
          years,
          drawn,
        };
      }
      record(year());
      n++;
    }
    stopClock(n - 1);
    const summary = Zongjie(life, main);
    return { ok: true, age: life.NowAge, years, summary, drawn };
  } catch (e) {
    const message = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    return { ok: false, error: `${where(life, line)}: ${message}`, age: life.NowAge, years, drawn };
  }
}

/** The table and id a failed life stopped at: the last event it met, or its age row. */
function where(life: LifeState, line: number): string {
  const suffix = line > 0 ? `_${line}` : "";
  const last = DEFAULT_PROP.EVT[DEFAULT_PROP.EVT.length - 1];
  const at = `age ${life.NowAge}`;
  return last === undefined ? `age${suffix}:${life.NowAge}` : `events${suffix}:${last} (${at})`;
}

/** The year as one block of text, the way the entry shows it. */
export function yearText(y: YearResult): string {
  return `${y.talentMessages}${y.eventText}${y.consequence}`;
}

export { DEFAULT_CJ, DEFAULT_PROP };
