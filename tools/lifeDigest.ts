// A digest of seeded lives: every year's texts and draws, the summary, the number
// of random numbers used and the saved records after each life. Two builds of the
// rules that play the same lives give the same digest, byte for byte.

import { createHash, type Hash } from "node:crypto";
import { join } from "node:path";
import { resetLifetimeRecord } from "../src/life/condition";
import { seededRng } from "../src/life/random";
import type { MainTables, StoryTables, Table } from "../src/life/tables";
import { resetSaveData } from "../src/progression/GlobalDefine";
import { SAVE_KEY } from "../src/progression/SaveUtils";
import { MemoryStore, setStorage } from "../src/progression/storage";
import { runLife } from "./lifeRunner";
import { ROOT } from "./tablesFromDisk";

export interface LineDigest {
  line: number;
  lives: number;
  seed: number;
  /** Lives that ended in an error; a digest of broken lives proves little. */
  errors: number;
  years: number;
  digest: string;
}

/** Plays `lives` seeded lives of one story line from a new player's state. */
export function digestLine(
  main: MainTables,
  line: number,
  story: StoryTables | undefined,
  lives: number,
  seed: number,
): LineDigest {
  const store = new MemoryStore();
  setStorage(store);
  resetLifetimeRecord();
  resetSaveData();
  const seeded = seededRng(seed);
  let draws = 0;
  const rng = () => {
    draws++;
    return seeded();
  };
  const hash = createHash("sha256");
  let errors = 0;
  let years = 0;
  for (let i = 0; i < lives; i++) {
    draws = 0;
    const out = runLife(main, line, story, rng, { keepYears: true });
    if (!out.ok) errors++;
    years += out.years.length;
    hash.update(`life ${i} ${out.ok} ${out.age} ${draws}\n`);
    for (const y of out.years) {
      hash.update(
        `${y.age}|${y.eventId}|${y.died}|${y.talentMessages}|${y.eventText}|${y.consequence}|${y.byline}|${y.achievement}\n`,
      );
    }
    const s = out.summary;
    if (s) {
      hash.update(
        `${s.TMS}|${s.ageLine}|${s.total}|${s.judge}|${s.grade}|${s.lines.join(",")}|${s.talents.map((t) => t.id).join(",")}|${s.popups.join("/")}\n`,
      );
    }
    hash.update(store.getItem(SAVE_KEY) ?? "no save");
  }
  return { line, lives, seed, errors, years, digest: hash.digest("hex") };
}

/** Plain data with object keys sorted; an age candidate counts by its id and weight only. */
function canonical(value: unknown): string {
  if (value === undefined || value === null) return "-";
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (typeof value === "object") {
    const o = value as Record<string, unknown>;
    const keys = "weight" in o && "id" in o ? ["id", "weight"] : Object.keys(o).sort();
    return `{${keys.map((k) => `${k}:${canonical(o[k])}`).join(",")}}`;
  }
  return JSON.stringify(value);
}

function feedTable<T extends object>(hash: Hash, name: string, table: Table<T>, fields: string[]): void {
  hash.update(`[${name}]`);
  for (const [key, record] of [...table].sort((a, b) => a[0] - b[0])) {
    const r = record as Record<string, unknown>;
    hash.update(`${key}:${fields.map((f) => canonical(r[f])).join("|")}\n`);
  }
}

/**
 * The content the lives are played on, read from the loaded records only, so a
 * table stored in another layout but loading to the same records keeps its print.
 */
export function tablesPrint(main: MainTables, story?: StoryTables): string {
  const hash = createHash("sha256");
  const events = ["id", "event", "include", "exclude", "effect", "branch", "postEvent", "NoRandom", "writer"];
  const age = ["age", "event"];
  feedTable(hash, "talents", main.talents, [
    "id",
    "name",
    "description",
    "grade",
    "show",
    "condition",
    "effect",
    "exclusive",
    "replacement",
    "status",
  ]);
  feedTable(hash, "events", main.events, events);
  feedTable(hash, "age", main.age, age);
  feedTable(hash, "achievement", main.achievement, [
    "id",
    "name",
    "description",
    "condition",
    "opportunity",
    "evtlimit",
    "grade",
    "hide",
  ]);
  feedTable(hash, "branchline", main.branchline, ["id", "name", "achievementID", "agename", "eventname"]);
  if (story) {
    feedTable(hash, "story events", story.events, events);
    feedTable(hash, "story age", story.age, age);
  }
  return hash.digest("hex").slice(0, 16);
}

/** How many seeded lives each line plays for the committed digests. */
export const DIGEST_LIVES: Readonly<Record<number, number>> = {
  0: 3000,
  1: 2000,
  2: 2000,
  3: 2000,
  4: 2000,
  5: 2000,
  6: 2000,
  7: 2000,
  8: 2000,
};
export const DIGEST_SEED = 1;
export const DIGEST_FILE = join(ROOT, "tests", "fixtures", "lifeDigests.json");
export const DIGEST_LINES = [0, 1, 2, 3, 4, 5, 6, 7, 8] as const;

export interface DigestFile {
  /** The tables print per line, so a content change is told apart from a rules change. */
  lines: Array<LineDigest & { tables: string }>;
}
