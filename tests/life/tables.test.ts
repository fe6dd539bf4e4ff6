import { describe, expect, it } from "vitest";
import {
  loadAge,
  loadEvents,
  loadTalents,
  parseBranchEntry,
  parseCandidate,
  readId,
} from "../../src/life/tables";

describe("ids and entries", () => {
  it.each([
    [1001, 1001],
    ["1001", 1001],
    [" 10000 ", 10000],
    ["10a", null],
    [1.5, null],
    [null, null],
  ])("reads id %j as %j", (value, expected) => {
    expect(readId(value)).toBe(expected);
  });

  it.each([
    [10035, { id: 10035, weight: 1 }],
    ["10035", { id: 10035, weight: 1 }],
    ["10069*0.03", { id: 10069, weight: 0.03 }],
    ["10494*999999", { id: 10494, weight: 999999 }],
    ["10001*1000000000000000000", { id: 10001, weight: 1e18 }],
  ])("splits candidate %j", (entry, expected) => {
    expect(parseCandidate(entry)).toEqual(expected);
  });

  it.each(["abc", "10001*", "*3", "10001*-1", "10001*0", "10001*x"])("refuses candidate %j", (entry) => {
    expect(typeof parseCandidate(entry)).toBe("string");
  });

  // The readings the tables were written against: an id is blanks, an optional minus, digits and
  // blanks; a weight is digits, an optional fraction and an optional exponent, blanks around.
  const ID = /^\s*-?\d+\s*$/;
  const WEIGHT = /^\d+(\.\d+)?([eE][+-]?\d+)?$/;
  const asPatterns = (entry: string) => {
    const star = entry.indexOf("*");
    const idText = entry.slice(0, star);
    const weightText = entry.slice(star + 1).trim();
    const weight = WEIGHT.test(weightText) ? Number(weightText) : Number.NaN;
    if (!ID.test(idText)) return "no id";
    return weight > 0 && Number.isFinite(weight) ? { id: Number.parseInt(idText, 10), weight } : "no weight";
  };
  const reading = (c: ReturnType<typeof parseCandidate>) =>
    typeof c !== "string" ? c : c.includes("no id") ? "no id" : "no weight";

  it("reads ids and weights as those patterns do, with any character around or inside them", () => {
    const wrong: string[] = [];
    for (let c = 0; c <= 0xffff; c++) {
      const ch = String.fromCharCode(c);
      for (const t of [`${ch}12`, `1${ch}2`, `-${ch}3`, `12${ch}`]) {
        if (readId(t) !== (ID.test(t) ? Number.parseInt(t, 10) : null)) wrong.push(`id ${JSON.stringify(t)}`);
      }
      for (const t of [`${ch}7*3`, `7${ch}*3`, `7*${ch}3`, `7*3${ch}`, `7*1${ch}5`, `7*2e${ch}1`]) {
        if (JSON.stringify(reading(parseCandidate(t))) !== JSON.stringify(asPatterns(t)))
          wrong.push(`candidate ${JSON.stringify(t)}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    "3",
    " 3 ",
    "0.03",
    "1e18",
    "1E+5",
    "2.5e-3",
    ".5",
    "5.",
    "1e",
    "e5",
    "1.2.3",
    "+3",
    "-3",
    "0x10",
    "Infinity",
    "1_000",
    "1e400",
    "00012",
    "",
  ])("reads the weight %j as those patterns do", (w) => {
    expect(reading(parseCandidate(`10001*${w}`))).toEqual(asPatterns(`10001*${w}`));
  });

  it("splits a branch entry at its first colon", () => {
    expect(parseBranchEntry("STR<2&MNY<3:10000")).toEqual({ condition: "STR<2&MNY<3", target: 10000 });
    expect(typeof parseBranchEntry("CHR>1:10001:2")).toBe("string");
    expect(parseBranchEntry(10000)).toEqual({ condition: null, target: 10000 });
    expect(typeof parseBranchEntry("EVT?[10000]")).toBe("string");
    expect(typeof parseBranchEntry(" ")).toBe("string");
  });
});

describe("table loading", () => {
  it("keeps two candidates for the same id written in two forms", () => {
    const { table, problems } = loadAge({ "0": { age: 0, event: [10035, "10035"] } });
    expect(table.get(0)?.event).toEqual([
      { id: 10035, weight: 1 },
      { id: 10035, weight: 1 },
    ]);
    expect(problems).toEqual([]);
  });

  it("normalises talents whatever form their ids take", () => {
    const { table } = loadTalents({
      "1001": {
        id: "1001",
        name: "甲",
        description: "",
        grade: 1,
        show: 0,
        exclusive: ["1003", "1024", "1004", 1113],
        replacement: { talent: [1002, "1003*5"] },
      },
      "1002": { id: 1002, name: "乙", description: "", grade: 0, show: 1, replacement: { grade: [2] } },
    });
    expect(table.get(1001)?.exclusive).toEqual([1003, 1024, 1004, 1113]);
    expect(table.get(1001)?.replacement).toEqual({ talent: [1002, 1003] });
    expect(table.get(1002)?.replacement).toEqual({ grade: 2 });
  });

  it("handles malformed entries one documented way each and reports them", () => {
    const { table, problems } = loadEvents({
      "90040": { id: 90040, event: "甲", effect: { LIF: -1 }, branch: [10000] },
      "20012": { id: 20012, event: "乙", branch: ["EVT?[10000]", "CHR>1:10001"] },
      "10070": { id: 10070, event: "丙", branch: [" "] },
      abc: { id: 1, event: "丁" },
      "10001": { id: 10001, effect: { CHR: "x", STR: 2, FOO: 1 } },
      "10002": "not a record",
    });
    expect(table.get(90040)?.branch).toEqual([{ condition: null, target: 10000 }]);
    expect(table.get(20012)?.branch).toEqual([{ condition: "CHR>1", target: 10001 }]);
    expect(table.get(10070)?.branch).toEqual([]);
    expect(table.get(10001)).toMatchObject({ event: "", effect: { STR: 2 } });
    expect(table.has(10002)).toBe(false);
    expect(table.size).toBe(4);
    for (const p of problems) expect(p).toMatch(/^events:[^:]+:[^:]+: /);
    expect(problems.some((p) => p.startsWith("events:abc:"))).toBe(true);
    expect(problems.some((p) => p.startsWith("events:10001:event: missing"))).toBe(true);
  });

  it("reports a document that is not a table", () => {
    expect(loadAge([1, 2]).problems).toEqual(["age:-:-: the table is not a JSON object keyed by id"]);
  });
});
