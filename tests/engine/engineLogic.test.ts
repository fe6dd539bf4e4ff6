import { describe, expect, it } from "vitest";
import { pageAfterSwipe } from "../../src/engine/paging";
import { toBBCode } from "../../src/engine/richText";

describe("rich text runs", () => {
  it.each([
    [
      [{ text: "3岁：", color: "#fff1aa" }, { text: "你学会了走路。" }],
      "[color=#fff1aa]3岁：[/color]你学会了走路。",
    ],
    [[{ text: "[b]不是标签[/b]", color: "#FFFFFF" }], "[color=#FFFFFF]［b］不是标签［/b］[/color]"],
    [[{ text: "颜色不对", color: "red]x[color=#000" }], "颜色不对"],
    [[{ text: "标题", bold: true, color: "#000" }], "[color=#000][b]标题[/b][/color]"],
  ])("%j → %s", (runs, out) => {
    expect(toBBCode(runs)).toBe(out);
  });
});

describe("page turns", () => {
  it.each([
    [0, -200, 0, "a short drag stays"],
    [0, -201, 1, "a drag past a fifth turns forward"],
    [1, 201, 0, "and back"],
    [2, -500, 2, "never past the last page"],
    [0, 500, 0, "never before the first"],
  ])("from page %i a drag of %i lands on %i (%s)", (from, drag, to) => {
    expect(pageAfterSwipe(from, drag, 1000, 3)).toBe(to);
  });
});
