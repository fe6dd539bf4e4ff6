// The condition language read by hand into a parsed form, its plain evaluation, and what the
// table checker says of a text outside the grammar. See condition.ts for the readings of
// malformed texts.
import { getProp, LIFE_CODES, LIFETIME_CODES } from "./records";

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

const [OPEN, CLOSE, AND, OR, LIST, A, Z] = Array.from("()&|[AZ", (c) => c.charCodeAt(0)) as [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

/** The data nests three deep; far beyond that a text is damage, not a condition. */
export const MAX_NESTING = 64;

/** Turns a condition text into its parsed form. Never throws. */
export function parseCondition(text: string): ParsedCondition {
  const root: Group = { kind: "group", terms: [], joiners: [] };
  const stack: Group[] = [root];
  // A joiner is expected between terms; `pending` is the one seen since the last term.
  let pending: Joiner | null = null;
  // A long chain repeats its atoms: each distinct one is read once, and the parsed form, which
  // nothing changes, holds it at every place.
  const atoms = new Map<string, Atom | Broken>();
  let i = 0;
  const n = text.length;

  const addTerm = (term: ParsedTerm) => {
    const g = stack[stack.length - 1] as Group;
    if (g.terms.length > 0) g.joiners.push(pending ?? "&");
    g.terms.push(term);
    pending = null;
  };

  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === OPEN) {
      if (stack.length > MAX_NESTING) return tooDeep(text);
      const g: Group = { kind: "group", terms: [], joiners: [] };
      addTerm(g);
      stack.push(g);
      i++;
    } else if (c === CLOSE) {
      if (stack.length > 1) stack.pop();
      pending = null;
      i++;
    } else if (c === AND || c === OR) {
      pending = c === AND ? "&" : "|";
      i++;
    } else if (c >= A && c <= Z) {
      // An atom runs to the next joiner or parenthesis; a list may hold commas.
      let j = i;
      while (j < n) {
        const d = text.charCodeAt(j);
        if (d === AND || d === OR || d === OPEN || d === CLOSE) break;
        if (d === LIST) {
          const close = text.indexOf("]", j);
          j = close === -1 ? n : close + 1;
          continue;
        }
        j++;
      }
      const source = text.slice(i, j).trim();
      let atom = atoms.get(source);
      if (atom === undefined) {
        atom = parseAtom(source);
        atoms.set(source, atom);
      }
      addTerm(atom);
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
