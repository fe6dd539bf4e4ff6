import { beforeEach, describe, expect, it } from "vitest";
import { check, DEFAULT_CJ, DEFAULT_PROP, resetLifeRecord } from "../../src/life/condition";
import { setLifeProgress } from "../../src/life/progress";
import { summary, Zongjie } from "../../src/life/summary";
import { installLifeProgress } from "../../src/progression/lifeProgress";
import { SAVE_KEY } from "../../src/progression/SaveUtils";
import type { MemoryStore } from "../../src/progression/storage";
import { resetAll } from "../helpers/reset";
import { lifeOn, tables, talent } from "../helpers/story";

let store: MemoryStore;
beforeEach(() => {
  store = resetAll();
});

describe("grading lookup", () => {
  it.each([
    ["SUM", 39, "地狱", 0],
    ["SUM", 40, "折磨", 0],
    ["SUM", 310, "传说", 3],
    ["SUM", 5000, "传说", 3],
    ["SUM", -7, "地狱", 0],
    ["STR", 2001, "仙体", 3],
    ["STR", 2000, "元婴", 3],
    ["INT", 501, "仙魂", 3],
    ["AGE", 0, "胎死腹中", 0],
    ["AGE", 500, "仙寿", 3],
    ["CK", 9, "不变", 0],
    ["CK", 10, "二倍", 0],
    ["CJ", 160, "五倍", 1],
    ["SPR", 11, "天命", 3],
  ])("%s %i is %s", (key, value, judge, grade) => {
    expect(summary(key, value)).toMatchObject({ judge, grade });
  });

  it("colours each row by its grade", () => {
    expect(summary("SUM", 200).color).toEqual([237, 120, 239]);
  });
});

const ach = (condition: string, opportunity: string, name: string) => ({
  name,
  description: "",
  condition,
  opportunity,
  evtlimit: opportunity === "END" ? -1 : 0,
  grade: 0,
  hide: 0,
});

describe("the summary", () => {
  const t = tables({
    talents: { "1001": talent("福星"), "1002": talent("圆脸", 1) },
    achievement: {
      "101": ach("SUM>100", "SUMMARY", "高分"),
      "102": ach("SUM<0", "SUMMARY", "负分"),
      "103": ach("TMS>9", "END", "十世"),
    },
  });

  it("counts a first life that died at 0 with nothing", () => {
    const life = lifeOn(t);
    const s = Zongjie(life, t);
    expect(s).toMatchObject({ TMS: 1, ageLine: "第1世，享年0岁", total: 0, judge: "地狱", talents: [] });
    expect(JSON.parse(store.getItem(SAVE_KEY) as string).DEFAULT_CJ.TMS).toBe(1);
  });

  it("refuses to count a life before the player's progress is handed in, and saves nothing", () => {
    setLifeProgress(null);
    try {
      expect(() => Zongjie(lifeOn(t), t)).toThrow(/installLifeProgress/);
    } finally {
      installLifeProgress();
    }
    expect(store.getItem(SAVE_KEY)).toBeNull();
  });

  it("keeps the best total and lists the talents in order", () => {
    const life = lifeOn(t);
    Object.assign(DEFAULT_PROP, { CHR: 5, INT: 5, STR: 5, MNY: 5, SPR: 5 });
    DEFAULT_PROP.TLT.push(1002, 1001);
    life.NowAge = 80;
    const s = Zongjie(life, t);
    expect(s).toMatchObject({ total: 105, judge: "普通" });
    expect(s.talents.map((x) => x.id)).toEqual([1002, 1001]);
    expect(s.lines[0]).toEqual(["颜值", 5]);
    expect(DEFAULT_CJ.SUM).toBe(105);
    const next = lifeOn(t);
    Object.assign(DEFAULT_PROP, { CHR: 2, INT: 2, STR: 2, MNY: 2, SPR: 2 });
    next.NowAge = 80;
    expect(Zongjie(next, t).total).toBe(90);
    expect(DEFAULT_CJ.SUM).toBe(105);
  });

  it("lets the checks see the counted life; the popup keeps the END text", () => {
    DEFAULT_CJ.TMS = 9;
    const life = lifeOn(t);
    DEFAULT_PROP.CHR = 101;
    const s = Zongjie(life, t);
    expect(s.popups).toEqual(["解锁成就\n【高分】", "解锁成就\n【十世】"]);
    expect(DEFAULT_CJ.ACJ).toEqual([101, 103]);
  });

  it("earns the negative-total achievement for any life that ends below zero, while SUM keeps the best", () => {
    const good = lifeOn(t);
    good.NowAge = 90;
    expect(Zongjie(good, t).popups).toEqual([]);
    expect(DEFAULT_CJ.SUM).toBe(90);
    resetLifeRecord();
    const bad = lifeOn(t);
    DEFAULT_PROP.SPR = -5;
    expect(Zongjie(bad, t).popups).toEqual(["解锁成就\n【负分】"]);
    expect(DEFAULT_CJ.SUM).toBe(90);
    expect(check("SUM<0")).toBe(false);
  });
});
