import { beforeEach, describe, expect, it } from "vitest";
import { getStorage } from "../../src/progression/storage";
import { skinCatalogue } from "../../src/shell/skinCatalogue";
import {
  acceptTrial,
  cardControl,
  isWho,
  judgeNum,
  refuseTrial,
  selectSkin,
  startTrial,
  TRIAL_TAKEN_TIP,
  trialEnded,
  unlockSkin,
} from "../../src/shell/skinChoice";
import { clearTrial, newDate } from "../../src/shell/skinRules";
import { USER_KEY, UserModel } from "../../src/shell/UserModel";
import { resetAll } from "../helpers/reset";

/** A returning player in white with the full catalogue. */
function whitePlayer(): UserModel {
  resetAll();
  UserModel.dropInstance();
  const m = UserModel.instance;
  m.skinData = skinCatalogue();
  m.using = "skin0";
  m.useId = 0;
  return m;
}

describe("skin cards", () => {
  beforeEach(() => UserModel.dropInstance());

  it.each([
    ["owned and in use, no trial", { own: true, inUse: true }, "Btn_State_Use"],
    ["owned, not in use", { own: true }, "Btn_Use"],
    ["owned, in use, during another trial", { own: true, inUse: true, trial: "夜幕渐落" }, "Btn_Use"],
    ["the trial skin after a day change", { trial: "山谷悠悠", newDate: true }, "freeTitle"],
    ["the trial skin, tried today", { trial: "山谷悠悠", tried: true }, "freeTitle"],
    ["tried today, another skin on trial", { trial: "夜幕渐落", tried: true }, "Btn_Video_Unlock"],
    ["tried today and refused", { tried: true }, "Btn_Video_Unlock"],
    ["another skin on trial", { trial: "夜幕渐落" }, "Btn_Video_Unlock"],
    ["locked, no trial, not tried", {}, "free"],
  ] as const)("山谷悠悠 %s shows %s", (_case, s, shown) => {
    const m = whitePlayer();
    const entry = m.skinData[2] as (typeof m.skinData)[number];
    const st = s as { own?: boolean; inUse?: boolean; trial?: string; newDate?: boolean; tried?: boolean };
    entry.isUnlock = st.own === true;
    if (st.inUse) {
      for (const e of m.skinData) e.isUse = false;
      entry.isUse = true;
    }
    m.freeData.name = st.trial ?? "";
    m.freeData.newDate = st.newDate === true;
    if (st.tried) m.freeSkin = [{ ...entry }];
    expect(cardControl(m, 2)).toBe(shown);
  });

  it("a trial from white: the trial skin is shown, white keeps its mark, a second one is refused", () => {
    const m = whitePlayer();
    expect(startTrial(m, 2)).toBeNull();
    expect([m.using, m.useId, m.skinData[0]?.isUse, m.freeSkin.map((e) => e.name)]).toEqual([
      "skin2",
      2,
      true,
      ["山谷悠悠"],
    ]);
    expect(m.freeData).toMatchObject({ name: "山谷悠悠", lastIndex: "skin0", lastId: 0, num: 0 });
    expect(JSON.parse(getStorage().getItem(USER_KEY) ?? "{}")._using).toBe("skin2");
    expect(startTrial(m, 1)).toBe(TRIAL_TAKEN_TIP);
    expect(m.freeData.name).toBe("山谷悠悠");
  });

  it("a skin tried today is refused once its trial is dropped, and offered again the next day", () => {
    const m = whitePlayer();
    m.date = 3;
    startTrial(m, 2);
    // The toggle (or any other way out of the trial) ends it; the day's list keeps the skin.
    clearTrial(m.freeData, true);
    expect(startTrial(m, 2)).toBe(TRIAL_TAKEN_TIP);
    expect([m.freeData.name, m.freeData.num, m.using, m.freeSkin.length]).toEqual(["", 0, "skin2", 1]);
    expect(startTrial(m, 1)).toBeNull();
    clearTrial(m.freeData, true);
    newDate(m, 4);
    expect(startTrial(m, 2)).toBeNull();
  });

  it("a day change keeps the running trial's badge although the day's list empties", () => {
    const m = whitePlayer();
    m.date = 3;
    startTrial(m, 2);
    newDate(m, 4);
    expect([m.freeSkin, m.freeData.newDate, cardControl(m, 2), cardControl(m, 1)]).toEqual([
      [],
      true,
      "freeTitle",
      "Btn_Video_Unlock",
    ]);
  });

  it("selecting an owned skin drops the trial at once, so its end never comes", () => {
    const m = whitePlayer();
    startTrial(m, 2);
    m.freeData.num = 2;
    selectSkin(m, 4);
    expect([m.using, m.useId, m.freeData.name, trialEnded(m)]).toEqual(["skin4", 4, "", false]);
    expect(m.skinData.map((e) => e.isUse)).toEqual([false, false, false, false, true]);
  });

  it("a video bought during another skin's trial leaves that trial running", () => {
    const m = whitePlayer();
    startTrial(m, 2);
    unlockSkin(m, 1);
    expect([m.skinData[1]?.isUnlock, m.freeData.name, m.using]).toEqual([true, "山谷悠悠", "skin2"]);
  });

  it("at the trial's end, watching owns the skin in use; refusing goes back to the skin before", () => {
    const accept = whitePlayer();
    startTrial(accept, 3);
    accept.freeData.num = 2;
    expect(trialEnded(accept)).toBe(true);
    acceptTrial(accept);
    expect([
      accept.using,
      accept.skinData[3]?.isUse,
      accept.skinData[3]?.isUnlock,
      accept.skinData[0]?.isUse,
    ]).toEqual(["skin3", true, true, false]);
    expect(accept.freeData.name).toBe("");

    const refuse = whitePlayer();
    startTrial(refuse, 3);
    refuse.freeData.num = 2;
    refuseTrial(refuse);
    expect([refuse.using, refuse.useId, refuse.skinData[3]?.isUnlock, refuse.freeSkin.length]).toEqual([
      "skin0",
      0,
      false,
      1,
    ]);
  });

  it("analytics ids by index and by name; any other skin gives zeros", () => {
    expect(judgeNum(2)).toEqual({ tap: "25", shown: "26", rewarded: "27", video: "8", trial: "31" });
    expect(isWho("笔歌墨舞")).toEqual(judgeNum(3));
    expect(isWho("黑")).toEqual({ tap: "0", shown: "0", rewarded: "0", video: "0", trial: "0" });
    expect(judgeNum(0).video).toBe("0");
  });
});
