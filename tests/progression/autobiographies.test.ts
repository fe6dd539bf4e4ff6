import { describe, expect, it } from "vitest";
import type { AchievementRecord, BranchLineRecord, StoryTables } from "../../src/life/tables";
import {
  EnterNext,
  lockStillShut,
  rewardSlot,
  unlockEarned,
  ZXXZ,
} from "../../src/progression/autobiographies";

const branchline = new Map<number, BranchLineRecord>(
  [
    [7, "nvdizhuan", 128],
    [1, "zhixieweiji", 213],
    [3, "luanshifengyu", 115],
  ].map(([id, name, a]) => [
    id as number,
    { id: id as number, name: name as string, achievementID: a as number },
  ]),
);
const achievements = new Map<number, AchievementRecord>([
  [128, { id: 128, name: "乘风的女王", description: "", opportunity: "END", evtlimit: 0, grade: 1, hide: 0 }],
]);
const story = (): StoryTables => ({ age: new Map(), events: new Map() });

describe("story line selection", () => {
  const main = story();
  const seven = story();
  const stories = new Map([[7, seven]]);
  it.each([
    [7, 7, seven],
    ["7", 7, seven],
    [0, 0, main],
    ["0", 0, main],
    [9, 0, main],
    [2.5, 0, main],
    [undefined, 0, main],
  ])("line %j reads line %i", (line, index, tables) => {
    expect(ZXXZ(line, main, stories)).toEqual({ IndexOfEvent: index, tables });
  });
  it("an autobiography whose tables have not arrived has none to play", () => {
    expect(ZXXZ(3, main, stories)).toEqual({ IndexOfEvent: 3, tables: null });
  });
});

describe("unlocking", () => {
  it("an earned achievement sets its slot, and only a change asks for a save", () => {
    const Myzz: unknown[] = [];
    expect(unlockEarned(branchline, [101, 128], Myzz)).toBe(true);
    expect(Myzz[6]).toBe(1);
    expect(Myzz[0]).toBeUndefined();
    expect(unlockEarned(branchline, [101, 128], Myzz)).toBe(false);
  });

  it("a locked entry names its achievement and starts nothing; an unlocked one enters", () => {
    const Myzz: unknown[] = [];
    expect(EnterNext(7, Myzz, branchline, achievements)).toEqual({
      kind: "tip",
      tip: "完成成就 【乘风的女王】 解锁",
    });
    Myzz[6] = 1;
    expect(EnterNext(7, Myzz, branchline, achievements)).toEqual({ kind: "enter", id: 7 });
    expect(EnterNext(5, Myzz, branchline, achievements)).toEqual({ kind: "none" });
  });

  it("a video reward unlocks the row at its list position, in id order", () => {
    const Myzz: unknown[] = [0, 0, 0, 0, 0, 0, 0, 0];
    expect(rewardSlot("1", branchline, Myzz)).toBe(3);
    expect(Myzz).toEqual([0, 0, 1, 0, 0, 0, 0, 0]);
    expect(rewardSlot("9", branchline, Myzz)).toBeNull();
    expect(rewardSlot("x", branchline, Myzz)).toBeNull();
  });

  it("a lock whose story the other list has opened has nothing left to buy", () => {
    const Myzz: unknown[] = [0, 0, 1, 0, 0, 0, 0, 0];
    expect(["0", "1", "2", "9"].map((i) => lockStillShut(i, branchline, Myzz))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });
});
