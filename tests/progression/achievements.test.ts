import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CJ, DEFAULT_PROP } from "../../src/life/condition";
import { check_cj } from "../../src/progression/achievements";
import { SaveData } from "../../src/progression/GlobalDefine";
import { SAVE_KEY } from "../../src/progression/SaveUtils";
import { otherColor, tongji } from "../../src/progression/statistics";
import type { MemoryStore } from "../../src/progression/storage";
import { resetAll } from "../helpers/reset";
import { tables } from "../helpers/story";

const row = (condition: string | undefined, opportunity: string, evtlimit = 0) => ({
  name: `成就${condition}`,
  description: "",
  ...(condition === undefined ? {} : { condition }),
  opportunity,
  evtlimit,
  grade: 0,
  hide: 0,
});

const t = tables({
  achievement: {
    "101": row("EVT?[10010]", "TRAJECTORY"),
    "102": row("EVT?[10011]", "TRAJECTORY"),
    "103": row("EVT?[10012]", "TRAJECTORY", 7),
    "104": row("TMS>0", "END", -1),
    "105": row(undefined, "TRAJECTORY"),
    "106": row("TLT?[1001]", "START"),
  },
  branchline: { "7": { name: "nvdizhuan", achievementID: 103 } },
});

let store: MemoryStore;
beforeEach(() => {
  store = resetAll();
});

describe("the achievement check", () => {
  it("unlocks at most one row per check, the lower id first, and never again", () => {
    DEFAULT_PROP.EVT.push(10011, 10010);
    expect(check_cj("TRAJECTORY", t, 0)).toBe("解锁成就\n【成就EVT?[10010]】");
    expect(check_cj("TRAJECTORY", t, 0)).toBe("解锁成就\n【成就EVT?[10011]】");
    expect(check_cj("TRAJECTORY", t, 0)).toBeNull();
    expect(DEFAULT_CJ.ACJ).toEqual([101, 102]);
  });

  it("only unlocks rows of the moment and of the story line", () => {
    DEFAULT_PROP.TLT.push(1001);
    DEFAULT_PROP.EVT.push(10010, 10012);
    expect(check_cj("TRAJECTORY", t, 7)).toBe("解锁成就\n【成就EVT?[10012]】");
    expect(SaveData.Myzz[6]).toBe(1);
    expect(check_cj("TRAJECTORY", t, 7)).toBeNull();
    DEFAULT_CJ.TMS = 1;
    expect(check_cj("END", t, 7)).not.toBeNull();
    expect(check_cj("START", t, 0)).not.toBeNull();
    expect(DEFAULT_CJ.ACJ).toEqual([103, 104, 106]);
  });

  it("saves even when nothing unlocks, also for a moment no row carries", () => {
    DEFAULT_CJ.TMS = 4;
    expect(check_cj("opportunity", t, 0)).toBeNull();
    expect(JSON.parse(store.getItem(SAVE_KEY) as string).DEFAULT_CJ.TMS).toBe(4);
  });
});

describe("statistics", () => {
  it.each([
    ["chongkai", 9, 0],
    ["chongkai", 10, 1],
    ["chongkai", 50, 2],
    ["chongkai", 100, 3],
    ["shijian", 0.2, 1],
    ["shijian", 0.6, 3],
    ["tianfu", 0.89, 2],
    ["tianfu", 1, 3],
  ] as const)("grades %s %d as %i", (kind, value, grade) => {
    expect(otherColor(kind, value)).toBe(grade);
  });

  it("fills the four boxes from the record and the table sizes", () => {
    DEFAULT_CJ.TMS = 10;
    DEFAULT_CJ.ACJ.push(...Array.from({ length: 20 }, (_, i) => 101 + i));
    DEFAULT_CJ.AEVT.push(...Array.from({ length: 191 }, (_, i) => 10000 + i));
    DEFAULT_CJ.ATLT.push(...Array.from({ length: 153 }, (_, i) => 1001 + i));
    expect(tongji(DEFAULT_CJ, 1000, 153)).toEqual([
      { name: "1", title: "已重开10次", con: "抽到紫色概率二倍", grade: 1 },
      { name: "2", title: "成就达成20个", con: "抽到橙色概率二倍", grade: 1 },
      { name: "3", title: "事件收集率", con: "20%", grade: 1 },
      { name: "4", title: "天赋收集率", con: "100%", grade: 3 },
    ]);
  });

  it("shows one life and one event for a beginner", () => {
    DEFAULT_CJ.TMS = 1;
    DEFAULT_CJ.AEVT.push(10001);
    const [lives, , events] = tongji(DEFAULT_CJ, 2485, 153);
    expect(lives).toMatchObject({ title: "已重开1次", con: "抽到紫色概率不变", grade: 0 });
    expect(events?.con).toBe("1%");
  });
});
