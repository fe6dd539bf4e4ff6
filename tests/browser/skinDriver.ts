// The skin tests' players and moves: a player with finished lives and a skin record, the skin
// screen turned to a card, and a dead life's summary with its popups closed.
import type { Page } from "playwright-core";
import { box, closePopupIfOpen, type Hook, open, records, tap, tapUntil, visible } from "./lifeDriver";

export const SKIN = "permanent/skin";
export const CARDS = `${SKIN}/pageSlot/pageView/view/content`;

export type Model = {
  _using: string;
  _useId: number;
  _freeData: { name: string; num: number; lastIndex: string; lastId: number; newDate: boolean };
  _freeSkin: { name: string }[];
  _skinData: { name: string; isUse: boolean; isUnlock: boolean }[];
};
export const model = async (page: Page) =>
  ((await records(page)) as unknown as { UserModel: Model }).UserModel;

/**
 * A player with `lives` finished lives and, when given, this skin record (its `_date` today); the
 * page clock moved on by `days` (the game reads only the day of the month).
 */
export async function player(
  lives: number,
  days = 0,
  skins: Record<string, unknown> | null = null,
  viewport?: { width: number; height: number },
): Promise<Page> {
  const { page } = await open(undefined, viewport);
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

export async function openSkinScreen(page: Page): Promise<void> {
  await tapUntil(page, "Group_1/Btn_Skin", `h.find("${SKIN}")?.visible`);
  await visible(page, `${CARDS}/skinItem1/name_box`);
}

/** Turns the skin screen to the card of catalogue entry `id` (entries 1 to 3 are pages 0 to 2). */
export async function toCard(page: Page, id: number): Promise<void> {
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
export async function toSummary(page: Page): Promise<void> {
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
  // The summary's own achievements opened their popup over it as it came up.
  while (await closePopupIfOpen(page));
}
