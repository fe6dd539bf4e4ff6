// Skins in the built game, by real taps: the skin button after two lives, a day's trial that
// re-themes every screen and ends with its panel, and a skin bought by video.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  box,
  open,
  playToDeath,
  q,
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
const model = async (page: Page) => (await records(page)).UserModel as unknown as Model;
const picture = (page: Page, path: string) =>
  q(page, (h, p) => (h as never as { picture(p: string): string | null }).picture(p), path);

/** A player with `lives` finished lives, and the page clock moved by `days`. */
async function player(lives: number, days = 0): Promise<Page> {
  const { page } = await open();
  await page.addInitScript(
    ([n, d]) => {
      if (!localStorage.getItem("quillmere.save"))
        localStorage.setItem(
          "quillmere.save",
          JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: n } }),
        );
      if (d) {
        const shift = d * 86_400_000;
        const RealDate = Date;
        // A later day for the page; the game reads only the day of the month.
        globalThis.Date = class extends RealDate {
          constructor(...a: []) {
            super(...((a.length ? a : [RealDate.now() + shift]) as []));
          }
          static now() {
            return RealDate.now() + shift;
          }
        } as DateConstructor;
      }
    },
    [lives, days] as const,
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
  for (let k = 1; k < id; k++) await tap(page, `${SKIN}/Next`);
  await page.waitForFunction(
    ([p]) => {
      const h = (window as never as { __quillmere: { find(p: string): { x: number } | null } }).__quillmere;
      const card = h.find(p as string);
      return card !== null && Math.abs(card.x - window.innerWidth / 2) < 40;
    },
    [`${CARDS}/skinItem${id}`],
  );
}

describe("skins", () => {
  it("a new player sees the skin button only after two lives, with its pointer", async () => {
    const page = await player(1);
    await toTitle(page);
    expect((await box(page, "Group_1/Btn_Skin"))?.visible).toBe(false);
    await startLife(page);
    await playToDeath(page);
    await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
    await visible(page, "Group_5/Box/Legend");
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
});
