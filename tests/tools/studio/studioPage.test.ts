// The page's pure parts: plain readings of conditions, the row's diff and the search.
import { describe, expect, it } from "vitest";
import { readBranch, readCondition } from "../../../tools/studio/page/conditionReading";
import { lineDiff } from "../../../tools/studio/page/lineDiff";
import { search, searchRows } from "../../../tools/studio/page/search";

const names = (kind: "talent" | "event", id: number) =>
  kind === "talent" ? ({ 1022: "蛇不咬" } as Record<number, string>)[id] : id === 10001 ? "出生" : undefined;

describe("plain reading of a condition", () => {
  it.each([
    ["CHR>5", "颜值大于5"],
    ["(STR<3)&(TLT![1022])", "体质小于3，且没有天赋【蛇不咬】"],
    ["(MNY<1)&(MNY>-1)", "家境小于1，且家境大于-1"],
    ["EVT?[10001,10009]", "有事件10001「出生」或10009（不存在）"],
    ["AGE?[30]", "年龄是30"],
    ["HAGE>99|TMS>9", "最高年龄大于99，或重开次数大于9"],
    ["(INT>8)&((MNY>7)|(SPR>2))", "智力大于8，且（家境大于7，或快乐大于2）"],
    ["CHR>", "读不懂的“CHR>”（算作不成立）"],
    ["XYZ>1", "未知属性 XYZ（算作不成立）"],
    ["(STR<3)&((MNY<3)", "体质小于3，且家境小于3（少了 1 个右括号，按在末尾补上读）"],
    [" ", "空条件（算作不成立）"],
  ])("%s", (text, reading) => {
    expect(readCondition(text, names)).toBe(reading);
  });

  it("reads a branch entry as its condition and its target", () => {
    expect(readBranch("MNY>7:10001", names)).toBe("若家境大于7，转到事件 10001");
    expect(readBranch("MNY>7:20000", names)).toBe("若家境大于7，转到事件 20000（不存在）");
    expect(readBranch("EVT?[10000]", names)).toContain("被跳过");
  });
});

describe("the row's difference from the file", () => {
  it("marks removed lines before added ones and keeps the common lines", () => {
    expect(lineDiff("{\n  a\n  b\n}", "{\n  a\n  c\n}")).toEqual([
      { kind: " ", text: "{" },
      { kind: " ", text: "  a" },
      { kind: "-", text: "  b" },
      { kind: "+", text: "  c" },
      { kind: " ", text: "}" },
    ]);
  });
});

describe("search", () => {
  const rows = [
    ...searchRows("events", {
      "10001": { event: "你出生了，是个男孩" },
      "10010": { event: "你家很富", postEvent: "出生就有" },
      "110010": { event: "别的" },
    }),
    ...searchRows("talents", { "1001": { name: "福大命大", description: "大难不死" } }),
  ];
  it.each([
    ["10010", ["10010"]],
    ["1001", ["1001", "10010"]],
    ["出生", ["10001", "10010"]],
    ["大难 福大", ["1001"]],
    ["  ", []],
  ])("%s", (q, ids) => {
    expect(search(rows, q).map((r) => r.id)).toEqual(ids);
  });
});
