// Skins in the built game, by real taps: the skin button after two lives, a day's trial that
// re-themes every screen and ends with its panel, and a skin bought by video. The lives between
// are seeded short ones; every skin's dress is in skinDress.browser.ts.
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  box,
  playToDeath,
  records,
  SHOTS,
  startSeededLife,
  tapUntil,
  text,
  toTitle,
  visible,
} from "./lifeDriver";
import { CARDS, model, openSkinScreen, player, SKIN, toCard, toSummary } from "./skinDriver";

describe("skins", () => {
  it("a new player sees the skin button only after two lives, with its pointer", async () => {
    const page = await player(1);
    await toTitle(page);
    expect((await box(page, "Group_1/Btn_Skin"))?.visible).toBe(false);
    await startSeededLife(page);
    await playToDeath(page);
    await toSummary(page);
    expect((await records(page)).DEFAULT_CJ.TMS).toBe(2);
    await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/achievement")?.visible`);
    await visible(page, "Group_1/Btn_Skin");
    await visible(page, "Group_1/Arrow");
    await openSkinScreen(page);
    expect((await model(page)) as unknown as { _clickFree: boolean }).toMatchObject({ _clickFree: true });
    await page.screenshot({ path: join(SHOTS, "skin-screen.png") });
    await tapUntil(page, `${SKIN}/ad/Btn_Back`, `!h.find("${SKIN}")?.visible`);
    expect((await box(page, "Group_1/Arrow"))?.visible).toBe(false);
  });

  it("a trial of 山谷悠悠 from white re-themes every screen; after two lives its panel offers the video, and refusing goes back", async () => {
    const page = await player(2);
    await toTitle(page);
    await openSkinScreen(page);
    await toCard(page, 2);
    await tapUntil(page, `${CARDS}/skinItem2/free`, `h.find("${CARDS}/skinItem2/freeTitle")?.visible`);
    expect(await model(page)).toMatchObject({
      _using: "skin2",
      _useId: 2,
      _freeData: { name: "山谷悠悠", num: 0, lastIndex: "skin0", lastId: 0 },
      _freeSkin: [{ name: "山谷悠悠" }],
    });
    // The owned white skin keeps its mark while the trial runs.
    expect((await model(page))._skinData[0]?.isUse).toBe(true);
    // The running trial cannot be taken again: the screen's own tip says so.
    await tapUntil(page, `${CARDS}/skinItem2/freeTitle`, `h.find("${SKIN}/Tips")?.visible`);
    expect(await text(page, `${SKIN}/Tips/tipsLable`)).toBe("不可重复试用");
    // While it runs the other skins offer only the video; a video closed early buys nothing.
    await toCard(page, 1);
    await tapUntil(page, `${CARDS}/skinItem1/Btn_Video_Unlock`, `h.find("AdVideo")?.visible`);
    await tapUntil(page, "AdVideo/close", `!h.find("AdVideo")?.visible`);
    expect((await model(page))._skinData[1]?.isUnlock).toBe(false);
    await page.screenshot({ path: join(SHOTS, "skin2-skin-screen.png") });
    await tapUntil(page, `${SKIN}/ad/Btn_Back`, `!h.find("${SKIN}")?.visible`);

    const themed = async (path: string, shot: string) => {
      await page.waitForFunction(
        ([p]) => {
          const h = (window as never as { __quillmere: { picture(p: string): string | null } }).__quillmere;
          return h.picture(p as string)?.includes("skin/skin2/") === true;
        },
        [path],
      );
      await page.screenshot({ path: join(SHOTS, `skin2-${shot}.png`) });
    };
    await themed("Group_1/Bg", "title");
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await themed("Group_6/bg", "achievements");
    await tapUntil(page, "Group_6/Return", `!h.find("Group_6")?.visible`);
    for (let life = 1; life <= 2; life++) {
      await startSeededLife(page);
      if (life === 1) {
        await themed("Group_4/BG", "track");
      }
      await playToDeath(page);
      await toSummary(page);
      if (life === 1) await themed("Group_5/Box", "summary");
      expect((await model(page))._freeData.num).toBe(life);
      await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/achievement")?.visible`);
    }
    await visible(page, "onTrial");
    expect(await text(page, "onTrial/text1")).toBe("山谷悠悠");
    await page.screenshot({ path: join(SHOTS, "skin2-trial-end.png") });
    await tapUntil(page, "onTrial/Btn_Definitely_Next_Time", `!h.find("onTrial")?.visible`);
    expect(await model(page)).toMatchObject({ _using: "skin0", _useId: 0, _freeData: { name: "", num: 0 } });
    await page.waitForFunction(() =>
      (window as never as { __quillmere: { picture(p: string): string | null } }).__quillmere
        .picture("Group_1/Bg")
        ?.includes("skin/skin0/"),
    );
    // Tried today: the card now offers only the video.
    await openSkinScreen(page);
    await toCard(page, 2);
    expect((await box(page, `${CARDS}/skinItem2/Btn_Video_Unlock`))?.visible).toBe(true);
    expect((await box(page, `${CARDS}/skinItem2/free`))?.visible).toBe(false);
  }, 200_000);

  it("a day later the trial is offered again; a video buys a skin for good; accepting at a trial's end owns it", async () => {
    const catalogue = [
      { name: "白", isUse: true, isUnlock: true, texture: "Skin_3", folder: "skin0" },
      { name: "夜幕渐落", isUse: false, isUnlock: false, texture: "Skin_2", folder: "skin1" },
      { name: "山谷悠悠", isUse: false, isUnlock: false, texture: "Skin_1", folder: "skin2" },
      { name: "笔歌墨舞", isUse: false, isUnlock: false, texture: "Skin_5", folder: "skin3" },
      { name: "黑", isUse: false, isUnlock: true, texture: "Skin_4", folder: "skin4" },
    ];
    const triedToday = { _using: "skin0", _useId: 0, _skinData: catalogue, _freeSkin: [catalogue[2]] };
    for (const [days, shown] of [
      [0, "Btn_Video_Unlock"],
      [1, "free"],
    ] as const) {
      const page = await player(3, days, triedToday);
      await toTitle(page);
      await openSkinScreen(page);
      await toCard(page, 2);
      await visible(page, `${CARDS}/skinItem2/${shown}`);
      if (days === 1) expect((await model(page))._freeSkin).toEqual([]);
      await page.context().close();
    }

    const page = await player(3, 0, triedToday);
    await toTitle(page);
    await openSkinScreen(page);
    await toCard(page, 2);
    await tapUntil(page, `${CARDS}/skinItem2/Btn_Video_Unlock`, `h.find("AdVideo")?.visible`);
    await visible(page, `${CARDS}/skinItem2/Btn_Use`);
    expect((await model(page))._skinData[2]?.isUnlock).toBe(true);
    // Bought, not chosen: white is still shown.
    expect((await model(page))._using).toBe("skin0");
    await page.reload();
    await toTitle(page);
    expect((await model(page))._skinData[2]?.isUnlock).toBe(true);
    await openSkinScreen(page);
    await toCard(page, 2);
    await visible(page, `${CARDS}/skinItem2/Btn_Use`);
    await page.context().close();

    const ending = await player(5, 0, {
      _using: "skin3",
      _useId: 3,
      _skinData: catalogue,
      _freeSkin: [catalogue[3]],
      _freeData: { name: "笔歌墨舞", num: 2, lastIndex: "skin0", lastId: 0, newDate: false },
    });
    await toTitle(ending);
    await visible(ending, "onTrial");
    await tapUntil(ending, "onTrial/Box_1/Btn_OK", `h.find("AdVideo")?.visible`);
    await visible(ending, `${CARDS}/skinItem3/Btn_State_Use`);
    expect((await box(ending, "onTrial"))?.visible).toBe(false);
    expect(await model(ending)).toMatchObject({ _using: "skin3", _freeData: { name: "" } });
    expect((await model(ending))._skinData[3]).toMatchObject({ isUse: true, isUnlock: true });
    await ending.screenshot({ path: join(SHOTS, "skin3-trial-bought.png") });
  }, 120_000);
});
