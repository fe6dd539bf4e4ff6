// Conditions of the year step that remember what they read, so a year re-tests only those whose
// inputs changed. Every condition reads a few numbers and list memberships; the records are
// compared with what was last seen at each `syncRecords` (numbers by value, id lists by what
// was appended since), and only the conditions reading a changed input are marked for a new test.
//
// The lists the year step reads only ever grow by appending during a life, and TLT changes in
// place when a talent is replaced; a list that was replaced or shortened (a new life's events)
// is compared id by id with what was seen. An edit inside a list that keeps its length is not
// seen until `resetTracking` (the year step calls it when it takes over from the reference mode).

import type { AtAge } from "./ageSpecialized";
import {
  DEFAULT_CJ,
  DEFAULT_PROP,
  type Group,
  numberTest,
  type ParsedTerm,
  parseCondition,
  sumValue,
} from "./condition";
import { Members } from "./idMembers";
import { atomEdges, EdgeReaders } from "./numberEdges";

// Numbers a condition may read, one bit each.
const NUMBER_CODES = [
  "CHR",
  "INT",
  "STR",
  "MNY",
  "SPR",
  "LIF",
  "AGE",
  "TMS",
  "HAGE",
  "HCHR",
  "HINT",
  "HSTR",
  "HMNY",
  "HSPR",
  "LCHR",
  "LINT",
  "LSTR",
  "LMNY",
  "LSPR",
  "SUM",
] as const;
const NUMBER_BIT = new Map<string, number>(NUMBER_CODES.map((c, i) => [c, i]));
const READ: (() => number)[] = NUMBER_CODES.map((c) => {
  if (c === "SUM") return sumValue;
  if (c in DEFAULT_PROP) return () => DEFAULT_PROP[c as "CHR"];
  return () => DEFAULT_CJ[c as "TMS"];
});

/** The numbers now, in the order of NUMBER_CODES; read field by field, as a sync runs often. */
function readNumbers(into: Float64Array): void {
  const p = DEFAULT_PROP;
  const c = DEFAULT_CJ;
  into[0] = p.CHR;
  into[1] = p.INT;
  into[2] = p.STR;
  into[3] = p.MNY;
  into[4] = p.SPR;
  into[5] = p.LIF;
  into[6] = p.AGE;
  into[7] = c.TMS;
  into[8] = c.HAGE;
  into[9] = c.HCHR;
  into[10] = c.HINT;
  into[11] = c.HSTR;
  into[12] = c.HMNY;
  into[13] = c.HSPR;
  into[14] = c.LCHR;
  into[15] = c.LINT;
  into[16] = c.LSTR;
  into[17] = c.LMNY;
  into[18] = c.LSPR;
  into[19] = sumValue();
}

// Lists read by membership; TLT is short and compared whole.
const LIST_CODES = ["TLT", "EVT", "AEVT", "ATLT", "ACJ"] as const;
const LIST_INDEX = new Map<string, number>(LIST_CODES.map((c, i) => [c, i]));
const TLT = 0;

function listOf(l: number): number[] {
  switch (l) {
    case 0:
      return DEFAULT_PROP.TLT;
    case 1:
      return DEFAULT_PROP.EVT;
    case 2:
      return DEFAULT_CJ.AEVT;
    case 3:
      return DEFAULT_CJ.ATLT;
    default:
      return DEFAULT_CJ.ACJ;
  }
}

type Test = () => boolean;

interface Slot {
  index: number;
  test: Test;
  numbers: number;
  /** [number bit, edge] pairs of the condition's atoms on numbers. */
  edges: Array<[number, number]>;
  /** [list index, id] pairs the condition reads. */
  ids: Array<[number, number]>;
  /** Slots of its parts tested on their own. */
  parts: number[];
  /** Set on a chain kept as a count of its parts (see `Counted`). */
  counted?: Counted;
}

/**
 * A chain of parts joined all by `|` or all by `&`, each part read as is or negated. It is kept
 * as a count: of the parts that hold (`|`) or that do not (`&`); a part that changes its answer
 * moves the count, so the chain is never folded again while it stays fresh.
 */
interface Counted {
  parts: Int32Array;
  negated: Uint8Array;
  or: boolean;
}

const slots: Slot[] = [];
/** The slots that test each part slot as one of their terms. */
const holdersOf: (number[] | undefined)[] = [];
/** Parts gone stale in this sync, with their answers before. */
const pendingParts: number[] = [];
const pendingWas: number[] = [];
let pendingCount = 0;

function settleParts(): void {
  // Parts marked while settling are settled too: the count is read afresh each round.
  for (let k = 0; k < pendingCount; k++) {
    const s = pendingParts[k] as number;
    // Tested here, or already by a condition holding it: either way against its answer before.
    const now = holds(s) ? 1 : 0;
    if (now !== pendingWas[k]) changed(s, now);
  }
  pendingCount = 0;
}

/** A part answers `now` where it answered otherwise: its holders follow. */
function changed(s: number, now: number): void {
  const holders = holdersOf[s] as number[];
  const moves = countMoves[s] as number[];
  for (let i = 0; i < holders.length; i++) {
    const h = holders[i] as number;
    // A counted chain still fresh takes the change as a move of its count.
    if (isCounted[h] !== 0 && answer[h] !== STALE) {
      const c = (count[h] as number) + (now === 1 ? (moves[i] as number) : -(moves[i] as number));
      count[h] = c;
      const v = isCounted[h] === OR_COUNT ? (c > 0 ? 1 : 0) : c === 0 ? 1 : 0;
      if (v !== answer[h]) {
        answer[h] = v;
        if (watched[h] === 1) changedLog.push(h);
        if (holdersOf[h]) changed(h, v);
      }
    } else markOne(h);
  }
}

/** Counts a chain's parts afresh. */
function recount(n: number): boolean {
  const c = (slots[n] as Slot).counted as Counted;
  let k = 0;
  for (let i = 0; i < c.parts.length; i++) {
    const p = c.parts[i] as number;
    const a = answer[p];
    const t = (a === STALE ? holds(p) : a === 1) !== (c.negated[i] === 1);
    if (t === c.or) k++;
  }
  count[n] = k;
  return c.or ? k > 0 : k === 0;
}
const byText = new Map<string, number>();
/** By slot: its kept answer, 1 or 0, or `STALE` when it must be tested again. */
let answer = new Uint8Array(64);
export const STALE = 2;
/** By slot: whether a reader of `changeLog` asked to hear of its changes. */
let watched = new Uint8Array(64);
/** By slot: 0, or how a counted chain joins its parts. */
let isCounted = new Uint8Array(64);
const AND_COUNT = 1;
const OR_COUNT = 2;
let count = new Int32Array(64);
/** By part, beside `holdersOf`: how a counted holder's count moves when the part comes to hold. */
const countMoves: (number[] | undefined)[] = [];
/** Slots by the number they read. */
const readersOfNumber: number[][] = NUMBER_CODES.map(() => []);
/** The same, by the edges where their answer may change for whole values. */
const edgeReadersOf: EdgeReaders[] = NUMBER_CODES.map(() => new EdgeReaders());
/** Slots by list and id they read. */
const readersOfId: Map<number, number[]>[] = LIST_CODES.map(() => new Map());

const members: (Members | null)[] = LIST_CODES.map((_c, l) => (l === TLT ? null : new Members()));
let tltCopy: number[] = [];
let tltList: number[] | null = null;
const lastNumber = new Float64Array(NUMBER_CODES.length).fill(Number.NaN);
const nowNumber = new Float64Array(NUMBER_CODES.length);

// Slots that went stale, in order, since the last reset; a `HoldingRows` reads it from its cursor.
const changedLog: number[] = [];
const CHANGE_LOG_LIMIT = 1 << 16;
/** Moves on whenever everything is read afresh, so every `HoldingRows` starts over. */
let epoch = 0;

/** A list with a place for every slot made so far, for readers of `changeLog` to fill. */
export function denseBySlot<T>(): (T | null)[] {
  return new Array<T | null>(slots.length).fill(null);
}

/** Asks that `changeLog` name these slots whenever they change. */
export function watch(list: ArrayLike<number>): void {
  for (let k = 0; k < list.length; k++) watched[list[k] as number] = 1;
}

/** Watched slots that changed since the last reset, in order; read it from a cursor. */
export function changeLog(): readonly number[] {
  return changedLog;
}

/** Moves on whenever everything is read afresh: a reader of `changeLog` then starts over. */
export function changeEpoch(): number {
  return epoch;
}

function markOne(s: number): void {
  const was = answer[s] as number;
  if (was !== STALE) {
    answer[s] = STALE;
    if (watched[s] === 1) changedLog.push(s);
    // A part is tested again once the sync is over; only if it answers otherwise are the
    // conditions holding it stale too.
    if (holdersOf[s]) {
      pendingParts[pendingCount] = s;
      pendingWas[pendingCount] = was;
      pendingCount++;
    }
  }
}

function markAll(list: readonly number[]): void {
  for (let k = 0; k < list.length; k++) markOne(list[k] as number);
}

function compileTerm(term: ParsedTerm, slot: Slot, whole = false): Test {
  if (term.kind === "broken") return () => false;
  if (term.kind === "group") return compileGroup(term, slot, whole);
  const l = LIST_INDEX.get(term.prop);
  if (l !== undefined) {
    const wanted = term.value;
    if (!Array.isArray(wanted)) return () => false;
    for (const id of wanted) slot.ids.push([l, id]);
    let has: Test;
    if (l === TLT) {
      has = () => {
        const list = DEFAULT_PROP.TLT;
        for (const id of wanted) if (list.includes(id)) return true;
        return false;
      };
    } else {
      const m = members[l] as Members;
      const one = wanted[0] as number;
      has =
        wanted.length === 1
          ? () => m.has(one)
          : () => {
              for (let k = 0; k < wanted.length; k++) if (m.has(wanted[k] as number)) return true;
              return false;
            };
    }
    if (term.op === "?") return has;
    if (term.op === "!") return () => !has();
    return () => false;
  }
  const bit = NUMBER_BIT.get(term.prop);
  if (bit === undefined) return () => false;
  slot.numbers |= 1 << bit;
  const read = READ[bit] as () => number;
  const x = term.value;
  for (const edge of atomEdges(term.op, x)) slot.edges.push([bit, edge]);
  if (Array.isArray(x)) {
    // A set answers as `includes` does (both match by SameValueZero), without walking long lists.
    const set = new Set(x);
    const has = x.length > 8 ? () => set.has(read()) : () => x.includes(read());
    if (term.op === "?") return has;
    if (term.op === "!") return () => !has();
    return () => false;
  }
  return numberTest(term.op, read, x);
}

/** A group of one term is that term. */
function unwrapped(term: ParsedTerm): ParsedTerm {
  while (term.kind === "group" && !term.tooDeep && term.terms.length === 1)
    term = term.terms[0] as ParsedTerm;
  return term;
}

// A long chain is tested over its parts: each term in it is a slot of its own, so a change
// re-tests the parts that read it, and the chain moves its count or folds their kept answers
// instead of testing every part again. A chain that is all a slot tests is split from two terms.
const SPLIT_TERMS = 3;

/** The slot of a term of a long chain, tested on its own; -1 for a term tested in place. */
function partOf(term: ParsedTerm, slot: Slot): number {
  const t = unwrapped(term);
  if (t.kind === "broken" || (t.kind === "group" && t.tooDeep)) return -1;
  const part = termSlot(t);
  slot.parts.push(part);
  return part;
}

/** The slot of a term on its own. */
function termSlot(t: ParsedTerm): number {
  return register(`t\u0000${JSON.stringify(t)}`, (s) => compileTerm(t, s, true));
}

/** A chain of parts all joined alike, kept as a count (see `Counted`). */
function countedTest(slot: Slot, parts: Int32Array, negated: Uint8Array, or: boolean): Test {
  slot.counted = { parts, negated, or };
  for (const p of parts) slot.parts.push(p);
  // The slot's number is known once it is registered.
  return () => recount(slot.index);
}

// Left to right, `&` and `|` of equal strength, as every other reading of the language. `whole`
// when the group is all the slot tests: a chain joined alike is then kept as a count.
function compileGroup(group: Group, slot: Slot, whole = false): Test {
  if (group.tooDeep || group.terms.length === 0) return () => false;
  const ors = group.joiners.map((j) => j === "|");
  if (group.terms.length < (whole ? 2 : SPLIT_TERMS)) {
    const terms = group.terms.map((t) => compileTerm(t, slot));
    if (terms.length === 1) return terms[0] as Test;
    return () => {
      let acc = (terms[0] as Test)();
      for (let k = 1; k < terms.length; k++) {
        if (ors[k - 1] ? !acc : acc) acc = (terms[k] as Test)();
      }
      return acc;
    };
  }
  // A chain read left to right is its first run of like joiners, as a part, then the rest.
  const run = ors.findIndex((o) => o !== ors[0]);
  if (whole && run > 0) {
    const head: Group = {
      kind: "group",
      terms: group.terms.slice(0, run + 1),
      joiners: group.joiners.slice(0, run),
    };
    const rest: Group = {
      kind: "group",
      terms: [head, ...group.terms.slice(run + 1)],
      joiners: group.joiners.slice(run),
    };
    return compileGroup(rest, slot, true);
  }
  // A part's kept answer is read in place; only a stale one is tested.
  const parts = Int32Array.from(group.terms, (t) => partOf(t, slot));
  if (whole && parts.every((p) => p >= 0) && ors.every((o) => o === ors[0]))
    return countedTest(slot, parts, new Uint8Array(parts.length), ors[0] as boolean);
  const inPlace = group.terms.map((t, k) => (parts[k] === -1 ? compileTerm(unwrapped(t), slot) : null));
  const term = (k: number): boolean => {
    const p = parts[k] as number;
    if (p < 0) return (inPlace[k] as Test)();
    const a = answer[p];
    return a === STALE ? holds(p) : a === 1;
  };
  return () => {
    let acc = term(0);
    for (let k = 1; k < parts.length; k++) {
      if (ors[k - 1] ? !acc : acc) acc = term(k);
    }
    return acc;
  };
}

function register(key: string, build: (slot: Slot) => Test): number {
  const known = byText.get(key);
  if (known !== undefined) return known;
  const slot: Slot = { index: -1, test: () => false, numbers: 0, edges: [], ids: [], parts: [] };
  // Building registers the parts first: the slot's own number comes after theirs.
  slot.test = build(slot);
  const n = slots.length;
  slot.index = n;
  slots.push(slot);
  // Kept dense, as it is read at every mark.
  holdersOf.push(undefined);
  countMoves.push(undefined);
  byText.set(key, n);
  if (n >= answer.length) {
    const a = new Uint8Array(answer.length * 2);
    a.set(answer);
    answer = a;
    const w = new Uint8Array(watched.length * 2);
    w.set(watched);
    watched = w;
    const c = new Uint8Array(isCounted.length * 2);
    c.set(isCounted);
    isCounted = c;
    const k = new Int32Array(count.length * 2);
    k.set(count);
    count = k;
  }
  answer[n] = STALE;
  const moves = slot.counted ? movesOf(slot.counted) : null;
  if (slot.counted) isCounted[n] = slot.counted.or ? OR_COUNT : AND_COUNT;
  for (const part of slot.parts) {
    const holders = holdersOf[part];
    if (holders?.[holders.length - 1] === n) continue;
    if (!holders) {
      holdersOf[part] = [n];
      countMoves[part] = [moves?.get(part) ?? 0];
    } else {
      holders.push(n);
      (countMoves[part] as number[]).push(moves?.get(part) ?? 0);
    }
  }
  for (let b = 0; b < NUMBER_CODES.length; b++) if (slot.numbers & (1 << b)) readersOfNumber[b]?.push(n);
  for (const [b, edge] of slot.edges) edgeReadersOf[b]?.add(edge, n);
  for (const [l, id] of slot.ids) {
    const map = readersOfId[l] as Map<number, number[]>;
    const list = map.get(id);
    if (list) {
      if (list[list.length - 1] !== n) list.push(n);
    } else map.set(id, [n]);
  }
  return n;
}

/** By part: how the count moves when the part comes to hold, over all its places in the chain. */
function movesOf(c: Counted): Map<number, number> {
  const moves = new Map<number, number>();
  c.parts.forEach((p, i) => {
    // Counted are the places that hold (`|`) or do not (`&`), after negation.
    const up = c.negated[i] === 1 ? !c.or : c.or;
    moves.set(p, (moves.get(p) ?? 0) + (up ? 1 : -1));
  });
  return moves;
}

function compileText(text: string | undefined | null, missing: boolean, slot: Slot): Test {
  if (text === undefined || text === null) return missing ? () => true : () => false;
  const parsed = unwrapped(parseCondition(text));
  return parsed.kind === "group" ? compileGroup(parsed, slot, true) : compileTerm(parsed, slot);
}

/** The slot of a condition that holds when the text holds; a missing text holds only if `missing`. */
export function conditionSlot(text: string | undefined | null, missing: boolean): number {
  return register(`c${missing ? 1 : 0}\u0000${text ?? "\u0001"}`, (slot) => compileText(text, missing, slot));
}

/** The slot of an event's eligibility: its exclude does not hold and its include does. */
export function eventSlot(exclude: string | undefined, include: string | undefined): number {
  return eventSlotAtAge(
    exclude === undefined ? false : parseCondition(exclude),
    include === undefined ? true : parseCondition(include),
  );
}

/** A slot that never holds (a candidate without an event record). */
export const NEVER = register("never", () => () => false);
const ALWAYS = register("always", () => () => true);

/**
 * The slot of an event's eligibility from what is left of its exclude and include at one age:
 * the exclude does not hold and the include does.
 */
export function eventSlotAtAge(exclude: AtAge, include: AtAge): number {
  if (exclude === true || include === false) return NEVER;
  if (exclude === false && include === true) return ALWAYS;
  const key = `a\u0000${JSON.stringify(exclude)}\u0000${JSON.stringify(include)}`;
  return register(key, (slot) => {
    const parts: number[] = [];
    const negated: number[] = [];
    if (exclude !== false) {
      parts.push(termSlot(exclude));
      negated.push(1);
    }
    if (include !== true) {
      parts.push(termSlot(include));
      negated.push(0);
    }
    return countedTest(slot, Int32Array.from(parts), Uint8Array.from(negated), false);
  });
}

/** Every slot's kept answer (1 holds, 0 not, `STALE` to be tested again), for walks over many slots. */
export function answers(): Uint8Array {
  return answer;
}

/** The slot's answer for the records as they were at the last sync. */
export function holds(n: number): boolean {
  const a = answer[n];
  if (a !== STALE) return a === 1;
  const v = (slots[n] as Slot).test();
  answer[n] = v ? 1 : 0;
  return v;
}

const AEVT_MEMBERS = members[2] as Members;
const ACJ_MEMBERS = members[4] as Members;

/** Whether an id is in the lifetime record's events or achievements as of the last sync. */
export function isMember(list: "AEVT" | "ACJ", id: number): boolean {
  return (list === "AEVT" ? AEVT_MEMBERS : ACJ_MEMBERS).has(id);
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}

function syncList(l: number): void {
  const list = listOf(l);
  if (l === TLT) {
    if (list === tltList && sameIds(list, tltCopy)) return;
    const changed = new Set<number>([...tltCopy, ...list]);
    for (const id of changed) {
      if (tltCopy.includes(id) !== list.includes(id)) {
        const readers = readersOfId[TLT]?.get(id);
        if (readers) markAll(readers);
      }
    }
    tltList = list;
    tltCopy = [...list];
    return;
  }
  const m = members[l] as Members;
  const readers = readersOfId[l] as Map<number, number[]>;
  if (m.list !== list || m.seen > list.length) replaced(m, list, readers);
  for (let k = m.seen; k < list.length; k++) {
    const id = list[k] as number;
    if (m.add(id)) {
      const r = readers.get(id);
      if (r) markAll(r);
    }
  }
  m.seen = list.length;
}

// A list replaced by another (a new life's empty events): only the ids whose membership differs
// change what a condition reads.
function replaced(m: Members, list: number[], readers: Map<number, number[]>): void {
  const now = list.length > 0 ? new Set(list) : null;
  const markGone = (id: number) => {
    if (now?.has(id)) return;
    const r = readers.get(id);
    if (r) markAll(r);
  };
  for (const id of m.marked) markGone(id);
  for (const id of m.other) markGone(id);
  if (now) {
    for (const id of now) {
      if (m.has(id)) continue;
      const r = readers.get(id);
      if (r) markAll(r);
    }
  }
  m.clear();
  m.list = list;
  // Membership is marked afresh below, without marking readers again.
  for (const id of list) m.add(id);
  m.seen = list.length;
}

/** Notes what changed in the records since the last sync. Cheap: call it before every test. */
export function syncRecords(): void {
  // Readers start over now and then, so the log stays short over any number of lives.
  if (changedLog.length > CHANGE_LOG_LIMIT) {
    changedLog.length = 0;
    epoch++;
  }
  readNumbers(nowNumber);
  for (let b = 0; b < NUMBER_CODES.length; b++) {
    const v = nowNumber[b] as number;
    const was = lastNumber[b] as number;
    if (v === was) continue;
    lastNumber[b] = v;
    // From one whole value to another only the atoms with an edge in between may answer otherwise.
    if (Number.isInteger(v) && Number.isInteger(was))
      (edgeReadersOf[b] as EdgeReaders).between(was, v, markAll);
    else markAll(readersOfNumber[b] as number[]);
  }
  for (let l = 0; l < LIST_CODES.length; l++) syncList(l);
  settleParts();
}

/** Forgets everything seen: the next sync reads the records afresh (a new life, a new player). */
export function resetTracking(): void {
  for (const m of members) m?.clear();
  tltList = null;
  tltCopy = [];
  lastNumber.fill(Number.NaN);
  answer.fill(STALE);
  changedLog.length = 0;
  pendingCount = 0;
  epoch++;
}
