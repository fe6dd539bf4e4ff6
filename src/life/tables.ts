// Story tables: typed records read from the JSON documents of the bundles.
//
// Ids are integers whatever form the table wrote them in. Entries that do not
// follow the formats never stop a table from loading; each is handled in one
// way and reported as "{table}:{id}:{field}: {problem}":
// - a record whose key is not an integer id, or that is not an object: dropped;
// - a missing or non-text `event`, `name` or `description`: an empty text;
// - an effect value that is not an integer: that key is dropped;
// - an `RDM` outside 0 to MAX_RDM: clamped into that range;
// - a branch entry that is a bare id (such as 10000): an unconditional branch to it;
// - a branch entry without a colon or with no id after it (" ", "EVT?[10000]"): skipped;
// - an age candidate whose id or weight cannot be read, or whose weight is not
//   above 0: skipped (a weight of 0 could never be drawn anyway);
// - a talent `exclusive` entry or `replacement` candidate that is not an id: skipped;
// - a `grade` outside 0 to 3 on a talent or achievement: 0.
import { isIdText, weightOf } from "./tableText";

export type EffectKey = "CHR" | "INT" | "STR" | "MNY" | "SPR" | "LIF" | "AGE" | "RDM";
export const EFFECT_KEYS: readonly EffectKey[] = ["CHR", "INT", "STR", "MNY", "SPR", "LIF", "AGE", "RDM"];
export type Effect = Partial<Record<EffectKey, number>>;
/** The most random points one effect hands out (the data uses 1 to 8). */
export const MAX_RDM = 100;

export interface TalentRecord {
  id: number;
  name: string;
  description: string;
  grade: number;
  show: number;
  condition?: string;
  effect?: Effect;
  exclusive?: number[];
  replacement?: { grade: number } | { talent: number[] };
  status?: number;
}

export interface BranchEntry {
  /** The text before the first colon; null for an unconditional branch. */
  condition: string | null;
  target: number;
}

export interface EventRecord {
  id: number;
  event: string;
  include?: string;
  exclude?: string;
  effect?: Effect;
  branch?: BranchEntry[];
  postEvent?: string;
  NoRandom?: number;
  writer?: string;
}

export interface Candidate {
  id: number;
  weight: number;
}

export interface AgeRecord {
  age: number;
  event: Candidate[];
}

export type Opportunity = "START" | "TRAJECTORY" | "SUMMARY" | "END";

export interface AchievementRecord {
  id: number;
  name: string;
  description: string;
  condition?: string;
  opportunity: string;
  evtlimit: number;
  grade: number;
  hide: number;
}

export interface BranchLineRecord {
  id: number;
  name: string;
  achievementID: number;
  agename?: string;
  eventname?: string;
}

export interface ContributorRecord {
  id: number;
  name: string;
  type: number;
  Interest?: string;
}

/** Records by integer id; an age table is keyed by age. */
export type Table<T> = Map<number, T>;

export interface Loaded<T> {
  table: Table<T>;
  problems: string[];
}

// ---- small readers -------------------------------------------------------------

/** An id written as a number or a numeric text; null when it is neither. */
export function readId(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) ? value : null;
  if (typeof value === "string" && isIdText(value)) return Number.parseInt(value, 10);
  return null;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

class Reader {
  readonly problems: string[] = [];
  constructor(readonly tableName: string) {}

  problem(id: string | number, field: string, text: string): void {
    this.problems.push(`${this.tableName}:${id}:${field}: ${text}`);
  }

  /** Walks the records of a table document, dropping those that cannot be records. */
  records(doc: unknown, each: (id: number, rec: Record<string, unknown>) => void): void {
    if (!isObject(doc)) {
      this.problem("-", "-", "the table is not a JSON object keyed by id");
      return;
    }
    for (const [key, rec] of Object.entries(doc)) {
      const id = readId(key);
      if (id === null) {
        this.problem(key, "-", "key is not an integer id; record dropped");
        continue;
      }
      if (!isObject(rec)) {
        this.problem(key, "-", "record is not an object; dropped");
        continue;
      }
      each(id, rec);
    }
  }

  text(id: number, rec: Record<string, unknown>, field: string, required: boolean): string | undefined {
    const v = rec[field];
    if (v === undefined) {
      if (required) this.problem(id, field, "missing");
      return required ? "" : undefined;
    }
    if (typeof v !== "string") {
      this.problem(id, field, "not a text");
      return required ? String(v) : undefined;
    }
    return v;
  }

  int(
    id: number,
    rec: Record<string, unknown>,
    field: string,
    fallback: number | undefined,
  ): number | undefined {
    const v = rec[field];
    if (v === undefined) return fallback;
    const n = readId(v);
    if (n === null) {
      this.problem(id, field, `not an integer: ${JSON.stringify(v)}`);
      return fallback;
    }
    return n;
  }

  grade(id: number, rec: Record<string, unknown>): number {
    const g = this.int(id, rec, "grade", 0) as number;
    if (g < 0 || g > 3) {
      this.problem(id, "grade", `grade ${g} outside 0 to 3; read as 0`);
      return 0;
    }
    return g;
  }

  effect(id: number, rec: Record<string, unknown>): Effect | undefined {
    const v = rec.effect;
    if (v === undefined) return undefined;
    if (!isObject(v)) {
      this.problem(id, "effect", "not an object; ignored");
      return undefined;
    }
    const effect: Effect = {};
    for (const [key, value] of Object.entries(v)) {
      if (!(EFFECT_KEYS as readonly string[]).includes(key)) {
        this.problem(id, "effect", `unknown key ${key}; ignored`);
        continue;
      }
      const n = readId(value);
      if (n === null) {
        this.problem(id, "effect", `${key} is not an integer; ignored`);
        continue;
      }
      if (key === "RDM" && (n < 0 || n > MAX_RDM)) {
        // Each point of RDM is one draw in the year step: a huge value would stall the game.
        const clamped = n < 0 ? 0 : MAX_RDM;
        this.problem(id, "effect", `RDM ${n} outside 0 to ${MAX_RDM}; read as ${clamped}`);
        effect.RDM = clamped;
        continue;
      }
      effect[key as EffectKey] = n;
    }
    return effect;
  }

  condition(id: number, rec: Record<string, unknown>, field: string): string | undefined {
    const v = rec[field];
    if (v === undefined) return undefined;
    if (typeof v !== "string") {
      this.problem(id, field, "condition is not a text; ignored");
      return undefined;
    }
    return v;
  }

  idList(id: number, values: unknown, field: string): number[] {
    if (!Array.isArray(values)) {
      this.problem(id, field, "not a list; ignored");
      return [];
    }
    const ids: number[] = [];
    for (const item of values) {
      const n = readId(typeof item === "string" ? (item.split("*")[0] as string) : item);
      if (n === null) this.problem(id, field, `entry ${JSON.stringify(item)} is not an id; skipped`);
      else ids.push(n);
    }
    return ids;
  }
}

// ---- entries ---------------------------------------------------------------------

/** Splits a branch entry at its first colon; a bare id branches unconditionally. */
export function parseBranchEntry(entry: unknown): BranchEntry | string {
  const bare = readId(entry);
  if (bare !== null) return { condition: null, target: bare };
  if (typeof entry !== "string") return "branch entry is not a text";
  const colon = entry.indexOf(":");
  if (colon === -1) return `branch entry ${JSON.stringify(entry)} has no target`;
  const target = readId(entry.slice(colon + 1));
  if (target === null) return `branch entry ${JSON.stringify(entry)} has no target id after the colon`;
  return { condition: entry.slice(0, colon), target };
}

/** Splits an age candidate into id and weight: 10035, "10035", "10069*0.03". */
export function parseCandidate(entry: unknown): Candidate | string {
  const bare = readId(entry);
  if (bare !== null) return { id: bare, weight: 1 };
  if (typeof entry !== "string") return `candidate ${JSON.stringify(entry)} is not an id`;
  const star = entry.indexOf("*");
  if (star === -1) return `candidate ${JSON.stringify(entry)} is not an id`;
  const id = isIdText(entry, 0, star) ? Number.parseInt(entry, 10) : null;
  const weight = weightOf(entry, star + 1);
  if (id === null) return `candidate ${JSON.stringify(entry)} has no id before "*"`;
  if (!(weight > 0) || !Number.isFinite(weight))
    return `candidate ${JSON.stringify(entry)} has no weight above 0`;
  return { id, weight };
}

// ---- tables ----------------------------------------------------------------------

export function loadTalents(doc: unknown): Loaded<TalentRecord> {
  const r = new Reader("talents");
  const table: Table<TalentRecord> = new Map();
  r.records(doc, (id, rec) => {
    const t: TalentRecord = {
      id,
      name: r.text(id, rec, "name", true) as string,
      description: r.text(id, rec, "description", true) as string,
      grade: r.grade(id, rec),
      show: r.int(id, rec, "show", 0) as number,
    };
    const condition = r.condition(id, rec, "condition");
    if (condition !== undefined) t.condition = condition;
    const effect = r.effect(id, rec);
    if (effect) t.effect = effect;
    if (rec.exclusive !== undefined) t.exclusive = r.idList(id, rec.exclusive, "exclusive");
    if (rec.replacement !== undefined) {
      const rep = rec.replacement;
      if (isObject(rep) && rep.grade !== undefined) {
        const g = readId(Array.isArray(rep.grade) ? rep.grade[0] : rep.grade);
        if (g === null) r.problem(id, "replacement", "grade is not an integer; ignored");
        else t.replacement = { grade: g };
      } else if (isObject(rep) && rep.talent !== undefined) {
        t.replacement = { talent: r.idList(id, rep.talent, "replacement") };
      } else {
        r.problem(id, "replacement", "neither grade nor talent; ignored");
      }
    }
    const status = r.int(id, rec, "status", undefined);
    if (status !== undefined) t.status = status;
    table.set(id, t);
  });
  return { table, problems: r.problems };
}

export function loadEvents(doc: unknown, tableName = "events"): Loaded<EventRecord> {
  const r = new Reader(tableName);
  const table: Table<EventRecord> = new Map();
  r.records(doc, (id, rec) => {
    const declared = r.int(id, rec, "id", id);
    if (declared !== id) r.problem(id, "id", `id ${declared} differs from the key; the key is used`);
    const e: EventRecord = { id, event: r.text(id, rec, "event", true) as string };
    const include = r.condition(id, rec, "include");
    if (include !== undefined) e.include = include;
    const exclude = r.condition(id, rec, "exclude");
    if (exclude !== undefined) e.exclude = exclude;
    const effect = r.effect(id, rec);
    if (effect) e.effect = effect;
    if (rec.branch !== undefined) {
      if (!Array.isArray(rec.branch)) {
        r.problem(id, "branch", "not a list; ignored");
      } else {
        e.branch = [];
        for (const entry of rec.branch) {
          const b = parseBranchEntry(entry);
          if (typeof b === "string") r.problem(id, "branch", `${b}; skipped`);
          else {
            if (b.condition === null)
              r.problem(id, "branch", `bare id ${b.target}; taken as an unconditional branch`);
            e.branch.push(b);
          }
        }
      }
    }
    const postEvent = r.text(id, rec, "postEvent", false);
    if (postEvent !== undefined) e.postEvent = postEvent;
    const noRandom = r.int(id, rec, "NoRandom", undefined);
    if (noRandom !== undefined) e.NoRandom = noRandom;
    const writer = r.text(id, rec, "writer", false);
    if (writer !== undefined) e.writer = writer;
    table.set(id, e);
  });
  return { table, problems: r.problems };
}

export function loadAge(doc: unknown, tableName = "age"): Loaded<AgeRecord> {
  const r = new Reader(tableName);
  const table: Table<AgeRecord> = new Map();
  r.records(doc, (age, rec) => {
    const list = rec.event;
    const event: Candidate[] = [];
    if (!Array.isArray(list)) r.problem(age, "event", "candidate list missing or not a list");
    else
      for (const entry of list) {
        const c = parseCandidate(entry);
        if (typeof c === "string") r.problem(age, "event", `${c}; skipped`);
        else event.push(c);
      }
    table.set(age, { age, event });
  });
  return { table, problems: r.problems };
}

export function loadAchievements(doc: unknown): Loaded<AchievementRecord> {
  const r = new Reader("achievement");
  const table: Table<AchievementRecord> = new Map();
  r.records(doc, (id, rec) => {
    const a: AchievementRecord = {
      id,
      name: r.text(id, rec, "name", true) as string,
      description: r.text(id, rec, "description", true) as string,
      opportunity: r.text(id, rec, "opportunity", true) as string,
      evtlimit: r.int(id, rec, "evtlimit", 0) as number,
      grade: r.grade(id, rec),
      hide: r.int(id, rec, "hide", 0) as number,
    };
    const condition = r.condition(id, rec, "condition");
    if (condition !== undefined) a.condition = condition;
    else r.problem(id, "condition", "missing; the achievement can never be earned");
    table.set(id, a);
  });
  return { table, problems: r.problems };
}

export function loadBranchLines(doc: unknown): Loaded<BranchLineRecord> {
  const r = new Reader("branchline");
  const table: Table<BranchLineRecord> = new Map();
  r.records(doc, (id, rec) => {
    const b: BranchLineRecord = {
      id,
      name: r.text(id, rec, "name", true) as string,
      achievementID: r.int(id, rec, "achievementID", 0) as number,
    };
    const agename = r.text(id, rec, "agename", false);
    if (agename !== undefined) b.agename = agename;
    const eventname = r.text(id, rec, "eventname", false);
    if (eventname !== undefined) b.eventname = eventname;
    table.set(id, b);
  });
  return { table, problems: r.problems };
}

export function loadContributors(doc: unknown): Loaded<ContributorRecord> {
  const r = new Reader("composerlist");
  const table: Table<ContributorRecord> = new Map();
  r.records(doc, (id, rec) => {
    const c: ContributorRecord = {
      id,
      name: r.text(id, rec, "name", true) as string,
      type: r.int(id, rec, "type", 2) as number,
    };
    const interest = r.text(id, rec, "Interest", false);
    if (interest !== undefined) c.Interest = interest;
    table.set(id, c);
  });
  return { table, problems: r.problems };
}

/** Records of a table in ascending id order (the tables are looked up by key, walked in id order). */
export function inIdOrder<T>(table: Table<T>): T[] {
  return [...table.keys()].sort((a, b) => a - b).map((k) => table.get(k) as T);
}

/** The main story's tables, filed by asset name. */
export interface MainTables {
  talents: Table<TalentRecord>;
  events: Table<EventRecord>;
  age: Table<AgeRecord>;
  achievement: Table<AchievementRecord>;
  branchline: Table<BranchLineRecord>;
}

/** One story line's pair: what the year step reads. */
export interface StoryTables {
  age: Table<AgeRecord>;
  events: Table<EventRecord>;
}

/** The asset names of the main tables, as the bundle files them. */
export const MAIN_TABLE_NAMES = ["talents", "events", "age", "achievement", "branchline"] as const;
export type MainDocs = Record<(typeof MAIN_TABLE_NAMES)[number], unknown>;

/** Files the five main documents; every loader's findings are gathered. */
export function fileMainTables(docs: MainDocs): { main: MainTables; problems: string[] } {
  const talents = loadTalents(docs.talents);
  const events = loadEvents(docs.events);
  const age = loadAge(docs.age);
  const achievement = loadAchievements(docs.achievement);
  const branchline = loadBranchLines(docs.branchline);
  return {
    main: {
      talents: talents.table,
      events: events.table,
      age: age.table,
      achievement: achievement.table,
      branchline: branchline.table,
    },
    problems: [talents, events, age, achievement, branchline].flatMap((t) => t.problems),
  };
}

/** Files one autobiography's pair of documents. */
export function fileStoryTables(
  ageDoc: unknown,
  eventsDoc: unknown,
  line: number,
): { story: StoryTables; problems: string[] } {
  const age = loadAge(ageDoc, `age_${line}`);
  const events = loadEvents(eventsDoc, `events_${line}`);
  return { story: { age: age.table, events: events.table }, problems: [...age.problems, ...events.problems] };
}
