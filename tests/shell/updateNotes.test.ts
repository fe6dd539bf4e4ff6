import { describe, expect, it } from "vitest";
import { AUTOBIOGRAPHY_COUNT } from "../../src/progression/autobiographies";
import { skinCatalogue } from "../../src/shell/skinCatalogue";
import { UPDATE_NOTES } from "../../src/shell/texts";

const NUMERALS = ["零", "一", "二", "三", "四", "五", "六", "七", "八", "九", "十"];
const notes = UPDATE_NOTES.join("\n");

describe("the update notice", () => {
  it("tells the game as it ships: every skin by name and count, the autobiographies by count", () => {
    const skins = skinCatalogue();
    expect(notes).toContain(`${NUMERALS[skins.length]}款皮肤`);
    for (const s of skins) expect(notes).toContain(s.name);
    expect(notes).toContain(`${NUMERALS[AUTOBIOGRAPHY_COUNT]}部自传`);
    for (const part of ["成就", "自动播放", "二倍速", "统计", "三十连抽", "传承", "鸣谢"])
      expect(notes).toContain(part);
  });

  it("announces nothing as still to come", () => {
    for (const later of ["陆续", "即将", "敬请期待", "两套主题"]) expect(notes).not.toContain(later);
  });
});
