import { describe, expect, it } from "vitest";
import { wrapConfig, wrapRuns } from "../../src/engine/lineBreak";

// Every character 10 wide, so a width of 50 holds five.
const measure = (s: string) => [...s].length * 10;
const lines = (text: string, width = 50) =>
  wrapRuns([{ text }], width, measure)
    .map((r) => r.text)
    .join("")
    .split("\n");

describe("wrapRuns", () => {
  it.each([
    ["一二三四五六七八", ["一二三四五", "六七八"]],
    // A comma that would start a line takes the character before it along.
    ["一二三四五，六七", ["一二三四", "五，六七"]],
    ["一二三四五。", ["一二三四", "五。"]],
    ["一二三四五。”六", ["一二三四", "五。”六"]],
    // An opening quote never ends a line.
    ["一二三四“五六”", ["一二三四", "“五六”"]],
    // Numbers and Latin words stay whole; existing breaks stay.
    ["一二三四12345", ["一二三四", "12345"]],
    ["一二\n三四五六七八", ["一二", "三四五六七", "八"]],
    // A list number goes down with its text, and so does a number with its unit.
    ["一二三2.五六", ["一二三", "2.五六"]],
    ["一二三四4、五", ["一二三四", "4、五"]],
    ["一二三18岁", ["一二三", "18岁"]],
  ])("%s", (text, want) => {
    expect(lines(text)).toEqual(want);
  });

  it("never starts a line with closing punctuation, across runs of any colour", () => {
    const text = "你在旧书摊买下一本书，扉页上写着：包教包会，概不退款。然后你笑了。";
    for (let width = 30; width <= 120; width += 10) {
      const runs = wrapRuns(
        [{ text: text.slice(0, 12), color: "#fff" }, { text: text.slice(12) }],
        width,
        measure,
      );
      const out = runs.map((r) => r.text).join("");
      expect(out.replace(/\n/g, "")).toBe(text);
      for (const line of out.split("\n")) {
        expect("，。：、".includes(line[0] as string)).toBe(false);
        expect(measure(line)).toBeLessThanOrEqual(width + 20);
      }
    }
  });
});

describe("wrapConfig", () => {
  it("wraps an engine label by the same rules, measured on the label's own context", () => {
    const label = { context: { measureText: (t: string) => ({ width: measure(t) }) } };
    const wrap = wrapConfig(50);
    expect(wrap.callback("欢迎游玩Quillmere。适龄提示：1.一二三", label).split("\n")).toEqual([
      "欢迎游玩",
      "Quillmere。",
      "适龄提示：",
      "1.一二三",
    ]);
  });
});
