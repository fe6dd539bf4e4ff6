// Headless life runner: plays seeded lives through the real rules and reports
// what a content writer needs to know.
//
//   npm run simulate -- [--assets DIR] [--lives N] [--seed S] [--line L] [--json] [--print K]
import { existsSync } from "node:fs";
import { parseArgs } from "node:util";
import { resetLifetimeRecord } from "../src/life/condition";
import { seededRng } from "../src/life/random";
import { inIdOrder, type StoryTables } from "../src/life/tables";
import { resetSaveData } from "../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../src/progression/storage";
import { DEFAULT_CJ, runLife, yearText } from "./lifeRunner";
import { progressBar } from "./progressBar";
import {
  FIXTURE_DIR,
  loadMainTables,
  loadStoryTables,
  MAIN_TABLE_NAMES,
  mainTablePath,
  resolveAssetsDir,
  TableFileError,
} from "./tablesFromDisk";

interface Options {
  dir: string;
  lives: number;
  seed: number;
  line: number;
  json: boolean;
  print: number;
}

function usage(message: string): never {
  console.error(message);
  console.error(
    "usage: npm run simulate -- [--assets DIR] [--lives N] [--seed S] [--line L] [--json] [--print K]",
  );
  process.exit(2);
}

function readOptions(): Options {
  let values: Record<string, string | boolean | undefined>;
  try {
    ({ values } = parseArgs({
      options: {
        assets: { type: "string" },
        lives: { type: "string" },
        seed: { type: "string" },
        line: { type: "string" },
        json: { type: "boolean" },
        print: { type: "string" },
      },
    }));
  } catch (e) {
    usage((e as Error).message);
  }
  const int = (name: string, fallback: number, min: number, max: number) => {
    const v = values[name];
    if (v === undefined) return fallback;
    const n = Number(v);
    if (!Number.isInteger(n) || n < min || n > max)
      usage(`--${name} must be an integer from ${min} to ${max}`);
    return n;
  };
  return {
    dir: resolveAssetsDir(values.assets as string | undefined),
    lives: int("lives", 1000, 1, 10_000_000),
    seed: int("seed", 1, 0, 2 ** 32 - 1),
    line: int("line", 0, 0, 8),
    json: values.json === true,
    print: int("print", 0, 0, 1000),
  };
}

function median(sorted: number[]): number {
  if (sorted.length === 0) return 0;
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

function main(): void {
  const opt = readOptions();
  let tables: ReturnType<typeof loadMainTables>;
  let story: StoryTables | undefined;
  try {
    const mainMissing = MAIN_TABLE_NAMES.some((name) => !existsSync(mainTablePath(opt.dir, name)));
    // An autobiography only needs the main achievement table; while the main story
    // is still being written, the fixture's stands in.
    const mainDir = opt.line > 0 && mainMissing ? FIXTURE_DIR : opt.dir;
    if (mainDir !== opt.dir)
      console.error(`main tables incomplete under ${opt.dir}; using the fixture main tables`);
    tables = loadMainTables(mainDir);
    if (opt.line > 0) story = loadStoryTables(opt.dir, opt.line, tables.problems);
  } catch (e) {
    if (e instanceof TableFileError) {
      console.error(e.message);
      process.exit(2);
    }
    throw e;
  }
  const main = tables.main;
  for (const p of tables.problems) console.error(`table: ${p}`);

  setStorage(new MemoryStore());
  resetLifetimeRecord();
  resetSaveData();
  const rng = seededRng(opt.seed);
  const eventsTable = story ? story.events : main.events;

  const ages: number[] = [];
  const seen = new Set<number>();
  const deaths = new Map<number, number>();
  const errors: string[] = [];
  const judges = new Map<string, number>();
  // A year repeats when the same life already showed its text.
  let years = 0;
  let repeated = 0;
  let shown = new Set<string>();
  const onYear = (y: { eventText: string }) => {
    years++;
    if (shown.has(y.eventText)) repeated++;
    shown.add(y.eventText);
  };
  for (let i = 0; i < opt.lives; i++) {
    const keep = i < opt.print;
    shown = new Set();
    const out = runLife(main, opt.line, story, rng, { keepYears: keep || !opt.json, onYear });
    for (const id of out.drawn) seen.add(id);
    if (!out.ok) {
      errors.push(`life ${i + 1}: ${out.error}`);
    } else {
      ages.push(out.age);
      const last = out.years[out.years.length - 1];
      if (last?.eventId != null) deaths.set(last.eventId, (deaths.get(last.eventId) ?? 0) + 1);
      if (out.summary) judges.set(out.summary.judge, (judges.get(out.summary.judge) ?? 0) + 1);
    }
    if (keep && !opt.json) {
      console.log(`\n=== life ${i + 1} (${out.summary?.ageLine ?? out.error}) ===`);
      for (const y of out.years)
        console.log(`${y.age}岁: ${yearText(y).replace(/\n/g, " / ")}${y.byline ? `  [${y.byline}]` : ""}`);
      if (out.summary) console.log(`total ${out.summary.total} ${out.summary.judge}`);
    }
    if (i % 50 === 0 || i === opt.lives - 1) progressBar(i + 1, opt.lives);
  }
  ages.sort((a, b) => a - b);
  // Rows limited to another story line can never unlock in this one.
  const locked = inIdOrder(main.achievement).filter(
    (a) => (a.evtlimit === -1 || a.evtlimit === opt.line) && !DEFAULT_CJ.ACJ.includes(a.id),
  );
  const eventsSeen = [...seen].filter((id) => eventsTable.has(id)).length;
  const result = {
    lives: opt.lives,
    errors: errors.length,
    age: { min: ages[0] ?? 0, median: median(ages), max: ages[ages.length - 1] ?? 0 },
    eventsSeen,
    eventsTotal: eventsTable.size,
    achievementsUnlocked: DEFAULT_CJ.ACJ.length,
    achievementsTotal: main.achievement.size,
    neverUnlocked: locked.map((a) => a.id),
    repeatShare: years > 0 ? repeated / years : 0,
  };
  // One line per failed life, and a failing exit, so a script or CI sees it.
  for (const e of errors) console.error(e);
  if (errors.length > 0) process.exitCode = 1;
  if (opt.json) {
    console.log(JSON.stringify(result));
    return;
  }
  const line = opt.line === 0 ? "main story" : `autobiography ${opt.line}`;
  console.log(
    `\n${result.lives} lives of the ${line} from ${opt.dir} (seed ${opt.seed}), ${result.errors} errors`,
  );
  console.log(`age: min ${result.age.min}, median ${result.age.median}, max ${result.age.max}`);
  const over = (n: number) => ages.filter((a) => a > n).length;
  console.log(`lives past 100: ${over(100)}, past 500: ${over(500)}`);
  console.log(`repeated years: ${(result.repeatShare * 100).toFixed(2)} % (${repeated} of ${years})`);
  console.log(`events drawn: ${eventsSeen} of ${result.eventsTotal}`);
  const named = new Set<number>();
  for (const row of (story ? story.age : main.age).values()) for (const c of row.event) named.add(c.id);
  const never = [...named].filter((id) => !seen.has(id)).sort((a, b) => a - b);
  console.log(
    `age-list events never drawn: ${never.length} of ${named.size}${never.length ? `: ${never.slice(0, 40).join(", ")}${never.length > 40 ? " …" : ""}` : ""}`,
  );
  console.log(`achievements unlocked: ${result.achievementsUnlocked} of ${result.achievementsTotal}`);
  if (locked.length)
    console.log(`never unlocked of those this line can unlock: ${locked.map((a) => a.id).join(", ")}`);
  console.log(`grades: ${[...judges].map(([j, n]) => `${j} ${n}`).join(", ")}`);
  const top = [...deaths].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log("last events of lives (top):");
  for (const [id, n] of top) console.log(`  ${id} ×${n}: ${eventsTable.get(id)?.event ?? ""}`);
}

main();
