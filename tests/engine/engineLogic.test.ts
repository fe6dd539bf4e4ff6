import { describe, expect, it } from "vitest";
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
