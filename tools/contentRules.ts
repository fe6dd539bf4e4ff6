// Continuity rules of the main story, read from the tables alone:
// - a text that names the player's age is drawn only at that age;
// - every branch can be taken;
// - an event is listed only at ages where its include can hold.
// Lives that turn back time (negative AGE effects) are followed only into the
// events that name the turning event itself.
import type { Atom, ParsedTerm } from "../src/life/condition";
import type { AgeRecord, EventRecord, Table } from "../src/life/tables";
import { parsedCondition } from "./checkerFindings";

export type Report = (table: string, id: number | string, field: string, problem: string) => void;

const DIGITS: Record<string, number> = {
  零: 0,
  一: 1,
  二: 2,
  两: 2,
  三: 3,
  四: 4,
  五: 5,
  六: 6,
  七: 7,
  八: 8,
  九: 9,
};

/** A Chinese numeral up to the thousands ("一百一十", "七十", "百"); NaN when it is not one. */
export function chineseNumber(text: string): number {
  let total = 0;
  let digit = -1;
  for (const ch of text) {
    if (ch in DIGITS) digit = DIGITS[ch] as number;
    else if (ch === "十" || ch === "百" || ch === "千") {
      const unit = ch === "十" ? 10 : ch === "百" ? 100 : 1000;
      total += (digit < 0 ? 1 : digit) * unit;
      digit = -1;
    } else return Number.NaN;
  }
  return total + Math.max(digit, 0);
}

const NUM = "[零一二两三四五六七八九十百千]+";
// The player's own age: "你五十岁了", "你满一百岁", "你过七十大寿", "你快三岁了", "你百岁生日".
const OWN_AGE = new RegExp(`你(?:今年|已经|满|过|快)?(${NUM})(多)?(?:岁|大寿)`, "g");
// A clause that opens with an age and goes on about the player: "一百二十岁，你开始…".
const CLAUSE_AGE = new RegExp(`(?:^|[，。；！？])(${NUM})岁(?:那年|这年|时)?，你`, "g");

/** The ages a text says the player is, as [from, to]; null when it names none. */
export function ageWords(text: string): [number, number] | null {
  let range: [number, number] | null = null;
  const widen = (lo: number, hi: number) => {
    range = range ? [Math.min(range[0], lo), Math.max(range[1], hi)] : [lo, hi];
  };
  for (const m of text.matchAll(OWN_AGE)) {
    const n = chineseNumber(m[1] as string);
    if (Number.isNaN(n)) continue;
    if (m[0].includes("快")) widen(n - 1, n - 1);
    else if (m[2]) widen(n, n + 9);
    else widen(n, n);
  }
  for (const m of text.matchAll(CLAUSE_AGE)) {
    const n = chineseNumber(m[1] as string);
    if (!Number.isNaN(n)) widen(n, n);
  }
  return range;
}

/** The ages at which each event can be the year's event or one of its branches. */
export function listedAges(age: Table<AgeRecord>, events: Table<EventRecord>): Map<number, Set<number>> {
  const ages = new Map<number, Set<number>>();
  const add = (id: number, a: number) => {
    const set = ages.get(id) ?? new Set<number>();
    const fresh = !set.has(a);
    set.add(a);
    ages.set(id, set);
    return fresh;
  };
  const walk = (id: number, a: number, depth: number) => {
    if (depth > 12) return;
    for (const b of events.get(id)?.branch ?? []) if (add(b.target, a)) walk(b.target, a, depth + 1);
  };
  for (const row of age.values())
    for (const c of row.event) {
      add(c.id, row.age);
      walk(c.id, row.age, 0);
    }
  return ages;
}

function span(set: Set<number>): string {
  const s = [...set].sort((a, b) => a - b);
  return s.length === 1 ? `${s[0]}` : `${s[0]}–${s[s.length - 1]}`;
}

function checkAgeWords(report: Report, events: Table<EventRecord>, ages: Map<number, Set<number>>): void {
  for (const e of events.values()) {
    const range = ageWords(e.event);
    const at = ages.get(e.id);
    if (!range || !at || e.effect?.AGE) continue;
    const wrong = new Set([...at].filter((a) => a < range[0] || a > range[1]));
    if (wrong.size)
      report(
        "events",
        e.id,
        "event",
        `the text names age ${range[0]}–${range[1]} but is drawn at ${span(wrong)}`,
      );
  }
}

// ---- what a condition needs --------------------------------------------------

/** Ids any of which must be in EVT, for each required term of a top-level conjunction. */
function conjunction(term: ParsedTerm): Atom[] {
  if (term.kind === "atom") return [term];
  if (term.kind === "broken") return [];
  if (term.joiners.some((j) => j === "|"))
    return term.terms.length === 1 ? conjunction(term.terms[0] as ParsedTerm) : [];
  return term.terms.flatMap(conjunction);
}

function holdsByAge(term: ParsedTerm, evtBy: (ids: number[]) => boolean, a: number): boolean {
  if (term.kind === "broken") return false;
  if (term.kind === "atom") {
    if (term.prop === "EVT" && term.op === "?") return evtBy(term.value as number[]);
    if (term.prop === "AGE" && term.op === "?") return (term.value as number[]).includes(a);
    if (term.prop === "AGE" && term.op === "!") return !(term.value as number[]).includes(a);
    return true;
  }
  // A group with no terms ("()", a blank) reads as false, as the game reads it.
  if (term.terms.length === 0) return false;
  let acc = holdsByAge(term.terms[0] as ParsedTerm, evtBy, a);
  for (let k = 1; k < term.terms.length; k++) {
    const next = holdsByAge(term.terms[k] as ParsedTerm, evtBy, a);
    acc = term.joiners[k - 1] === "&" ? acc && next : acc || next;
  }
  return acc;
}

function evtRequirements(term: ParsedTerm, out: number[] = []): number[] {
  // One push per id: a spread of a long list would overflow the stack.
  if (term.kind === "atom" && term.prop === "EVT" && term.op === "?")
    for (const id of term.value as number[]) out.push(id);
  if (term.kind === "group") for (const t of term.terms) evtRequirements(t, out);
  return out;
}

/**
 * How far back time can turn in a life that holds each event: a turning event
 * (a negative AGE) reaches every event downstream of what its include names.
 * The five-hundred-year rebirth is left out: what follows it names it.
 */
function turnBack(events: Table<EventRecord>, parsed: Map<number, ParsedTerm | null>): Map<number, number> {
  const downstream = new Map<number, number[]>();
  const link = (from: number, to: number) => {
    const list = downstream.get(from);
    if (list) list.push(to);
    else downstream.set(from, [to]);
  };
  for (const [id, cond] of parsed) for (const r of cond ? evtRequirements(cond) : []) link(r, id);
  for (const e of events.values()) for (const b of e.branch ?? []) link(e.id, b.target);
  const shift = new Map<number, number>();
  for (const e of events.values()) {
    const turn = e.effect?.AGE ?? 0;
    if (turn >= 0 || e.id === 20409) continue;
    const cond = parsed.get(e.id);
    const queue = cond ? evtRequirements(cond) : [];
    const seen = new Set<number>();
    while (queue.length) {
      const id = queue.pop() as number;
      if (seen.has(id)) continue;
      seen.add(id);
      shift.set(id, Math.max(shift.get(id) ?? 0, -turn));
      for (const next of downstream.get(id) ?? []) queue.push(next);
    }
  }
  return shift;
}

/**
 * The earliest age at which each event can be recorded, following the includes'
 * event requirements (a required event must come in an earlier year, or earlier in
 * the same year's chain of branches), and the first age after it at which a life
 * holding it can draw again.
 */
function earliest(age: Table<AgeRecord>, events: Table<EventRecord>) {
  const at = new Map<number, number>();
  const rows = [...age.values()].sort((x, y) => x.age - y.age);
  const parsed = new Map<number, ParsedTerm | null>();
  for (const e of events.values()) parsed.set(e.id, e.include ? parsedCondition(e.include) : null);
  const shift = turnBack(events, parsed);
  const nextAge = (id: number) => {
    const t = at.get(id);
    if (t === undefined) return Number.POSITIVE_INFINITY;
    const turn = events.get(id)?.effect?.AGE ?? 0;
    const own = turn < 0 ? t + turn + (id === 20409 ? 0 : 1) : t + 1;
    return Math.max(0, own - (shift.get(id) ?? 0));
  };
  const eligibleAt = (id: number, a: number) => {
    const cond = parsed.get(id);
    return !cond || holdsByAge(cond, (ids) => ids.some((x) => nextAge(x) <= a), a);
  };
  const lower = (id: number, a: number) => {
    if ((at.get(id) ?? Number.POSITIVE_INFINITY) <= a) return false;
    at.set(id, a);
    return true;
  };
  const branches = (id: number, a: number, depth: number) => {
    if (depth > 12) return;
    for (const b of events.get(id)?.branch ?? []) if (lower(b.target, a)) branches(b.target, a, depth + 1);
  };
  for (let changed = true, round = 0; changed && round < 50; round++) {
    changed = false;
    for (const row of rows)
      for (const c of row.event)
        if ((at.get(c.id) ?? Number.POSITIVE_INFINITY) > row.age && eligibleAt(c.id, row.age)) {
          lower(c.id, row.age);
          branches(c.id, row.age, 0);
          changed = true;
        }
  }
  return { at, eligibleAt };
}

export function earliestAges(age: Table<AgeRecord>, events: Table<EventRecord>): Map<number, number> {
  return earliest(age, events).at;
}

/** Rows at which a listed event can never be eligible, as a map from event to ages. */
export function neverEligible(age: Table<AgeRecord>, events: Table<EventRecord>): Map<number, Set<number>> {
  const { at, eligibleAt } = earliest(age, events);
  const out = new Map<number, Set<number>>();
  for (const row of age.values())
    for (const c of row.event) {
      if (!events.has(c.id) || (at.has(c.id) && eligibleAt(c.id, row.age))) continue;
      const set = out.get(c.id) ?? new Set<number>();
      set.add(row.age);
      out.set(c.id, set);
    }
  return out;
}

// ---- branches that can never be taken ---------------------------------------

type Bounds = Map<string, [number, number]>;

function boundsOf(atoms: Atom[], base: Bounds = new Map()): Bounds {
  const b = new Map(base);
  for (const a of atoms) {
    if (typeof a.value !== "number") continue;
    const [lo, hi] = b.get(a.prop) ?? [Number.NEGATIVE_INFINITY, Number.POSITIVE_INFINITY];
    const v = a.value;
    if (a.op === ">") b.set(a.prop, [Math.max(lo, v + 1), hi]);
    else if (a.op === ">=") b.set(a.prop, [Math.max(lo, v), hi]);
    else if (a.op === "<") b.set(a.prop, [lo, Math.min(hi, v - 1)]);
    else if (a.op === "<=") b.set(a.prop, [lo, Math.min(hi, v)]);
  }
  return b;
}

function empty(b: Bounds): string | null {
  for (const [prop, [lo, hi]] of b) if (lo > hi) return prop;
  return null;
}

/** True when a branch condition holds whenever its event is reached alive. */
function alwaysHolds(condition: string | null, parent: EventRecord): boolean {
  if (condition === null) return true;
  return condition === "LIF>0" && (parent.effect?.LIF ?? 0) >= 0;
}

function checkBranches(report: Report, events: Table<EventRecord>, reachable: Set<number>): void {
  for (const e of events.values()) {
    if (!reachable.has(e.id)) continue;
    const includes = e.include ? conjunction(parsedCondition(e.include)) : [];
    // The include holds when the event is drawn; its effect moves the attributes before the branches.
    const shifted = boundsOf(includes);
    for (const [prop, [lo, hi]] of shifted) {
      const d = e.effect?.[prop as "STR"] ?? 0;
      shifted.set(prop, [lo + d, hi + d]);
    }
    const branches = e.branch ?? [];
    branches.forEach((b, k) => {
      const before = branches.slice(0, k).find((x) => alwaysHolds(x.condition, e));
      if (before) {
        report(
          "events",
          e.id,
          "branch",
          `branch to ${b.target} follows one that always holds (${before.condition ?? "none"})`,
        );
        return;
      }
      if (!b.condition) return;
      const atoms = conjunction(parsedCondition(b.condition));
      const prop = empty(boundsOf(atoms, shifted));
      if (prop)
        report("events", e.id, "branch", `branch to ${b.target} needs ${prop} outside what the event allows`);
      for (const a of atoms)
        if (a.prop === "EVT" && a.op === "?" && (a.value as number[]).every((x) => !reachable.has(x)))
          report("events", e.id, "branch", `branch to ${b.target} needs an event that never happens`);
    });
  }
}

/** Runs every rule and reports each finding. */
export function checkContentRules(report: Report, age: Table<AgeRecord>, events: Table<EventRecord>): void {
  const ages = listedAges(age, events);
  checkAgeWords(report, events, ages);
  const reachable = new Set(earliestAges(age, events).keys());
  checkBranches(report, events, reachable);
  for (const e of events.values())
    if (e.id !== 10000 && ages.has(e.id) && !reachable.has(e.id))
      report("events", e.id, "include", "listed, but its include can never hold at any age it is listed");
  for (const [id, at] of neverEligible(age, events))
    if (reachable.has(id))
      report("age", span(at), "event", `${id} is listed where its include can never hold`);
}
