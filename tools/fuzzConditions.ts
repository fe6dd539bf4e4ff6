// Feeds many generated condition texts, deep and long ones among them, to every entry point
// of the condition language and counts what throws, and every answer that differs from the
// plain reading:
// - the plain, compiled and cached readings, and the checker's reading of a text;
// - the tracked slots the year step reads: a text whole, as an event's include or exclude,
//   and folded at one age, before and after the records change;
// - in batches, whole tables made of the texts: the table checker over them, and seeded lives
//   played through them with tracked conditions and with plain parsing, which must be the same.
//
//   npx tsx tools/fuzzConditions.ts [--texts N] [--seed S] [--batch B]
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { parseArgs } from "node:util";
import fc from "fast-check";
import {
  check,
  checker,
  checkParsedCondition,
  compileCondition,
  conditionProblem,
  DEFAULT_CJ,
  DEFAULT_PROP,
  parseCondition,
  resetLifeRecord,
  resetLifetimeRecord,
  setReferenceMode,
} from "../src/life/condition";
import { seededRng } from "../src/life/random";
import {
  ageAtoms,
  atAge,
  conditionSlot,
  eventSlot,
  eventSlotAtAge,
  holds,
  syncRecords,
  trimSlots,
} from "../src/life/tracking";
import { atoms } from "./checkerFindings";
import { digestLine } from "./lifeDigest";
import { checkTables } from "./tableChecker";
import { FIXTURE_DIR, loadMainTables } from "./tablesFromDisk";

const { values } = parseArgs({
  options: { texts: { type: "string" }, seed: { type: "string" }, batch: { type: "string" } },
});
const total = Number(values.texts ?? 100000);
const seed = Number(values.seed ?? 1);
const BATCH = Math.max(1, Number(values.batch ?? 500));

const pieces = fc.constantFrom(
  ..."()&|[],-?!<>=@ :".split(""),
  ">=",
  "<=",
  ..."CHR INT STR MNY SPR LIF AGE TLT EVT TMS AEVT ATLT ACJ SUM HAGE XYZ".split(" "),
  "1",
  "-2",
  "10001",
  "4503599627370497",
  "9007199254740993",
  "99999999999999999999",
);
const atom = fc.constantFrom(
  "CHR>-1",
  "EVT?[10001,10002]",
  "TLT![1001]",
  "AGE?[0]",
  "AGE?[2,3]",
  "TMS<5",
  "(INT>1)",
  "MNY<=9007199254740992",
);
const texts = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 200 }) },
  { weight: 4, arbitrary: fc.array(pieces, { maxLength: 300 }).map((p) => p.join("")) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 10000 }), atom, fc.boolean())
      .map(([n, a, closed]) => `${"(".repeat(n)}${a}${closed ? ")".repeat(n) : ""}`),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 15000 }), atom, fc.constantFrom("&", "|", "@", ""))
      .map(([n, a, j]) => Array.from({ length: n }, () => a).join(j)),
  },
  {
    // `&` and `|` mixed at one level: in turn, or at random.
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 2, max: 12000 }), fc.array(atom, { minLength: 1, maxLength: 5 }), fc.boolean())
      .map(([n, as, turn]) => {
        let text = as[0] as string;
        for (let k = 1; k < n; k++) {
          const or = turn ? k % 2 === 1 : ((k * 2654435761) >>> 16) % 3 === 0;
          text += `${or ? "|" : "&"}${as[k % as.length]}`;
        }
        return text;
      }),
  },
);

let exceptions = 0;
let disagreements = 0;
let deep = 0;
let long = 0;
let lives = 0;

function fail(kind: "exception" | "disagreement", where: string, text: string, detail: string): void {
  if (kind === "exception") exceptions++;
  else disagreements++;
  if (exceptions + disagreements <= 10)
    console.error(`${kind} in ${where}: ${detail} on ${JSON.stringify(text.slice(0, 80))}`);
}

function guard<T>(where: string, text: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    fail("exception", where, text, (e as Error).message);
    return undefined;
  }
}

/** Calls `fn` under `guard`, and counts an answer other than `want`. */
function same(where: string, text: string, fn: () => boolean, want: boolean): void {
  const got = guard(where, text, fn);
  if (got !== undefined && got !== want) fail("disagreement", where, text, `${got}, plainly ${want}`);
}

// Records a condition may read, with values near the literals the texts use.
const NUMBERS = [-3, -2, -1, 0, 1, 2, 3, 5, 10000, 10001, 2 ** 52, 2 ** 53, 2 ** 53 + 2, 1e20];
const IDS = [1001, 1002, 1022, 10001, 10002, 10005];
const pick = <T>(r: () => number, list: readonly T[]): T => list[Math.floor(r() * list.length)] as T;
const some = (r: () => number): number[] => IDS.filter(() => r() < 0.3);

function setRecords(r: () => number): void {
  for (const code of ["CHR", "INT", "STR", "MNY", "SPR"] as const) DEFAULT_PROP[code] = pick(r, NUMBERS);
  DEFAULT_PROP.LIF = pick(r, [0, 1]);
  DEFAULT_PROP.AGE = pick(r, [0, 1, 2, 3]);
  DEFAULT_PROP.TLT = some(r);
  DEFAULT_PROP.EVT = some(r);
  DEFAULT_CJ.TMS = pick(r, NUMBERS);
  DEFAULT_CJ.SUM = pick(r, NUMBERS);
  DEFAULT_CJ.AEVT = some(r);
  DEFAULT_CJ.ATLT = some(r);
}

/** A change such as a year makes: a number moves, an id is gained, a talent is replaced. */
function editRecords(r: () => number): void {
  DEFAULT_PROP[pick(r, ["CHR", "INT", "STR", "MNY", "SPR"] as const)] = pick(r, NUMBERS);
  DEFAULT_CJ.TMS = pick(r, NUMBERS);
  DEFAULT_PROP.EVT.push(pick(r, IDS));
  DEFAULT_CJ.AEVT.push(pick(r, IDS));
  if (DEFAULT_PROP.TLT.length > 0) DEFAULT_PROP.TLT[0] = pick(r, IDS);
}

const records = seededRng(seed);

/** Every entry point on one text, each answer against the plain reading. */
function oneText(text: string): void {
  const parsed = guard("parseCondition", text, () => parseCondition(text));
  if (!parsed) return;
  guard("conditionProblem", text, () => conditionProblem(text));
  guard("atoms", text, () => atoms(parsed));
  guard("ageAtoms", text, () => ageAtoms(parsed));
  // Nothing may hold a slot number across a trim.
  guard("trimSlots", text, () => trimSlots());
  setRecords(records);
  const age = DEFAULT_PROP.AGE;
  const aged = guard("atAge", text, () => atAge(parsed, age));
  // Each with what it answers when the text holds: the slots read at one age are asked only
  // while AGE is that age, as the year step asks them.
  const slots = guard(
    "slots",
    text,
    (): Array<[string, number, boolean]> => [
      ["conditionSlot", conditionSlot(text, true), true],
      ["eventSlot exclude", eventSlot(text, undefined), false],
      ["eventSlot include", eventSlot(undefined, text), true],
      ...(aged === undefined
        ? []
        : ([
            ["eventSlotAtAge include", eventSlotAtAge(false, aged), true],
            ["eventSlotAtAge exclude", eventSlotAtAge(aged, true), false],
          ] as Array<[string, number, boolean]>)),
    ],
  );
  const compiled = guard("compileCondition", text, () => compileCondition(text));
  for (let round = 0; round < 2; round++) {
    if (round === 1) editRecords(records);
    const plain = guard("checkParsedCondition", text, () => checkParsedCondition(parsed));
    if (plain === undefined) return;
    same("check", text, () => check(text), plain);
    same("check include", text, () => check(text, "include"), plain);
    same("checker", text, () => checker(text, "exclude")(), plain);
    if (compiled) same("compileCondition", text, compiled, plain);
    if (!slots) continue;
    guard("syncRecords", text, () => syncRecords());
    for (const [where, slot, holding] of slots) same(where, text, () => holds(slot), plain === holding);
  }
}

// ---- whole tables made of the texts ---------------------------------------------

const dir = mkdtempSync(join(tmpdir(), "quillmere-fuzz-"));
cpSync(FIXTURE_DIR, dir, { recursive: true });
const tablePath = (name: string) => join(dir, "music", "0", `${name}.json`);
const readDoc = (name: string) =>
  JSON.parse(readFileSync(tablePath(name), "utf8")) as Record<string, unknown>;
const fixture = {
  events: readDoc("events"),
  age: readDoc("age") as Record<string, { age: unknown; event: unknown[] }>,
  talents: readDoc("talents") as Record<string, Record<string, unknown>>,
  achievement: readDoc("achievement"),
};

/** The fixture story with the texts as includes, excludes, branches, talent and achievement conditions. */
function writeBatch(batch: string[]): void {
  const events: Record<string, unknown> = { ...fixture.events };
  const achievement: Record<string, unknown> = { ...fixture.achievement };
  const talents: Record<string, unknown> = {};
  const ids: number[] = [];
  batch.forEach((text, k) => {
    const id = 10100 + k;
    ids.push(id);
    const kind = k % 3;
    events[id] = {
      id,
      event: `第${k}件事。`,
      ...(kind === 0 ? { include: text } : kind === 1 ? { exclude: text } : {}),
      branch: [`${text}:10004`, `${text}:${id}`],
      postEvent: "然后呢。",
    };
    const a = 101 + Object.keys(fixture.achievement).length + k;
    achievement[a] = {
      id: a,
      name: `第${k}个`,
      description: "试",
      condition: text,
      opportunity: ["START", "TRAJECTORY", "SUMMARY", "END"][k % 4],
      evtlimit: k % 4 === 3 ? -1 : 0,
      grade: 0,
      hide: 0,
    };
  });
  Object.entries(fixture.talents).forEach(([key, t], k) => {
    talents[key] = t.show === 1 && batch.length > 0 ? { ...t, condition: batch[k % batch.length] } : t;
  });
  const age: Record<string, unknown> = {};
  for (const [key, row] of Object.entries(fixture.age))
    age[key] = { ...row, event: Number(key) < 7 ? [...row.event, ...ids] : row.event };
  writeFileSync(tablePath("events"), JSON.stringify(events));
  writeFileSync(tablePath("achievement"), JSON.stringify(achievement));
  writeFileSync(tablePath("talents"), JSON.stringify(talents));
  writeFileSync(tablePath("age"), JSON.stringify(age));
}

function tables(batch: string[], batchSeed: number): void {
  const label = `batch of ${batch.length} from ${JSON.stringify((batch[0] ?? "").slice(0, 40))}`;
  guard("writing the batch", label, () => writeBatch(batch));
  guard("checkTables", label, () => checkTables(dir));
  const loaded = guard("loadMainTables", label, () => loadMainTables(dir));
  if (!loaded) return;
  const play = (reference: boolean) =>
    guard(reference ? "lives with plain parsing" : "lives", label, () => {
      setReferenceMode(reference);
      try {
        return digestLine(loaded.main, 0, undefined, 1, batchSeed);
      } finally {
        setReferenceMode(false);
      }
    });
  const tracked = play(false);
  const plain = play(true);
  lives += 2;
  if (tracked && tracked.errors > 0) fail("exception", "lives", label, `${tracked.errors} lives failed`);
  if (tracked && plain && tracked.digest !== plain.digest)
    fail("disagreement", "lives", label, "tracked and plain lives differ");
}

const start = performance.now();
let batch: string[] = [];
let done = 0;
// Drawn a thousand at a time, each thousand from a seed of its own: all at once, the long texts
// alone would fill the heap.
function* generated(): Generator<string> {
  for (let from = 0; from < total; from += 1000)
    yield* fc.sample(texts, { numRuns: Math.min(1000, total - from), seed: seed + from });
}

for (const text of generated()) {
  if (text.length > 10000) long++;
  if (/\({1000}/.test(text)) deep++;
  oneText(text);
  batch.push(text);
  done++;
  if (batch.length === BATCH || done === total) {
    resetLifeRecord();
    resetLifetimeRecord();
    tables(batch, seed + done);
    batch = [];
  }
  if (done % 10000 === 0)
    console.error(
      `${done} texts: ${exceptions} exceptions, ${disagreements} unlike the plain reading so far`,
    );
}
rmSync(dir, { recursive: true, force: true });
const seconds = (performance.now() - start) / 1000;
console.log(
  `${total} texts (${deep} nested 1000+ deep, ${long} longer than 10,000 characters) and ${lives} lives ` +
    `through tables of them: ${exceptions} exceptions, ${disagreements} answers unlike the plain reading, ` +
    `${seconds.toFixed(1)} s`,
);
process.exitCode = exceptions + disagreements > 0 ? 1 : 0;
