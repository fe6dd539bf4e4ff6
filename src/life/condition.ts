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

export interface LifeRecord {
  CHR: number;
  INT: number;
  STR: number;
  MNY: number;
  SPR: number;
  LIF: number;
  AGE: number;
  TLT: number[];
  EVT: number[];
}

export interface LifetimeRecord {
  TMS: number;
  AEVT: number[];
  ATLT: number[];
  ACJ: number[];
  HAGE: number;
  HCHR: number;
  HINT: number;
  HSTR: number;
  HMNY: number;
  HSPR: number;
  LCHR: number;
  LINT: number;
  LSTR: number;
  LMNY: number;
  LSPR: number;
  SUM: number;
}

/** The best total of a new player: below any real total, so the first summary always records its life. */
export const NEW_PLAYER_SUM = -999999;

export function defaultLifeRecord(): LifeRecord {
  return { CHR: 0, INT: 0, STR: 0, MNY: 0, SPR: 0, LIF: 1, AGE: 0, TLT: [], EVT: [] };
}

export function defaultLifetimeRecord(): LifetimeRecord {
  return {
    TMS: 0,
    AEVT: [],
    ATLT: [],
    ACJ: [],
    HAGE: 0,
    HCHR: 0,
    HINT: 0,
    HSTR: 0,
    HMNY: 0,
    HSPR: 0,
    LCHR: 0,
    LINT: 0,
    LSTR: 0,
    LMNY: 0,
    LSPR: 0,
    SUM: NEW_PLAYER_SUM,
  };
}

export const DEFAULT_PROP: LifeRecord = defaultLifeRecord();
export const DEFAULT_CJ: LifetimeRecord = defaultLifetimeRecord();

/** Sets the life record to the start values of a life (every game-screen load). */
export function resetLifeRecord(): void {
  Object.assign(DEFAULT_PROP, defaultLifeRecord());
}

/** Sets the lifetime record to a new player's values (tests and tools only). */
export function resetLifetimeRecord(): void {
  Object.assign(DEFAULT_CJ, defaultLifetimeRecord());
}

export type PropCode = keyof LifeRecord | keyof LifetimeRecord;
export type PropValue = number | number[] | undefined;

// While a summary checks its achievements, `SUM` in a condition reads the total of the life
// being summed up rather than the best total ever: "SUM<0" then means this life ended below
// zero, which a best total could only say of a player's very first lives.
let summingTotal: number | null = null;

export function setSummingTotal(total: number | null): void {
  summingTotal = total;
}

const LIFE_CODES = new Set<string>(Object.keys(defaultLifeRecord()));
const LIFETIME_CODES = new Set<string>(Object.keys(defaultLifetimeRecord()));

/** The current value of a property by its code, from whichever record holds it. */
export function getProp(code: string): PropValue {
  if (code === "SUM" && summingTotal !== null) return summingTotal;
  if (LIFE_CODES.has(code)) return DEFAULT_PROP[code as keyof LifeRecord];
  if (LIFETIME_CODES.has(code)) return DEFAULT_CJ[code as keyof LifetimeRecord];
  return undefined;
}

// ---- parsed form -------------------------------------------------------------

export type Operator = ">" | "<" | ">=" | "<=" | "?" | "!";
export type Joiner = "&" | "|";

export interface Atom {
  kind: "atom";
  prop: string;
  op: Operator;
  /** A number for comparisons, a list for `?` and `!`. */
  value: number | number[];
}

/** An atom that could not be read; it is always false. */
export interface Broken {
  kind: "broken";
  text: string;
}

export interface Group {
  kind: "group";
  terms: ParsedTerm[];
  /** joiners[i] joins terms[i] and terms[i + 1]. */
  joiners: Joiner[];
  /** Set on a text nested deeper than MAX_NESTING: it is read as false. */
  tooDeep?: true;
}

export type ParsedTerm = Atom | Broken | Group;
export type ParsedCondition = Group;

const ATOM_RE = /^([A-Z]+)(>=|<=|>|<|\?|!)(.*)$/;
const INT_RE = /^-?\d+$/;

function parseAtom(text: string): Atom | Broken {
  const m = ATOM_RE.exec(text);
  if (!m) return { kind: "broken", text };
  const [, prop, op, operand] = m as unknown as [string, string, Operator, string];
  if (op === "?" || op === "!") {
    if (!operand.startsWith("[") || !operand.endsWith("]")) return { kind: "broken", text };
    const inner = operand.slice(1, -1);
    const items = inner === "" ? [] : inner.split(",");
    const ids: number[] = [];
    for (const item of items) {
      const t = item.trim();
      if (!INT_RE.test(t)) return { kind: "broken", text };
      ids.push(Number.parseInt(t, 10));
    }
    return { kind: "atom", prop, op, value: ids };
  }
  if (!INT_RE.test(operand)) return { kind: "broken", text };
  return { kind: "atom", prop, op, value: Number.parseInt(operand, 10) };
}

/** The data nests three deep; far beyond that a text is damage, not a condition. */
export const MAX_NESTING = 64;

/** Turns a condition text into its parsed form. Never throws. */
export function parseCondition(text: string): ParsedCondition {
  const root: Group = { kind: "group", terms: [], joiners: [] };
  const stack: Group[] = [root];
  // A joiner is expected between terms; `pending` is the one seen since the last term.
  let pending: Joiner | null = null;
  let i = 0;
  const n = text.length;

  const addTerm = (term: ParsedTerm) => {
    const g = stack[stack.length - 1] as Group;
    if (g.terms.length > 0) g.joiners.push(pending ?? "&");
    g.terms.push(term);
    pending = null;
  };

  while (i < n) {
    const c = text[i] as string;
    if (c === "(") {
      if (stack.length > MAX_NESTING) return tooDeep(text);
      const g: Group = { kind: "group", terms: [], joiners: [] };
      addTerm(g);
      stack.push(g);
      i++;
    } else if (c === ")") {
      if (stack.length > 1) stack.pop();
      pending = null;
      i++;
    } else if (c === "&" || c === "|") {
      pending = c;
      i++;
    } else if (c >= "A" && c <= "Z") {
      // An atom runs to the next joiner or parenthesis; a list may hold commas.
      let j = i;
      while (j < n) {
        const d = text[j] as string;
        if (d === "&" || d === "|" || d === "(" || d === ")") break;
        if (d === "[") {
          const close = text.indexOf("]", j);
          j = close === -1 ? n : close + 1;
          continue;
        }
        j++;
      }
      addTerm(parseAtom(text.slice(i, j).trim()));
      i = j;
    } else {
      // Blanks and unknown joiners: skipped; the next term joins with "&".
      i++;
    }
  }
  return root;
}

function tooDeep(text: string): ParsedCondition {
  const broken: Broken = { kind: "broken", text: text.length > 40 ? `${text.slice(0, 40)}…` : text };
  return { kind: "group", terms: [broken], joiners: [], tooDeep: true };
}

function evalAtom(atom: Atom): boolean {
  const v = getProp(atom.prop);
  if (v === undefined) return false;
  const operand = atom.value;
  if (Array.isArray(v)) {
    if (!Array.isArray(operand)) return false;
    const any = v.some((x) => operand.includes(x));
    return atom.op === "?" ? any : atom.op === "!" ? !any : false;
  }
  switch (atom.op) {
    case ">":
      return v > (operand as number);
    case "<":
      return v < (operand as number);
    case ">=":
      return v >= (operand as number);
    case "<=":
      return v <= (operand as number);
    case "?":
      return (operand as number[]).includes(v);
    case "!":
      return !(operand as number[]).includes(v);
  }
}

/** Combines term results from the left: `&` and `|` bind equally. An empty list is false. */
export function checkLogic(results: boolean[], joiners: Joiner[]): boolean {
  if (results.length === 0) return false;
  let acc = results[0] as boolean;
  for (let k = 1; k < results.length; k++) {
    acc = joiners[k - 1] === "|" ? acc || (results[k] as boolean) : acc && (results[k] as boolean);
  }
  return acc;
}

function evalTerm(term: ParsedTerm): boolean {
  if (term.kind === "atom") return evalAtom(term);
  if (term.kind === "broken") return false;
  return checkParsedCondition(term);
}

/** Evaluates a parsed form against the records as they are now. */
export function checkParsedCondition(parsed: ParsedCondition): boolean {
  return checkLogic(parsed.terms.map(evalTerm), parsed.joiners);
}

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
  if (prop === "SUM") return () => summingTotal ?? DEFAULT_CJ.SUM;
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
    if (ix.marks.length === 0) ix.marks = new Uint8Array(MARKED_IDS);
    else ix.marks.fill(0);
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
  switch (atom.op) {
    case ">":
      return () => read() > x;
    case "<":
      return () => read() < x;
    case ">=":
      return () => read() >= x;
    default:
      return () => read() <= x;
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
// caller that builds texts of its own from growing the cache without end.
const CACHE_LIMIT = 8192;
const compiledCache = new Map<string, Compiled>();

function compiled(text: string): Compiled {
  let fn = compiledCache.get(text);
  if (fn === undefined) {
    fn = compileCondition(text);
    if (compiledCache.size >= CACHE_LIMIT) {
      // Oldest first: the tables' own texts are compiled early and used again and again.
      compiledCache.delete(compiledCache.keys().next().value as string);
    }
    compiledCache.set(text, fn);
  }
  return fn;
}

/** How many compiled texts are kept now (for tests and the benchmark). */
export function compiledCount(): number {
  return compiledCache.size;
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
export function conditionProblem(text: string): string | null {
  if (text.trim() === "") return "blank condition";
  if (/\s/.test(text)) return "blank inside condition";
  let depth = 0;
  for (const c of text) {
    if (c === "(") depth++;
    else if (c === ")") {
      depth--;
      if (depth < 0) return "closing parenthesis without opening";
    }
  }
  if (depth > 0) return "unclosed parenthesis";
  const parsed = parseCondition(text);
  if (parsed.tooDeep) return `groups nested deeper than ${MAX_NESTING}; read as false`;
  const stray = /[^A-Z0-9()&|<>=?![\],-]/.exec(text);
  if (stray) return `unknown character "${stray[0]}"`;
  const problems: string[] = [];
  const visit = (g: Group) => {
    if (g.terms.length === 0) problems.push("empty group");
    for (const t of g.terms) {
      if (t.kind === "broken") problems.push(`unreadable term "${t.text}"`);
      else if (t.kind === "group") visit(t);
      else if (!LIFE_CODES.has(t.prop) && !LIFETIME_CODES.has(t.prop))
        problems.push(`unknown property ${t.prop}`);
      else if (Array.isArray(t.value) && t.value.length === 0)
        problems.push(`empty list in "${t.prop}${t.op}"`);
      else if (Array.isArray(t.value) !== (t.op === "?" || t.op === "!"))
        problems.push("operator and operand do not match");
    }
  };
  visit(parsed);
  // Joiners must sit between terms: "A&&B", "&A" and "A&" leave a term missing.
  if (/[&|][&|]|^[&|]|[&|]$|\([&|]|[&|]\)|\)\(|\)[A-Z]/.test(text)) problems.push("joiner without a term");
  return problems[0] ?? null;
}
