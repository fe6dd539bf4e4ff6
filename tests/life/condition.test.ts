import { beforeEach, describe, expect, it } from "vitest";
import {
  COMPILED_CACHE_CHARS,
  check,
  checker,
  checkParsedCondition,
  compiledChars,
  compiledCount,
  conditionProblem,
  DEFAULT_CJ,
  DEFAULT_PROP,
  getProp,
  parseCondition,
} from "../../src/life/condition";
import { resetAll } from "../helpers/reset";

beforeEach(() => {
  resetAll();
});

type Patch = Record<string, number | number[]>;

/** Sets fields of whichever record holds them. */
function apply(patch: Patch): void {
  for (const [key, value] of Object.entries(patch)) {
    const target = (key in DEFAULT_PROP ? DEFAULT_PROP : DEFAULT_CJ) as unknown as Record<string, unknown>;
    target[key] = value;
  }
}

// [condition, record fields, expected]
const cases: Array<[string, Patch, boolean]> = [
  ["(MNY<1)&(MNY>-1)", {}, true],
  ["(MNY<1)&(MNY>-1)", { MNY: 1 }, false],
  ["(MNY<1)&(MNY>-1)", { MNY: -1 }, false],
  ["SPR<-1", { SPR: -2 }, true],
  ["SPR<-1", { SPR: -1 }, false],
  ["EVT?[10007,10008]", {}, false],
  ["EVT![10268,10269,10272]", {}, true],
  ["EVT![10268,10269,10272]", { EVT: [10269] }, false],
  ["AGE?[100]", { AGE: 100 }, true],
  ["AGE?[100]", { AGE: 99 }, false],
  ["AGE![100]", { AGE: 99 }, true],
  ["TLT?[1033,1122]", { TLT: [1122] }, true],
  ["TLT?[1033,1122]", { TLT: [1034] }, false],
  ["TMS>9", { TMS: 10 }, true],
  ["TMS>9", { TMS: 9 }, false],
  ["INT>=5", { INT: 5 }, true],
  ["INT<=4", { INT: 5 }, false],
  ["STR>99&EVT?[20351]", { STR: 100, EVT: [20351] }, true],
  ["STR>99&EVT?[20351]", { STR: 100 }, false],
  ["(STR<3)&(TLT![1022])", { STR: 2 }, true],
  ["(STR<3)&(TLT![1022])", { STR: 2, TLT: [1022] }, false],
  ["(INT>8)&(((MNY>7)&(EVT?[10010]))|(TLT?[1010]))", { INT: 9, TLT: [1010] }, true],
  ["(INT>8)&(((MNY>7)&(EVT?[10010]))|(TLT?[1010]))", { INT: 9, MNY: 8 }, false],
  ["((CHR>1))", { CHR: 2 }, true],
  ["AEVT?[10001]|ATLT?[1001]", { ATLT: [1001] }, true],
  ["HCHR>10&LSPR<-2", { HCHR: 11, LSPR: -3 }, true],
  // Malformed texts: open groups close at the end, unknown joiners read as "&", blanks are false.
  ["(STR<3)&((MNY<3)&(EVT?[10009])", { EVT: [10009] }, true],
  ["(INT<1042)&(STR<113", {}, true],
  ["(EVT?[20002])@(EVT?[10005])", { EVT: [20002] }, false],
  ["(EVT?[20002])@(EVT?[10005])", { EVT: [20002, 10005] }, true],
  [" ", {}, false],
  ["", {}, false],
  ["CHR>1)", { CHR: 2 }, true],
  ["XYZ>1", {}, false],
  ["CHR>abc", {}, false],
  ["EVT>1", { EVT: [5] }, false],
  // Mixed joiners at one level group from the left.
  ["CHR>0|INT>0&STR>0", { CHR: 1 }, false],
];

describe("conditions", () => {
  it.each(cases)("%s with %j", (text, patch, expected) => {
    apply(patch);
    expect(check(text)).toBe(expected);
    // The plain parse-and-walk evaluation agrees with the compiled one.
    expect(checkParsedCondition(parseCondition(text))).toBe(expected);
  });

  it("treats a missing condition by mode", () => {
    expect(check(undefined, "include")).toBe(true);
    expect(check(undefined, "exclude")).toBe(false);
    expect(check(undefined)).toBe(false);
    expect(check(null, "include")).toBe(true);
  });

  it("ignores the mode when a condition is present", () => {
    expect(check("CHR>-1", "exclude")).toBe(true);
    expect(check("CHR>1", "include")).toBe(false);
  });

  it("reads the records at the moment of each call, not when first compiled", () => {
    expect(check("LIF>0&EVT?[10001]")).toBe(false);
    DEFAULT_PROP.EVT.push(10001);
    expect(check("LIF>0&EVT?[10001]")).toBe(true);
    DEFAULT_PROP.LIF = 0;
    expect(check("LIF>0&EVT?[10001]")).toBe(false);
  });

  it("looks codes up in both records", () => {
    DEFAULT_PROP.STR = 7;
    DEFAULT_CJ.HAGE = 80;
    expect(getProp("STR")).toBe(7);
    expect(getProp("HAGE")).toBe(80);
    expect(getProp("NOPE")).toBeUndefined();
  });

  it("names what is outside the grammar", () => {
    expect(conditionProblem("(STR<3)&((MNY<3)&(EVT?[10009])")).toBe("unclosed parenthesis");
    expect(conditionProblem("(EVT?[20002])@(EVT?[10005])")).toContain('"@"');
    expect(conditionProblem(" ")).toBe("blank condition");
    expect(conditionProblem("CHR>>1")).toContain("unreadable");
    expect(conditionProblem("FOO>1")).toContain("unknown property");
    expect(conditionProblem("CHR>1&")).toBe("joiner without a term");
    expect(conditionProblem("(INT>8)&(((MNY>7)&(EVT?[10010]))|(TLT?[1010]))")).toBeNull();
    expect(conditionProblem("STR>99&EVT?[20351]")).toBeNull();
  });
});

describe("long event lists", () => {
  it("stay exact as they grow, are replaced or change at their end", () => {
    const ids = Array.from({ length: 40 }, (_, i) => 10000 + i);
    DEFAULT_PROP.EVT.push(...ids);
    expect(check("EVT?[10039]")).toBe(true);
    expect(check("EVT?[10040,10041]")).toBe(false);
    DEFAULT_PROP.EVT.push(10041);
    expect(check("EVT?[10040,10041]")).toBe(true);
    expect(check("EVT![10041]")).toBe(false);
    DEFAULT_PROP.EVT[DEFAULT_PROP.EVT.length - 1] = 10042;
    expect(check("EVT?[10040,10041]")).toBe(false);
    DEFAULT_PROP.EVT = ids.map((id) => id + 100);
    expect(check("EVT?[10039]")).toBe(false);
    expect(check("EVT?[10139]")).toBe(true);
  });

  it("see an edit in the middle that keeps the length and the last id", () => {
    DEFAULT_PROP.EVT.push(...Array.from({ length: 20 }, (_, i) => 10000 + i));
    expect(check("EVT?[10005]")).toBe(true);
    DEFAULT_PROP.EVT[5] = 19999;
    expect(check("EVT?[10005]")).toBe(false);
    expect(check("EVT?[19999]")).toBe(true);
  });
});

describe("hostile texts", () => {
  const long = `${"CHR>-1&".repeat(100000)}CHR>-1`;
  const deep = `${"(".repeat(4500)}CHR>-1${")".repeat(4500)}`;
  it.each([
    ["a chain of 100,001 atoms", long, true],
    ["a chain of ors", `${"CHR>5|".repeat(20000)}CHR>-1`, true],
    ["4,500 nested groups", deep, false],
    ["4,500 groups left open", `${"(".repeat(4500)}CHR>-1`, false],
  ])("%s evaluates without running out of stack", (_what, text, expected) => {
    expect(check(text)).toBe(expected);
    expect(checker(text)()).toBe(expected);
    expect(checkParsedCondition(parseCondition(text))).toBe(expected);
    expect(() => conditionProblem(text)).not.toThrow();
  });

  it("names a text nested too deep, and reads the data's depth as usual", () => {
    expect(conditionProblem(deep)).toContain("nested deeper than");
    expect(check(`${"(".repeat(10)}CHR>-1${")".repeat(10)}`)).toBe(true);
  });

  it("keeps a bounded number of compiled texts", () => {
    for (let n = 0; n < 20000; n++) check(`CHR>${n}`);
    expect(compiledCount()).toBeLessThanOrEqual(8192);
    expect(check("CHR>-1")).toBe(true);
  });

  it("keeps compiled texts up to a bound on their size, and reads a text past it all the same", () => {
    const long = (n: number) => `CHR>${n}${"&INT>-1".repeat(1000)}`;
    for (let n = 0; n < 400; n++) check(long(n));
    expect(compiledCount() * long(0).length).toBeLessThanOrEqual(COMPILED_CACHE_CHARS);
    expect(compiledChars()).toBeLessThanOrEqual(COMPILED_CACHE_CHARS);
    const huge = `${"INT>-1&".repeat(COMPILED_CACHE_CHARS / 7)}CHR>-1`;
    expect([check(huge), checker(huge)(), check(long(-2))]).toEqual([true, true, true]);
    expect(compiledChars()).toBeLessThanOrEqual(COMPILED_CACHE_CHARS);
  });
});
