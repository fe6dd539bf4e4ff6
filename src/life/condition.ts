// The two records of the player and the condition language that reads them.
//
// Condition texts come from contributed tables, so they are parsed by hand and
// compiled into closures: never evaluated as code. Each distinct text is parsed
// once; a compiled condition reads the records at the moment it is called.
//
// Malformed texts never throw. What they mean:
// - a group left open is closed at the end of the text;
// - a stray closing parenthesis is ignored;
// - any other character between two terms (such as "@") joins them as "&";
// - `&` and `|` mixed at one level group from the left, with equal strength;
// - a blank or empty text, an atom that cannot be read, a property code
//   outside the records, or a comparison on a list property is false;
// - a text nested deeper than MAX_NESTING groups is false as a whole, so no
//   walk over a parsed form can run out of stack.

import {
  type Atom,
  checkParsedCondition,
  type Group,
  type Operator,
  type ParsedTerm,
  parseCondition,
} from "./conditionParse";
import { DEFAULT_CJ, DEFAULT_PROP, LIFE_CODES, LIFETIME_CODES, sumValue } from "./records";

export * from "./conditionParse";
export * from "./records";

// ---- compiled form -------------------------------------------------------------

type Compiled = () => boolean;

const FALSE: Compiled = () => false;

function listReader(prop: string): (() => number[]) | null {
  // One closure per code keeps each property load monomorphic on the hot path.
  switch (prop) {
    case "TLT":
      return () => DEFAULT_PROP.TLT;
    case "EVT":
      return () => DEFAULT_PROP.EVT;
    case "AEVT":
      return () => DEFAULT_CJ.AEVT;
    case "ATLT":
      return () => DEFAULT_CJ.ATLT;
    case "ACJ":
      return () => DEFAULT_CJ.ACJ;
    default:
      return null;
  }
}

function numberReader(prop: string): (() => number) | null {
  if (prop === "SUM") return sumValue;
  if (LIFE_CODES.has(prop) && prop !== "TLT" && prop !== "EVT") {
    const key = prop as "CHR";
    return () => DEFAULT_PROP[key];
  }
  if (LIFETIME_CODES.has(prop) && prop !== "AEVT" && prop !== "ATLT" && prop !== "ACJ") {
    const key = prop as "TMS";
    return () => DEFAULT_CJ[key];
  }
  return null;
}

function hasAny(list: number[], wanted: number[]): boolean {
  // Lists in conditions are short; the record's list can be long, so walk it once.
  if (wanted.length === 1) return list.includes(wanted[0] as number);
  for (let k = 0; k < list.length; k++) {
    if (wanted.includes(list[k] as number)) return true;
  }
  return false;
}

// Event lists grow to hundreds of ids and are tested hundreds of times a year. They
// mostly grow by appending, so a mark per id is kept and extended. Before every use the
// index compares its copy of the list with the list itself, so a list that was replaced,
// shortened or changed anywhere is indexed afresh: one pass over plain numbers, cheaper
// than the `includes` per wanted id it saves.
const MARKED_IDS = 1 << 18;

interface MemberIndex {
  list: number[];
  /** The ids indexed so far, in list order. */
  copy: number[];
  /** One byte per id below MARKED_IDS; ids outside that range go into `other`. */
  marks: Uint8Array;
  other: Set<number>;
}

const INDEX_FROM = 16;

function newIndex(): MemberIndex {
  return { list: [], copy: [], marks: new Uint8Array(0), other: new Set() };
}

/** One index per indexed list property, reached directly by the compiled atoms. */
const indexes: Record<string, MemberIndex> = {
  EVT: newIndex(),
  AEVT: newIndex(),
  ATLT: newIndex(),
  ACJ: newIndex(),
};

function refresh(ix: MemberIndex, list: number[]): void {
  const copy = ix.copy;
  let same = ix.list === list && copy.length <= list.length;
  for (let k = 0; same && k < copy.length; k++) same = copy[k] === list[k];
  if (!same) {
    // Only the ids marked so far are cleared: a new life's list comes every life, and wiping
    // every mark would sweep the caches too.
    if (ix.marks.length === 0) ix.marks = new Uint8Array(MARKED_IDS);
    else for (const id of copy) if (id >= 0 && id < MARKED_IDS) ix.marks[id] = 0;
    ix.other.clear();
    ix.list = list;
    copy.length = 0;
  }
  for (let k = copy.length; k < list.length; k++) {
    const id = list[k] as number;
    if (id >= 0 && id < MARKED_IDS) ix.marks[id] = 1;
    else ix.other.add(id);
    copy.push(id);
  }
}

function hasAnyIndexed(ix: MemberIndex, list: number[], wanted: number[]): boolean {
  if (list.length < INDEX_FROM) return hasAny(list, wanted);
  refresh(ix, list);
  for (let k = 0; k < wanted.length; k++) {
    const id = wanted[k] as number;
    if (id >= 0 && id < MARKED_IDS ? ix.marks[id] === 1 : ix.other.has(id)) return true;
  }
  return false;
}

function compileAtom(atom: Atom): Compiled {
  const list = listReader(atom.prop);
  if (list) {
    const wanted = atom.value;
    if (!Array.isArray(wanted)) return FALSE;
    // TLT is short and changes in place when a talent is replaced: never indexed.
    const has =
      atom.prop === "TLT"
        ? () => hasAny(list(), wanted)
        : (() => {
            const ix = indexes[atom.prop] as MemberIndex;
            return () => hasAnyIndexed(ix, list(), wanted);
          })();
    if (atom.op === "?") return has;
    return () => !has();
  }
  const read = numberReader(atom.prop);
  if (!read) return FALSE;
  const x = atom.value;
  if (Array.isArray(x)) {
    if (atom.op === "?") return () => x.includes(read());
    return () => !x.includes(read());
  }
  return numberTest(atom.op, read, x);
}

/** A comparison of a number the condition reads with a fixed value, as a closure. */
export function numberTest(op: Operator, read: () => number, x: number): Compiled {
  switch (op) {
    case ">":
      return () => read() > x;
    case "<":
      return () => read() < x;
    case ">=":
      return () => read() >= x;
    case "<=":
      return () => read() <= x;
    default:
      // `?` and `!` always carry a list: a number with them cannot be read.
      return FALSE;
  }
}

function compileTerm(term: ParsedTerm): Compiled {
  if (term.kind === "atom") return compileAtom(term);
  if (term.kind === "broken") return FALSE;
  return compileGroup(term);
}

function compileGroup(group: Group): Compiled {
  if (group.terms.length === 0) return FALSE;
  const terms = group.terms.map(compileTerm);
  const first = terms[0] as Compiled;
  if (terms.length === 1) return first;
  if (terms.length === 2) {
    const second = terms[1] as Compiled;
    return group.joiners[0] === "|" ? () => first() || second() : () => first() && second();
  }
  // A long chain is one loop, not a closure per joiner: calling it never nests deeper
  // than the text's groups do. A term is skipped once it cannot change the result.
  const ors = group.joiners.map((j) => j === "|");
  return () => {
    let acc = first();
    for (let k = 1; k < terms.length; k++) {
      if (ors[k - 1] ? !acc : acc) acc = (terms[k] as Compiled)();
    }
    return acc;
  };
}

export function compileCondition(text: string): Compiled {
  return compileGroup(parseCondition(text));
}

// Texts come from the tables, so their number is bounded there; a bound here keeps a
// caller that builds texts of its own from growing the cache without end. A compiled text
// takes some 30 bytes per character, so the bound is on the characters kept (every shipped
// text together has about 320,000), and on the count for a great many short ones.
export const COMPILED_CACHE_CHARS = 1 << 21;
const CACHE_LIMIT = 8192;
const compiledCache = new Map<string, Compiled>();
let cachedChars = 0;

function compiled(text: string): Compiled {
  let fn = compiledCache.get(text);
  if (fn === undefined) {
    fn = compileCondition(text);
    // A text longer than the whole bound is compiled again at every call.
    if (text.length > COMPILED_CACHE_CHARS) return fn;
    while (compiledCache.size >= CACHE_LIMIT || cachedChars + text.length > COMPILED_CACHE_CHARS) {
      // Oldest first.
      const oldest = compiledCache.keys().next().value as string;
      compiledCache.delete(oldest);
      cachedChars -= oldest.length;
    }
    compiledCache.set(text, fn);
    cachedChars += text.length;
  }
  return fn;
}

/** How many compiled texts are kept now, and their characters (for tests and the benchmark). */
export function compiledCount(): number {
  return compiledCache.size;
}

export function compiledChars(): number {
  return cachedChars;
}
let referenceMode = false;
/** Changes with the evaluation mode, so callers that keep closures know to rebuild them. */
let generation = 0;

export function conditionGeneration(): number {
  return generation;
}

/**
 * Switches `check` to parsing every text at every call, as the plain algorithm does.
 * Only the benchmark uses it, to measure what compiling saves.
 */
export function setReferenceMode(on: boolean): void {
  referenceMode = on;
  generation++;
}

/** Whether every check parses its text afresh (the benchmark's yardstick). */
export function isReferenceMode(): boolean {
  return referenceMode;
}

export type CheckMode = "include" | "exclude";

/** The one entry point of the rules: a missing condition is true only in mode "include". */
export function check(condition: string | undefined | null, mode?: CheckMode | string): boolean {
  if (condition === undefined || condition === null) return mode === "include";
  if (referenceMode) return checkParsedCondition(parseCondition(condition));
  return compiled(condition)();
}

const TRUE: Compiled = () => true;

/** `check` of one text and mode as a closure, for callers that test the same text very often. */
export function checker(condition: string | undefined | null, mode?: CheckMode | string): Compiled {
  if (condition === undefined || condition === null) return mode === "include" ? TRUE : FALSE;
  if (referenceMode) return () => check(condition, mode);
  return compiled(condition);
}

/** Why a text falls outside the grammar, or null when it follows it (for the table checker). */
