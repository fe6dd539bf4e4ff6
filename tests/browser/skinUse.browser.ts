// 使用 on a bought skin's card: the skin is worn and the screen stays on that card.
import { describe, expect, it } from "vitest";
import { box, open, records, tap, tapUntil, toTitle, visible } from "./lifeDriver";

const SKIN = "permanent/skin";
const CARDS = `${SKIN}/pageSlot/pageView/view/content`;

const catalogue = [
  { name: "白", isUse: true, isUnlock: true, texture: "Skin_3", folder: "skin0" },
  { name: "夜幕渐落", isUse: false, isUnlock: false, texture: "Skin_2", folder: "skin1" },
  { name: "山谷悠悠", isUse: false, isUnlock: false, texture: "Skin_1", folder: "skin2" },
  { name: "笔歌墨舞", isUse: false, isUnlock: true, texture: "Skin_5", folder: "skin3" },
  { name: "黑", isUse: false, isUnlock: true, texture: "Skin_4", folder: "skin4" },
];

describe("the skin screen", () => {
  it("stays on the card whose 使用 was tapped", async () => {
    const { page, errors } = await open();
    await page.evaluate((skins) => {
      localStorage.setItem("quillmere.save", JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 3 } }));
      localStorage.setItem(
        "UserInfo0",
        JSON.stringify({ _using: "skin0", _useId: 0, _skinData: skins, _date: new Date().getDate() }),
      );
    }, catalogue);
    await page.reload();
    await toTitle(page);
    await tapUntil(page, "Group_1/Btn_Skin", `h.find("${SKIN}")?.visible`);
    await visible(page, `${CARDS}/skinItem1/name_box`);
    // The third card (entry 3) is two pages on.
    await tap(page, `${SKIN}/Next`);
    await page.waitForTimeout(400);
    await tap(page, `${SKIN}/Next`);
    const centred = async () => {
      const card = await box(page, `${CARDS}/skinItem3`);
      const view = await box(page, `${SKIN}/pageSlot`);
      return card && view ? Math.abs(card.x - view.x) < 2 : false;
    };
    await expect.poll(centred, { timeout: 5000 }).toBe(true);
    await tapUntil(page, `${CARDS}/skinItem3/Btn_Use`, `h.find("${CARDS}/skinItem3/Btn_State_Use")?.visible`);
    await page.waitForTimeout(800);
    expect(await centred()).toBe(true);
    expect(((await records(page)) as unknown as { UserModel: { _using: string } }).UserModel._using).toBe(
      "skin3",
    );
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
