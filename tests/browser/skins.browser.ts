// Skins in the built game, by real taps: the skin button after two lives, a day's trial that
// re-themes every screen and ends with its panel, and a skin bought by video.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  closePopupIfOpen,
  type Hook,
  open,
  playToDeath,
  records,
  SHOTS,
  startLife,
  tap,
  tapUntil,
  text,
  toTitle,
  visible,
} from "./lifeDriver";

const SKIN = "permanent/skin";
const CARDS = `${SKIN}/pageSlot/pageView/view/content`;

type Model = {
  _using: string;
  _useId: number;
  _freeData: { name: string; num: number; lastIndex: string; lastId: number; newDate: boolean };
  _freeSkin: { name: string }[];
  _skinData: { name: string; isUse: boolean; isUnlock: boolean }[];
};
const model = async (page: Page) => ((await records(page)) as unknown as { UserModel: Model }).UserModel;

/**
 * A player with `lives` finished lives and, when given, this skin record (its `_date` today); the
 * page clock moved on by `days` (the game reads only the day of the month).
 */
async function player(lives: number, days = 0, skins: Record<string, unknown> | null = null): Promise<Page> {
  const { page } = await open();
  await page.addInitScript(
    ([n, d, u]) => {
      const RealDate = Date;
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.clear();
        localStorage.setItem(
          "quillmere.save",
          JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: n } }),
        );
        if (u) localStorage.setItem("UserInfo0", JSON.stringify({ ...u, _date: new RealDate().getDate() }));
      }
      if (!d) return;
      const shift = (d as number) * 86_400_000;
      globalThis.Date = class extends RealDate {
        constructor(...a: []) {
          super(...((a.length ? a : [RealDate.now() + shift]) as []));
        }
        static override now() {
          return RealDate.now() + shift;
        }
      } as DateConstructor;
    },
    [lives, days, skins] as const,
  );
  await page.reload();
  return page;
}

async function openSkinScreen(page: Page): Promise<void> {
  await tapUntil(page, "Group_1/Btn_Skin", `h.find("${SKIN}")?.visible`);
  await visible(page, `${CARDS}/skinItem1/name_box`);
}

/** Turns the skin screen to the card of catalogue entry `id` (entries 1 to 3 are pages 0 to 2). */
async function toCard(page: Page, id: number): Promise<void> {
  const offset = async () => {
    const card = await box(page, `${CARDS}/skinItem${id}`);
    const view = await box(page, `${SKIN}/pageSlot`);
    return card && view ? Math.round((card.x - view.x) / (view.width || 1)) : 0;
  };
  for (let k = 0; k < 12; k++) {
    const off = await offset();
    if (off === 0) {
      await page.waitForTimeout(300);
      if ((await offset()) === 0) return;
      continue;
    }
    await tap(page, `${SKIN}/${off > 0 ? "Next" : "Prev"}`);
    await page.waitForTimeout(300);
  }
  throw new Error(`card ${id} never came to the middle`);
}

/** A dead life's summary control, with any achievement popup closed first. */
async function toSummary(page: Page): Promise<void> {
  for (let k = 0; k < 6; k++) {
    await closePopupIfOpen(page);
    if ((await box(page, "Group_4/Start"))?.visible) await tap(page, "Group_4/Start");
    const ok = await page
      .waitForFunction(
        () => (window as never as { __quillmere: Hook }).__quillmere.find("Group_5")?.visible,
        null,
        {
          timeout: 3000,
        },
      )
      .then(() => true)
      .catch(() => false);
    if (ok) break;
  }
  await visible(page, "Group_5/Box/Legend");
  // The summary's own achievements open their popup over it.
  await page.waitForTimeout(300);
  while (await closePopupIfOpen(page)) await page.waitForTimeout(300);
}

describe("skins", () => {
  it("a new player sees the skin button only after two lives, with its pointer", async () => {
    const page = await player(1);
    await toTitle(page);
    expect((await box(page, "Group_1/Btn_Skin"))?.visible).toBe(false);
    await startLife(page);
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
      await startLife(page);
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

  it("every skin dresses the title, talents, track and summary (screenshots for review)", async () => {
    const folders = ["skin0", "skin1", "skin2", "skin3", "skin4"];
    for (const [id, folder] of folders.entries()) {
      const skinData = ["白", "夜幕渐落", "山谷悠悠", "笔歌墨舞", "黑"].map((name, i) => ({
        name,
        isUse: i === id,
        isUnlock: true,
        texture: `Skin_${[3, 2, 1, 5, 4][i]}`,
        folder: folders[i],
      }));
      const page = await player(3, 0, { _using: folder, _useId: id, _skinData: skinData, _clickFree: true });
      const dressed = async (path: string, shot: string) => {
        await page.waitForFunction(
          ([p, f]) =>
            (window as never as { __quillmere: { picture(p: string): string | null } }).__quillmere
              .picture(p as string)
              ?.includes(`skin/${f}/`) === true,
          [path, folder],
        );
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(SHOTS, `${folder}-${shot}.png`) });
      };
      await toTitle(page);
      await dressed("Group_1/Bg", "title");
      await startLife(page);
      await dressed("Group_4/BG", "track");
      await playToDeath(page);
      await toSummary(page);
      await dressed("Group_5/Box", "summary");
      await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/achievement")?.visible`);
      await tapUntil(page, "Group_1/Star", `h.find("Group_2/10")?.visible`);
      await dressed("Group_2/BG", "talents");
      await page.context().close();
    }
  }, 300_000);
});
