import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_PROP } from "../../src/life/condition";
import { scriptedRng, seededRng } from "../../src/life/random";
import { TalentSelectOver, TenCP } from "../../src/life/talentDraw";
import { AutoPlay, LOCKED_LABEL, remainingLabel } from "../../src/progression/autoPlay";
import { SaveData } from "../../src/progression/GlobalDefine";
import { percentGate } from "../../src/progression/percentGate";
import {
  addAttribute,
  GUARANTEED_PURPLE,
  OpenXY,
  Reopen,
  rewardedRedraw,
  road,
  SelectLunTalent,
  zhidian,
} from "../../src/progression/redraws";
import { SAVE_KEY } from "../../src/progression/SaveUtils";
import type { MemoryStore } from "../../src/progression/storage";
import { resetAll } from "../helpers/reset";
import { lifeOn, tables, talent } from "../helpers/story";

function talentTable() {
  const talents: Record<string, Record<string, unknown>> = {};
  for (let id = 1001; id <= 1153; id++)
    talents[id] = talent(`天赋${id}`, GUARANTEED_PURPLE.includes(id) || id === 1131 ? 2 : 0);
  return tables({ talents });
}

let store: MemoryStore;
beforeEach(() => {
  store = resetAll();
});

describe("handing on and redrawing", () => {
  it("keeps the handed-on talent first through two free redraws and a rewarded one with a purple second", () => {
    const t = talentTable();
    DEFAULT_PROP.TLT.push(1020, 1048);
    expect(SelectLunTalent("2")).toBe(1048);
    expect(JSON.parse(store.getItem(SAVE_KEY) as string).SaveData.LunHuiTalent).toBe(1048);
    DEFAULT_PROP.TLT.length = 0;
    const life = lifeOn(t);
    const rng = seededRng(2);
    expect(TenCP(life, t.talents, 100, rng)[0]?.id).toBe(1048);
    for (const left of [1, 0]) {
      const r = Reopen(life, t.talents, 100, rng);
      expect(r).toMatchObject({ kind: "free", freeLeft: left });
      expect(life.AllShowTalent[0]).toBe(1048);
      expect(life.AllShowTalent).toHaveLength(10);
    }
    expect(Reopen(life, t.talents, 100, rng)).toEqual({ kind: "video" });
    const rows = rewardedRedraw(life, t.talents, 100, rng);
    expect(rows[0]?.id).toBe(1048);
    expect(GUARANTEED_PURPLE).toContain(rows[1]?.id);
    expect(new Set(life.AllShowTalent).size).toBe(10);
  });

  it("draws thirty in every draw of the life after the thirty-draw video", () => {
    const t = talentTable();
    const life = lifeOn(t);
    zhidian(life);
    expect(TenCP(life, t.talents, 100, seededRng(1))).toHaveLength(30);
    expect(Reopen(life, t.talents, 100, seededRng(1))).toMatchObject({ kind: "free" });
    expect(life.AllShowTalent).toHaveLength(30);
  });

  it("asks for four talents after the fourth-talent video and goes on without a second offer", () => {
    const t = talentTable();
    const life = lifeOn(t);
    life.AllShowTalent = [1001, 1002, 1003, 1004];
    for (const row of ["1", "2", "3"]) life.AlreadyTalentButton.push(row);
    life.NowSelectTalentNum = 3;
    const offer = () => road(life, "wechat", { DataP1: "100" }, scriptedRng([0]));
    expect(TalentSelectOver(life, t.talents, offer)).toEqual({ kind: "offer" });
    OpenXY(life);
    expect(TalentSelectOver(life, t.talents, offer)).toEqual({ kind: "tip", tip: "请选择4个天赋" });
    life.AlreadyTalentButton.push("4");
    life.NowSelectTalentNum = 4;
    expect(TalentSelectOver(life, t.talents, offer)).toMatchObject({
      kind: "done",
      chosen: [1001, 1002, 1003, 1004],
    });
  });

  it.each([
    ["web", { DataP1: "100", DataP2: "100" }, 0, true],
    ["wechat", { DataP1: "100" }, 0.99, false],
    ["wechat", {}, 0, true],
    ["douyin", { DataP2: "50" }, 0.5, false],
    ["douyin", { DataP2: "50" }, 0.51, true],
    ["oppo", { DataP5: "0" }, 0, true],
    ["meizu", { DataP6: "abc" }, 0, true],
    ["baidu", { DataP8: "10" }, 0.05, false],
  ] as const)("gates the offer on %s with %j and roll %d: goes on %s", (host, switches, roll, goesOn) => {
    const life = lifeOn(talentTable());
    expect(road(life, host, switches, () => roll)).toBe(goesOn);
    expect(life.isOpenXY).toBe(!goesOn);
    expect(road(life, host, switches, () => roll)).toBe(true);
  });

  it("reads percent gates as the switch describes", () => {
    expect(percentGate("100", () => 0.999)).toBe(true);
    expect(percentGate(undefined, () => 0)).toBe(false);
    expect(percentGate(" ", () => 0)).toBe(false);
  });

  it("adds bought points to the budget and the points left", () => {
    const life = lifeOn(talentTable());
    addAttribute(life, "10");
    addAttribute(life, 5);
    addAttribute(life, "x");
    expect([life.MaxUseNum, life.StarUseNum]).toEqual([35, 35]);
  });
});

describe("auto-play", () => {
  const frames = (auto: AutoPlay, n: number, dt: number, now = 0) => {
    let years = 0;
    for (let i = 0; i < n; i++) if (auto.update(dt, now, true).advance) years++;
    return years;
  };

  it("asks for a video (or the host's dialog) while locked, and toggles once unlocked", () => {
    const auto = new AutoPlay();
    expect(auto.isAutoPlay(false)).toBe("video");
    frames(auto, 15, 1 / 60);
    expect(auto.isAutoPlay(true)).toBe("dialog");
    auto.rewardAutoPlay();
    expect([SaveData.isAuto, SaveData.isAutoAD]).toEqual([true, true]);
    frames(auto, 15, 1 / 60);
    expect(auto.isAutoPlay(false)).toBe("toggled");
    expect(SaveData.isAuto).toBe(false);
  });

  it("ignores a second press within 15 frames", () => {
    const auto = new AutoPlay();
    SaveData.isAutoAD = true;
    expect(auto.isAutoPlay(false)).toBe("toggled");
    frames(auto, 14, 1 / 60);
    expect(auto.isAutoPlay(false)).toBe("ignored");
    expect(auto.isAutoPlay2(false, 0)).toBe("ignored");
    frames(auto, 1, 1 / 60);
    expect(auto.isAutoPlay(false)).toBe("toggled");
  });

  it("advances a year every 1.5 s, or every 0.75 s at double speed, only once the life has started", () => {
    const auto = new AutoPlay();
    SaveData.isAuto = true;
    expect(auto.update(2, 0, false).advance).toBe(false);
    expect(frames(auto, 90, 1 / 60 + 1e-9)).toBe(1);
    SaveData.isAuto = false;
    SaveData.isAuto2 = true;
    SaveData.isAutoAD2 = true;
    auto.adTime = 0;
    expect(frames(auto, 180, 1 / 60 + 1e-9)).toBe(4);
  });

  it("turns one mode off when the other goes on", () => {
    const auto = new AutoPlay();
    Object.assign(SaveData, { isAutoAD: true, isAuto: true, isAutoAD2: true, LastTime: 1000 });
    expect(auto.isAutoPlay2(false, 1000)).toBe("toggled");
    expect([SaveData.isAuto, SaveData.isAuto2]).toEqual([false, true]);
  });

  it.each([
    [59, "剩余 0 小时 1 分钟"],
    [3 * 3600 + 30 * 60 + 20, "剩余 3 小时 30 分钟"],
    [0, "剩余 0 小时 1 分钟"],
    // the device clock set back by a day
    [86400 + 86400, "剩余 48 小时 1 分钟"],
  ])("labels %i s left as %s", (left, label) => {
    SaveData.LastTime = 1_000_000;
    expect(remainingLabel(1_000_000 + 86400 - left)).toBe(label);
  });

  it("expires one second after 24 hours, without saving, and locks again", () => {
    const auto = new AutoPlay();
    Object.assign(SaveData, { isAutoAD2: true, isAuto2: true, LastTime: 5000.25 });
    expect(auto.update(0, 5000.25 + 86400, true)).toMatchObject({
      expired: false,
      label: "剩余 0 小时 1 分钟",
    });
    const saved = store.getItem(SAVE_KEY);
    expect(auto.update(0, 5000.25 + 86401, true)).toEqual({ advance: false, expired: true, label: null });
    expect([SaveData.isAutoAD2, SaveData.isAuto2]).toEqual([false, false]);
    expect(store.getItem(SAVE_KEY)).toBe(saved);
    expect(auto.isAutoPlay2(false, 5000.25 + 86402)).toBe("video");
    expect(LOCKED_LABEL).toBe("观看广告即可立即使用24小时");
  });
});
