import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CJ, DEFAULT_PROP } from "../../src/life/condition";
import { scriptedRng, seededRng } from "../../src/life/random";
import {
  mutex,
  SelectTalent,
  TalentSelectOver,
  TenCP,
  TenCP_digui,
  wantedGrade,
} from "../../src/life/talentDraw";
import { SaveData } from "../../src/progression/GlobalDefine";
import { SAVE_KEY } from "../../src/progression/SaveUtils";
import type { MemoryStore } from "../../src/progression/storage";
import { resetAll } from "../helpers/reset";
import { lifeOn, tables, talent } from "../helpers/story";

// 1001–1160: grades by id so that draws are easy to reason about.
function bigTalentTable() {
  const talents: Record<string, Record<string, unknown>> = {};
  for (let id = 1001; id <= 1160; id++) {
    const grade = id % 10 === 0 ? 3 : id % 10 === 1 ? 2 : id % 10 === 2 ? 1 : 0;
    talents[id] = talent(`天赋${id}`, grade, { show: id === 1100 ? 0 : 1 });
  }
  talents[1100] = talent("空头支票", 0, { show: 0, status: 1 });
  talents[1009] = talent("藏着", 0, { show: 0 });
  talents[1003] = talent("相克", 0, { exclusive: ["1005", 1006] });
  return tables({ talents });
}

let store: MemoryStore;
beforeEach(() => {
  store = resetAll();
});

describe("the draw", () => {
  it("rolls the wanted grade against the discovery bonus", () => {
    expect([0.41, 0.4, 0.31, 0.3, 0.21, 0.2, 0].map((r) => wantedGrade(r, 0))).toEqual([0, 1, 1, 2, 2, 3, 3]);
    expect(wantedGrade(0.75, 0.4)).toBe(1);
    expect(wantedGrade(0.81, 0.4)).toBe(0);
  });

  it("redraws until id and grade agree, and never repeats a barred id", () => {
    const t = bigTalentTable();
    // N = 160: id = 1001 + floor(rng * 160). First pair: id 1011 (grade 2) with a grade-0 roll: rejected.
    // Second pair: 1011 again with a grade-2 roll: accepted. Third: 1011 is barred now; 1001 grade 2 accepted.
    const rng = scriptedRng([10 / 160, 0.9, 10 / 160, 0.25, 10 / 160, 0.25, 0, 0.25]);
    const barred: number[] = [];
    expect(TenCP_digui(barred, t.talents, 100, rng)).toBe(1011);
    expect(TenCP_digui(barred, t.talents, 100, rng)).toBe(1001);
    expect(barred).toEqual([1011, 1001]);
  });

  it("makes rare grades likelier once much has been seen", () => {
    const t = bigTalentTable();
    const orangeShare = () => {
      const rng = seededRng(5);
      let orange = 0;
      for (let i = 0; i < 2000; i++) {
        const id = TenCP_digui([], t.talents, 100, rng) as number;
        if (t.talents.get(id)?.grade === 3) orange++;
      }
      return orange / 2000;
    };
    const fresh = orangeShare();
    for (let id = 0; id < 100; id++) DEFAULT_CJ.AEVT.push(10000 + id);
    for (let id = 1001; id <= 1160; id++) DEFAULT_CJ.ATLT.push(id);
    expect(orangeShare()).toBeGreaterThan(fresh * 2);
  });

  it("puts the inherited talent first and the guaranteed one second, drawn nowhere else", () => {
    const t = bigTalentTable();
    SaveData.LunHuiTalent = 1048;
    const life = lifeOn(t);
    life.jichnegNum = 1144;
    const rows = TenCP(life, t.talents, 100, seededRng(1));
    expect(rows.slice(0, 2)).toEqual([
      { row: 1, id: 1048, inherited: true },
      { row: 2, id: 1144, inherited: false },
    ]);
    expect(new Set(life.AllShowTalent).size).toBe(10);
    expect(life.AllShowTalent.filter((id) => id === 1048 || id === 1144)).toHaveLength(2);
  });

  it("ends instead of looping when every talent is barred", () => {
    const t = tables({ talents: { "1001": talent("唯一", 0) } });
    expect(TenCP_digui([1001], t.talents, 1, seededRng(1))).toBeNull();
    const life = lifeOn(t);
    expect(TenCP(life, t.talents, 1, seededRng(1))).toHaveLength(1);
  });

  it("tests exclusive lists as integers", () => {
    const t = bigTalentTable();
    DEFAULT_PROP.TLT.push(1003);
    expect(mutex(1005, t.talents)).toBe(true);
    expect(mutex(1006, t.talents)).toBe(true);
    expect(mutex(1007, t.talents)).toBe(false);
  });
});

describe("choosing", () => {
  function drawn(ids: number[]) {
    const t = bigTalentTable();
    const life = lifeOn(t);
    life.AllShowTalent = ids;
    return { t, life };
  }

  it("toggles rows and refuses a fourth", () => {
    const { life } = drawn([1011, 1012, 1013, 1014]);
    for (const row of ["1", "2", "3"]) expect(SelectTalent(life, row)).toEqual({ chosen: true });
    expect(SelectTalent(life, "4")).toEqual({ chosen: false, tip: "只能选3个天赋" });
    expect(life.AlreadyTalentButton).toEqual(["1", "2", "3"]);
    expect(SelectTalent(life, "2")).toEqual({ chosen: false });
    expect(life.AlreadyTalentButton).toEqual(["1", "3"]);
    expect(life.NowSelectTalentNum).toBe(2);
  });

  it("asks for the full count and keeps the inherited talent for the next try", () => {
    const { t, life } = drawn([1011, 1012, 1013]);
    SaveData.LunHuiTalent = 1011;
    SelectTalent(life, 1);
    SelectTalent(life, 2);
    expect(TalentSelectOver(life, t.talents, () => true)).toEqual({ kind: "tip", tip: "请选择3个天赋" });
    expect(SaveData.LunHuiTalent).toBe(1011);
    life.MaxSelectTalentNum = 4;
    SelectTalent(life, 3);
    expect(TalentSelectOver(life, t.talents, () => true)).toEqual({ kind: "tip", tip: "请选择4个天赋" });
  });

  it.each([
    [[1122, 1063], 1],
    [[1122, 1086], 0],
    [[1064, 1019], 32],
    [[1086], 10],
    [[1100], 20],
    [[1007, 1084, 1085], 17],
  ])("gives %j the points %i", (ids, points) => {
    const { t, life } = drawn(ids);
    for (let i = 0; i < ids.length; i++) SelectTalent(life, i + 1);
    life.MaxSelectTalentNum = ids.length;
    expect(TalentSelectOver(life, t.talents, () => true).kind).toBe("done");
    expect(life.MaxUseNum).toBe(points);
    expect(life.StarUseNum).toBe(points);
  });

  it("files the chosen talents in choice order, fires only those shown, and saves", () => {
    const { t, life } = drawn([1011, 1009, 1013]);
    SaveData.LunHuiTalent = 1011;
    for (const row of ["3", "1", "2"]) SelectTalent(life, row);
    const result = TalentSelectOver(life, t.talents, () => true);
    expect(result).toEqual({ kind: "done", chosen: [1013, 1011, 1009], bonus: false, openAllocation: true });
    expect(DEFAULT_PROP.TLT).toEqual([1013, 1011, 1009]);
    expect(life.ConTalent).toEqual([1013, 1011]);
    expect(DEFAULT_CJ.ATLT).toEqual([1013, 1011, 1009]);
    expect(SaveData.LunHuiTalent).toBe(0);
    expect(JSON.parse(store.getItem(SAVE_KEY) as string).DEFAULT_CJ.ATLT).toEqual([1013, 1011, 1009]);
  });

  it("stops for the fourth-talent offer, and a decline completes without reopening", () => {
    const { t, life } = drawn([1011, 1012, 1013]);
    for (const row of ["1", "2", "3"]) SelectTalent(life, row);
    expect(TalentSelectOver(life, t.talents, () => false)).toEqual({ kind: "offer" });
    expect(DEFAULT_PROP.TLT).toEqual([]);
    const declined = TalentSelectOver(life, t.talents, () => {
      throw new Error("the offer is considered once per life");
    });
    expect(declined).toMatchObject({ kind: "done", openAllocation: false });
  });

  it("spends the follow bonus once: 1 on each attribute and the same points left to place", () => {
    const { t, life } = drawn([1011, 1012, 1013]);
    SaveData.isPPDY = true;
    for (const row of ["1", "2", "3"]) SelectTalent(life, row);
    expect(TalentSelectOver(life, t.talents, () => true)).toMatchObject({ bonus: true });
    expect([DEFAULT_PROP.CHR, DEFAULT_PROP.INT, DEFAULT_PROP.STR, DEFAULT_PROP.MNY]).toEqual([1, 1, 1, 1]);
    expect(life.MaxUseNum).toBe(24);
    expect(life.StarUseNum).toBe(20);
    expect(SaveData.isPPDY2).toBe(false);
  });
});
