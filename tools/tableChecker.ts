// Checks the shipped story tables against their formats, the condition grammar,
// the ids the rules rely on and the shape the game is built for. Every finding
// is one line "{table}:{id}:{field}: {problem}".
import { existsSync } from "node:fs";
import { join } from "node:path";
import {
  type AchievementRecord,
  type AgeRecord,
  type EventRecord,
  type Loaded,
  loadAchievements,
  loadAge,
  loadBranchLines,
  loadContributors,
  loadEvents,
  loadTalents,
  type Table,
  type TalentRecord,
} from "../src/life/tables";
import { checkStoryPair, idRun } from "./agePairChecks";
import { atoms, conditionFindings, count, Findings, parsedCondition } from "./checkerFindings";
import { checkContentRules } from "./contentRules";
import { checkStoryShape } from "./storyShapeChecks";
import { readJsonFile, TableFileError } from "./tablesFromDisk";

export interface CheckReport {
  findings: string[];
  /** Figures worth knowing that are not problems. */
  notes: string[];
}

const PURPLE = [1005, 1010, 1014, 1018, 1019, 1024, 1025, 1083, 1104, 1112, 1128, 1131, 1134, 1140, 1144];
const GUARANTEED = PURPLE.filter((id) => id !== 1131);
const POINT_MODIFIERS = [1007, 1019, 1063, 1064, 1084, 1085, 1086, 1122];
const NOT_A_BOY = [1004, 1024, 1025, 1113];
const COLLECTED = [1023, 1048, 1064, 1114, 1135, 1141];
const OPPORTUNITIES = ["START", "TRAJECTORY", "SUMMARY", "END"];
const LINKS: Record<number, [string, number]> = {
  1: ["zhixieweiji", 213],
  2: ["wulinenchoulu", 165],
  3: ["luanshifengyu", 115],
  4: ["yizherenxin", 139],
  5: ["guanyuwochengweishilaimudenaxieshi", 226],
  6: ["woshidashixian", 193],
  7: ["nvdizhuan", 128],
  8: ["chuangshidai", 182],
};
const FULL_MAIN_EVENTS = 2485;

/** How the checker reads a table file: from disk, or from a writer's unsaved edit. */
export interface TableReader {
  read(path: string): unknown;
  exists(path: string): boolean;
}

const DISK: TableReader = { read: readJsonFile, exists: existsSync };

function load<T>(
  f: Findings,
  reader: TableReader,
  table: string,
  path: string,
  loader: (doc: unknown) => Loaded<T>,
): Table<T> | null {
  let doc: unknown;
  try {
    doc = reader.read(path);
  } catch (e) {
    if (e instanceof TableFileError) {
      f.add(table, "-", "-", e.message);
      return null;
    }
    throw e;
  }
  const loaded = loader(doc);
  // One push per problem: a table can hold more than a spread can pass.
  for (const p of loaded.problems) f.findings.push(p);
  return loaded.table;
}

function checkTalents(f: Findings, talents: Table<TalentRecord>): void {
  const t = "talents";
  idRun(f, t, [...talents.keys()], 1001);
  if (talents.size !== 153) f.add(t, "-", "-", `${talents.size} talents; the game is built for 153`);
  const split = [0, 1, 2, 3].map((g) => count(talents.values(), (x) => x.grade === g));
  if (split.join("/") !== "87/43/15/8")
    f.add(t, "-", "grade", `grades ${split.join("/")}; expected 87/43/15/8`);
  const purple = [...talents.values()].filter((x) => x.grade === 2).map((x) => x.id);
  for (const id of PURPLE) if (!purple.includes(id)) f.add(t, id, "grade", "must be purple (grade 2)");
  for (const id of purple)
    if (!PURPLE.includes(id)) f.add(t, id, "grade", "purple, but not one of the fifteen");
  const shown = count(talents.values(), (x) => x.show === 1);
  if (shown !== 69) f.add(t, "-", "show", `${shown} talents fire; expected 69`);
  const replacing = count(talents.values(), (x) => x.replacement !== undefined);
  if (replacing !== 5) f.add(t, "-", "replacement", `${replacing} replacements; expected 5`);
  const status = [...talents.values()].filter((x) => x.status !== undefined).map((x) => x.id);
  for (const id of [...POINT_MODIFIERS, 1100])
    if (!status.includes(id)) f.add(t, id, "status", "announces a change of points but has no status");
  if (status.length !== 9) f.add(t, "-", "status", `${status.length} talents carry a status; expected 9`);
  if (talents.get(1100)?.status !== 1) f.add(t, 1100, "status", "must promise one point (status 1)");
  for (const x of talents.values()) {
    conditionFindings(f, t, x.id, "condition", x.condition);
    if (x.show !== 0 && x.show !== 1) f.add(t, x.id, "show", `show ${x.show}; must be 0 or 1`);
    if (x.show === 1 && !x.effect && !x.replacement)
      f.add(t, x.id, "effect", "fires but has neither effect nor replacement");
    if (x.show === 0 && x.effect)
      f.add(t, x.id, "effect", "never fires (show 0), so its effect is never applied");
    for (const key of ["LIF", "AGE"] as const)
      if (x.effect?.[key]) f.add(t, x.id, "effect", `${key} on a talent`);
    for (const id of x.exclusive ?? [])
      if (!talents.has(id)) f.add(t, x.id, "exclusive", `talent ${id} does not exist`);
    const rep = x.replacement;
    if (rep && "talent" in rep)
      for (const id of rep.talent)
        if (!talents.has(id)) f.add(t, x.id, "replacement", `talent ${id} does not exist`);
    if (rep && "grade" in rep && (rep.grade < 0 || rep.grade > 3))
      f.add(t, x.id, "replacement", `grade ${rep.grade} outside 0 to 3`);
  }
  for (const id of [1001, 1022, ...POINT_MODIFIERS, ...NOT_A_BOY, ...COLLECTED, ...GUARANTEED]) {
    if (!talents.has(id)) f.add(t, id, "-", "named by the rules but missing");
  }
  for (const id of POINT_MODIFIERS)
    if (talents.get(id)?.show === 1)
      f.add(t, id, "show", "point modifiers act at the choice, not in the year step");
  const t1146 = talents.get(1146);
  if (!t1146?.replacement || t1146.show !== 1 || t1146.condition !== undefined) {
    f.add(
      t,
      1146,
      "replacement",
      "must fire in the first year (show 1, no condition) and turn into another talent",
    );
  }
  const rdm = [...talents.values()].filter((x) => x.effect?.RDM).map((x) => x.effect?.RDM);
  if (rdm.sort().join(",") !== "1,2,4,8")
    f.add(t, "-", "effect", `RDM values ${rdm.join(",") || "none"}; expected 1, 2, 4 and 8`);
}

function mentions(events: Table<EventRecord>, pred: (text: string) => boolean): boolean {
  for (const e of events.values()) {
    if ((e.include && pred(e.include)) || (e.exclude && pred(e.exclude))) return true;
    for (const b of e.branch ?? []) if (b.condition && pred(b.condition)) return true;
  }
  return false;
}

function checkMainEvents(
  f: Findings,
  events: Table<EventRecord>,
  age: Table<AgeRecord>,
  talents: Table<TalentRecord> | null,
  writers: Set<string> | null,
): void {
  const t = "events";
  if (events.size > FULL_MAIN_EVENTS)
    f.add(t, "-", "-", `${events.size} events; at most ${FULL_MAIN_EVENTS}`);
  f.notes.push(`main events: ${events.size} of the full ${FULL_MAIN_EVENTS}`);
  for (const e of events.values()) {
    if (e.id < 10000 || e.id > 200280) f.add(t, e.id, "id", "outside 10000 to 200280");
    for (const key of ["RDM"] as const) if (e.effect?.[key]) f.add(t, e.id, "effect", `${key} on an event`);
    if (e.effect?.LIF !== undefined && e.effect.LIF !== -1)
      f.add(t, e.id, "effect", `LIF ${e.effect.LIF}; events only ever subtract 1`);
    if (e.writer !== undefined && writers && !writers.has(e.writer))
      f.add(t, e.id, "writer", `${e.writer} is not in the contributor list`);
    for (const cond of [e.include, e.exclude, ...(e.branch ?? []).map((b) => b.condition)]) {
      if (!cond || !talents) continue;
      for (const a of atoms(parsedCondition(cond))) {
        if ((a.prop === "TLT" || a.prop === "ATLT") && Array.isArray(a.value)) {
          for (const id of a.value)
            if (!talents.has(id)) f.add(t, e.id, "condition", `talent ${id} does not exist`);
        }
      }
    }
  }
  const named = (id: number, what: string, ok: (e: EventRecord) => boolean) => {
    const e = events.get(id);
    if (!e) f.add(t, id, "-", `named by the rules but missing (${what})`);
    else if (!ok(e)) f.add(t, id, "-", `does not do what the rules expect: ${what}`);
  };
  named(10000, "the fallback death, LIF -1", (e) => e.effect?.LIF === -1);
  named(10003, 'two branches, the first testing "TLT?[1001]", the second "STR<2&MNY<3" to 10000', (e) => {
    const b = e.branch ?? [];
    return (
      b.length === 2 &&
      (b[0]?.condition ?? "").includes("TLT?[1001]") &&
      b[1]?.condition === "STR<2&MNY<3" &&
      b[1]?.target === 10000
    );
  });
  for (const id of [10007, 10008])
    named(id, 'excludes "EVT?[10007,10008]"', (e) => (e.exclude ?? "").includes("EVT?[10007,10008]"));
  for (const id of [10268, 10269, 10272, 10069]) named(id, "a childbirth event", () => true);
  named(11469, "AGE -50", (e) => e.effect?.AGE === -50);
  named(20409, "AGE -500 after the year", (e) => e.effect?.AGE === -500);
  named(20351, "a milestone that later conditions test", () =>
    mentions(events, (c) => c.includes("STR>99&EVT?[20351]")),
  );
  // Positive AGE effects are time skips that carry very long lives through the centuries.
  const ageEffects = [...events.values()]
    .filter((e) => (e.effect?.AGE ?? 0) < 0)
    .map((e) => e.effect?.AGE as number);
  if (ageEffects.sort((a, b) => a - b).join(",") !== "-500,-100,-61,-50,-5") {
    f.add(
      t,
      "-",
      "effect",
      `negative AGE effects ${ageEffects.join(",") || "none"}; expected -5, -50, -61, -100 and -500`,
    );
  }
  if (!mentions(events, (c) => c.includes("(STR<3)&(TLT![1022])")))
    f.add(t, "-", "branch", 'no snake bite with "(STR<3)&(TLT![1022])"');
  if (!mentions(events, (c) => c.includes("TLT?[1004,1024,1025,1113]")))
    f.add(t, "-", "exclude", 'no birth as a boy barred by "TLT?[1004,1024,1025,1113]"');
  if (!mentions(events, (c) => c.includes("EVT![10268,10269,10272]")))
    f.add(t, "-", "branch", 'no branch for a childless life "EVT![10268,10269,10272]"');
  const weights = new Map<number, number[]>();
  for (const row of age.values()) {
    for (const c of row.event) {
      if (c.weight < 0.001 || c.weight > 1e18)
        f.add("age", row.age, "event", `weight ${c.weight} of ${c.id} outside 0.001 to 10^18`);
      const list = weights.get(c.id);
      if (list) list.push(c.weight);
      else weights.set(c.id, [c.weight]);
    }
  }
  const weighted = (id: number, w: number) => {
    const list = weights.get(id) ?? [];
    if (list.length === 0 || list.some((x) => x !== w))
      f.add("age", "-", "event", `event ${id} must be listed as "${id}*${w}"`);
  };
  weighted(10069, 0.03);
  weighted(10494, 999999);
}

function checkAchievements(
  f: Findings,
  ach: Table<AchievementRecord>,
  events: Table<EventRecord> | null,
  talents: Table<TalentRecord> | null,
  stories: Map<number, Table<EventRecord>>,
): void {
  const t = "achievement";
  idRun(f, t, [...ach.keys()], 101);
  if (ach.size !== 179) f.add(t, "-", "-", `${ach.size} achievements; the game is built for 179`);
  for (const a of ach.values()) {
    if (!OPPORTUNITIES.includes(a.opportunity))
      f.add(
        t,
        a.id,
        "opportunity",
        `${JSON.stringify(a.opportunity)} is not one of ${OPPORTUNITIES.join(", ")}`,
      );
    if (!Number.isInteger(a.evtlimit) || a.evtlimit < -1 || a.evtlimit > 8)
      f.add(t, a.id, "evtlimit", `${a.evtlimit} is not -1 to 8`);
    if (a.hide !== 0 && a.hide !== 1) f.add(t, a.id, "hide", `${a.hide}; must be 0 or 1`);
    conditionFindings(f, t, a.id, "condition", a.condition);
    if (!a.condition) continue;
    const storyEvents = a.evtlimit >= 1 ? stories.get(a.evtlimit) : a.evtlimit === 0 ? events : null;
    for (const atom of atoms(parsedCondition(a.condition))) {
      if (!Array.isArray(atom.value)) continue;
      if ((atom.prop === "EVT" || atom.prop === "AEVT") && storyEvents) {
        for (const id of atom.value)
          if (!storyEvents.has(id))
            f.add(t, a.id, "condition", `event ${id} does not exist in its story's table`);
      }
      if ((atom.prop === "TLT" || atom.prop === "ATLT") && talents) {
        for (const id of atom.value)
          if (!talents.has(id)) f.add(t, a.id, "condition", `talent ${id} does not exist`);
      }
    }
  }
  const rows = [...ach.values()];
  const by = (o: string) => rows.filter((a) => a.opportunity === o);
  const opp = OPPORTUNITIES.map((o) => by(o).length).join("/");
  if (opp !== "5/165/5/4")
    f.add(t, "-", "opportunity", `START/TRAJECTORY/SUMMARY/END ${opp}; expected 5/165/5/4`);
  const grades = [0, 1, 2, 3].map((g) => count(rows, (a) => a.grade === g)).join("/");
  if (grades !== "67/68/26/18") f.add(t, "-", "grade", `grades ${grades}; expected 67/68/26/18`);
  const hidden = count(rows, (a) => a.hide === 1);
  if (hidden !== 34) f.add(t, "-", "hide", `${hidden} hidden; expected 34`);
  const endConds = by("END")
    .map((a) => a.condition)
    .sort()
    .join(",");
  if (endConds !== ["TMS>199", "TMS>49", "TMS>499", "TMS>9"].join(","))
    f.add(t, "-", "condition", `END conditions ${endConds}; expected TMS>9, TMS>49, TMS>199, TMS>499`);
  for (const a of rows)
    if ((a.evtlimit === -1) !== (a.opportunity === "END"))
      f.add(t, a.id, "evtlimit", "evtlimit -1 belongs to exactly the END rows");
  const sums = by("SUMMARY")
    .map((a) => a.condition)
    .sort()
    .join(",");
  if (sums !== ["SUM<0", "SUM>10000", "SUM>120", "SUM>150", "SUM>4000"].join(","))
    f.add(t, "-", "condition", `SUMMARY conditions ${sums}`);
  for (let n = 1; n <= 8; n++) {
    const a = ach.get(264 + n);
    if (!a || a.evtlimit !== n || a.opportunity !== "TRAJECTORY")
      f.add(t, 264 + n, "evtlimit", `must be the TRAJECTORY row of autobiography ${n}`);
  }
  for (const a of rows)
    if (a.evtlimit >= 1 && a.id !== 264 + a.evtlimit)
      f.add(t, a.id, "evtlimit", "only rows 265 to 272 belong to autobiographies");
  const collect = "(ATLT?[1023])&(ATLT?[1048])&(ATLT?[1064])&(ATLT?[1114])&(ATLT?[1135])&(ATLT?[1141])";
  if (!rows.some((a) => a.condition === collect))
    f.add(t, "-", "condition", `no achievement collects ${COLLECTED.join(", ")}`);
}

export function checkTables(dir: string, reader: TableReader = DISK): CheckReport {
  const f = new Findings();
  const main = (name: string) => join(dir, "music", "0", `${name}.json`);
  const talents = load(f, reader, "talents", main("talents"), loadTalents);
  const events = load(f, reader, "events", main("events"), (d) => loadEvents(d));
  const age = load(f, reader, "age", main("age"), (d) => loadAge(d));
  const ach = load(f, reader, "achievement", main("achievement"), loadAchievements);
  const lines = load(f, reader, "branchline", main("branchline"), loadBranchLines);
  const contributors = load(
    f,
    reader,
    "composerlist",
    join(dir, "music", "1", "composerlist.json"),
    loadContributors,
  );

  if (talents) checkTalents(f, talents);
  let writers: Set<string> | null = null;
  if (contributors) {
    idRun(f, "composerlist", [...contributors.keys()], 1);
    if (contributors.size !== 12)
      f.add("composerlist", "-", "-", `${contributors.size} contributors; expected 12`);
    const creators = [...contributors.values()].filter((c) => c.type === 1);
    if (creators.length !== 2) f.add("composerlist", "-", "type", `${creators.length} of type 1; expected 2`);
    for (const c of creators)
      if (!c.Interest)
        f.add("composerlist", c.id, "Interest", "a creator needs the title of their storyline");
    writers = new Set([...contributors.values()].map((c) => c.name));
  }
  if (events && age) {
    checkStoryPair(f, "age", "events", age, events);
    checkMainEvents(f, events, age, talents, writers);
    checkContentRules((...a) => f.add(...a), age, events);
  }
  if (lines) {
    idRun(f, "branchline", [...lines.keys()], 1);
    if (lines.size !== 8) f.add("branchline", "-", "-", `${lines.size} branch lines; expected 8`);
    for (const [n, [name, achievementID]] of Object.entries(LINKS)) {
      const b = lines.get(Number(n));
      if (b && (b.name !== name || b.achievementID !== achievementID))
        f.add("branchline", n, "-", `must be "${name}" unlocked by ${achievementID}`);
      if (ach && b) {
        const a = ach.get(b.achievementID);
        if (a?.opportunity !== "TRAJECTORY" || a.evtlimit !== 0)
          f.add(
            "branchline",
            n,
            "achievementID",
            `${b.achievementID} must be a main-line TRAJECTORY achievement`,
          );
      }
    }
  }

  const stories = new Map<number, Table<EventRecord>>();
  for (let n = 1; n <= 8; n++) {
    const folder = join(dir, "skinData", "Json", String(n));
    if (!reader.exists(join(folder, "age.json")) && !reader.exists(join(folder, "events.json"))) {
      f.notes.push(`autobiography ${n}: no tables`);
      continue;
    }
    const ageName = `age_${n}`;
    const eventsName = `events_${n}`;
    const sAge = load(f, reader, ageName, join(folder, "age.json"), (d) => loadAge(d, ageName));
    const sEvents = load(f, reader, eventsName, join(folder, "events.json"), (d) =>
      loadEvents(d, eventsName),
    );
    if (!sAge || !sEvents) continue;
    stories.set(n, sEvents);
    checkStoryPair(f, ageName, eventsName, sAge, sEvents);
    checkStoryShape(f, n, sAge, sEvents);
  }
  if (ach) checkAchievements(f, ach, events, talents, stories);
  return { findings: f.findings, notes: f.notes };
}
