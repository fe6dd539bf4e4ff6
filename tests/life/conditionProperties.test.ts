import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import {
  check,
  checker,
  checkParsedCondition,
  conditionProblem,
  DEFAULT_CJ,
  DEFAULT_PROP,
  parseCondition,
} from "../../src/life/condition";
import { resetAll } from "../helpers/reset";

beforeEach(() => {
  resetAll();
});

// The suite runs a modest number of cases; the fuzz tool runs the large counts.
const RUNS = { numRuns: 300 };

const plain = (text: string) => checkParsedCondition(parseCondition(text));

describe("any text", () => {
  const pieces = fc.constantFrom(
    "(",
    ")",
    "&",
    "|",
    "[",
    "]",
    ",",
    "-",
    "CHR",
    "EVT",
    "AGE",
    "TMS",
    ">",
    "<",
    ">=",
    "?",
    "!",
    "1",
    "10001",
    " ",
    "@",
  );
  const texty = fc.oneof(
    fc.string({ maxLength: 80 }),
    fc.array(pieces, { maxLength: 120 }).map((p) => p.join("")),
  );

  it("never throws in any entry point", () => {
    fc.assert(
      fc.property(texty, (text) => {
        const a = check(text);
        expect(checker(text, "include")()).toBe(a);
        expect(plain(text)).toBe(a);
        conditionProblem(text);
      }),
      RUNS,
    );
  });
});

// ---- well-formed texts and a reference evaluator written from the grammar ----------

type Expr =
  | { atom: string; prop: string; op: string; n: number | number[]; wrap: boolean }
  | { join: "&" | "|"; terms: Expr[] };

const NUMBER_PROPS = ["CHR", "INT", "STR", "MNY", "SPR", "LIF", "AGE", "TMS", "HAGE", "SUM", "HCHR", "LSPR"];
const LIST_PROPS = ["TLT", "EVT", "ATLT", "AEVT"];

const int = fc.integer({ min: -3, max: 12 });
const ids = fc.array(fc.integer({ min: 0, max: 12 }), { minLength: 1, maxLength: 5 });

const atom: fc.Arbitrary<Expr> = fc.oneof(
  fc
    .tuple(fc.constantFrom(...NUMBER_PROPS), fc.constantFrom(">", "<", ">=", "<="), int, fc.boolean())
    .map(([prop, op, n, wrap]) => ({ atom: `${prop}${op}${n}`, prop, op, n, wrap })),
  fc
    .tuple(fc.constantFrom(...LIST_PROPS, "AGE"), fc.constantFrom("?", "!"), ids, fc.boolean())
    .map(([prop, op, n, wrap]) => ({ atom: `${prop}${op}[${n.join(",")}]`, prop, op, n, wrap })),
);

const expr = fc.letrec<{ e: Expr }>((tie) => ({
  e: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    atom,
    fc
      .tuple(fc.constantFrom<"&" | "|">("&", "|"), fc.array(tie("e"), { minLength: 2, maxLength: 4 }))
      .map(([join, terms]) => ({ join, terms })),
  ),
})).e;

/** The grammar's text: one joiner per level, a nested chain always in parentheses. */
function render(e: Expr, top = true): string {
  if ("atom" in e) return top || !e.wrap ? e.atom : `(${e.atom})`;
  return e.terms.map((t) => ("atom" in t ? render(t, false) : `(${render(t, true)})`)).join(e.join);
}

function currentValue(prop: string): number | number[] {
  const r = (prop in DEFAULT_PROP ? DEFAULT_PROP : DEFAULT_CJ) as unknown as Record<
    string,
    number | number[]
  >;
  return r[prop] as number | number[];
}

function reference(e: Expr): boolean {
  if ("join" in e) return e.join === "&" ? e.terms.every(reference) : e.terms.some(reference);
  const v = currentValue(e.prop);
  if (Array.isArray(e.n)) {
    const wanted = e.n;
    const any = Array.isArray(v) ? v.some((x) => wanted.includes(x)) : wanted.includes(v);
    return e.op === "?" ? any : !any;
  }
  const n = e.n;
  const x = v as number;
  return e.op === ">" ? x > n : e.op === "<" ? x < n : e.op === ">=" ? x >= n : x <= n;
}

const records = fc.record({
  CHR: int,
  INT: int,
  STR: int,
  MNY: int,
  SPR: int,
  LIF: int,
  AGE: int,
  TMS: int,
  HAGE: int,
  SUM: int,
  HCHR: int,
  LSPR: int,
  TLT: fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 4 }),
  EVT: fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 30 }),
  ATLT: fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 30 }),
  AEVT: fc.array(fc.integer({ min: 0, max: 12 }), { maxLength: 30 }),
});

function setRecords(r: Record<string, number | number[]>): void {
  for (const [key, value] of Object.entries(r)) {
    const target = (key in DEFAULT_PROP ? DEFAULT_PROP : DEFAULT_CJ) as unknown as Record<string, unknown>;
    target[key] = Array.isArray(value) ? [...value] : value;
  }
}

describe("well-formed texts", () => {
  it("follow the grammar and agree with a reference evaluator", () => {
    fc.assert(
      fc.property(expr, records, (e, r) => {
        setRecords(r);
        const text = render(e);
        expect(conditionProblem(text)).toBeNull();
        const want = reference(e);
        expect(check(text)).toBe(want);
        expect(plain(text)).toBe(want);
        expect(check(`(${text})`)).toBe(want);
      }),
      RUNS,
    );
  });
});

describe("lists changed in any way", () => {
  type Edit =
    | { push: number[] }
    | { set: [number, number] }
    | { splice: [number, number, number[]] }
    | { replace: number[] }
    | { reverse: true }
    | { pop: true };
  const id = fc.integer({ min: 0, max: 40 });
  const edit: fc.Arbitrary<Edit> = fc.oneof(
    fc.array(id, { maxLength: 20 }).map((push) => ({ push })),
    fc.tuple(fc.nat(60), id).map((set) => ({ set })),
    fc.tuple(fc.nat(60), fc.nat(5), fc.array(id, { maxLength: 5 })).map((splice) => ({ splice })),
    fc.array(id, { maxLength: 40 }).map((replace) => ({ replace })),
    fc.constant({ reverse: true as const }),
    fc.constant({ pop: true as const }),
  );

  function applyEdit(key: "EVT" | "AEVT" | "ATLT", e: Edit): void {
    const holder = (key === "EVT" ? DEFAULT_PROP : DEFAULT_CJ) as unknown as Record<string, number[]>;
    const list = holder[key] as number[];
    if ("push" in e) list.push(...e.push);
    else if ("set" in e) {
      if (list.length > 0) list[e.set[0] % list.length] = e.set[1];
    } else if ("splice" in e) list.splice(e.splice[0], e.splice[1], ...e.splice[2]);
    else if ("replace" in e) holder[key] = [...e.replace];
    else if ("reverse" in e) list.reverse();
    else list.pop();
  }

  it("keep the compiled check equal to the plain one", () => {
    fc.assert(
      fc.property(
        fc.constantFrom<"EVT" | "AEVT" | "ATLT">("EVT", "AEVT", "ATLT"),
        fc.array(id, { minLength: 16, maxLength: 40 }),
        fc.array(fc.tuple(edit, fc.array(id, { minLength: 1, maxLength: 3 })), { maxLength: 12 }),
        (key, start, steps) => {
          applyEdit(key, { replace: start });
          for (const [e, wanted] of steps) {
            const text = `${key}?[${wanted.join(",")}]`;
            expect(check(text)).toBe(plain(text));
            applyEdit(key, e);
            expect(check(text)).toBe(plain(text));
            expect(check(`${key}![${wanted.join(",")}]`)).toBe(!plain(text));
          }
        },
      ),
      RUNS,
    );
  });
});
