// The screens that outlive scene loads (the skin screen, the story panel) on a tall phone, by real
// taps: nothing under them answers a tap, their tips are drawn over them, and what they show is
// what is stored.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { FAKE_HOST_SCRIPT } from "./fakeHostScript";
import { box, open, pool, q, records, SHOTS, tapUntil, text, toTitle, visible } from "./lifeDriver";
import type { NodeBox } from "./shared";

const TALL = { width: 390, height: 844 };
const SKIN = "permanent/skin";
const CARDS = `${SKIN}/pageSlot/pageView/view/content`;
const PANEL = "permanent/autobiography";
const PANEL_LIST = `${PANEL}/ScrollView2/list/view/content`;
const LIST = "Group_7/ScrollView2/list/view/content";

type Above = { drawnAbove(a: string, b: string): boolean | null };

/** A player with three finished lives (the skin button shows), who earned achievement 128 (story 7). */
async function player(viewport = TALL): Promise<Page> {
  const { page } = await open("?renderer=canvas&adSeconds=1", viewport);
  await page.addInitScript(() => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    localStorage.setItem(
      "quillmere.save",
      JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 3, ACJ: [128] } }),
    );
  });
  await page.reload();
  await toTitle(page);
  return page;
}

const userModel = async (page: Page) =>
  ((await records(page)) as unknown as { UserModel: Record<string, unknown> }).UserModel;

/** Everything a stray tap could change: the skin record, the music switch, which screens show. */
async function state(page: Page, screens: string[]) {
  const r = (await records(page)) as unknown as {
    UserModel: Record<string, unknown>;
    enabledBgm: boolean | null;
  };
  const shown: Record<string, boolean | undefined> = {};
  for (const s of screens) shown[s] = (await box(page, s))?.visible;
  return { model: r.UserModel, bgm: r.enabledBgm, shown };
}

/**
 * Taps the sun and the music switch where the title has them, then a grid over the whole page
 * that keeps clear of the open screen's own controls.
 */
async function tapAround(page: Page, clear: string[]): Promise<void> {
  const spots: { x: number; y: number }[] = [];
  for (const p of ["Group_1/Btn_Black", "MusicOpen", "MusicClose"]) {
    const b = await box(page, p);
    if (b?.visible) spots.push(b);
  }
  for (let y = 10; y < TALL.height; y += 60) for (const x of [20, 110, 195, 280, 370]) spots.push({ x, y });
  const controls: NodeBox[] = [];
  for (const c of clear) {
    const b = await box(page, c);
    if (b?.visible) controls.push(b);
  }
  const onControl = (s: { x: number; y: number }) =>
    controls.some((b) => Math.abs(s.x - b.x) <= b.width / 2 + 8 && Math.abs(s.y - b.y) <= b.height / 2 + 8);
  for (const s of spots) {
    if (onControl(s)) continue;
    await page.mouse.click(s.x, s.y);
    await page.waitForTimeout(40);
  }
  // Past the skin toggle's two-second guard, so a switch that did get through shows.
  await page.waitForTimeout(300);
}

describe("persistent screens on a tall phone", () => {
  it("with the skin screen or the story panel open, a tap anywhere outside its controls changes nothing", async () => {
    const page = await player();
    await tapUntil(page, "Group_1/Btn_Skin", `h.find("${SKIN}")?.visible`);
    await visible(page, `${CARDS}/skinItem1/name_box`);
    // A trial runs, so a sun tap that got through would drop it under the open screen.
    await tapUntil(page, `${CARDS}/skinItem1/free`, `h.find("${CARDS}/skinItem1/freeTitle")?.visible`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "tall-skin-screen.png") });
    const screens = [SKIN, "Group_1", "Group_6", PANEL];
    const before = await state(page, screens);
    const skinControls = [
      "Prev",
      "Next",
      "ad/Btn_Back",
      ...[1, 2, 3].flatMap((k) =>
        ["free", "freeTitle", "Btn_Use", "Btn_Video_Unlock", "Btn_State_Use"].map(
          (c) => `pageSlot/pageView/view/content/skinItem${k}/${c}`,
        ),
      ),
      "pageSlot",
    ].map((c) => `${SKIN}/${c}`);
    await tapAround(page, skinControls);
    expect(await state(page, screens)).toEqual(before);
    expect(await userModel(page)).toMatchObject({ _freeData: { name: "夜幕渐落", num: 0 } });
    await tapUntil(page, `${SKIN}/ad/Btn_Back`, `!h.find("${SKIN}")?.visible`);

    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/7/icon")?.visible`);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "tall-story-panel.png") });
    const panelBefore = await state(page, screens);
    await tapAround(page, [`${PANEL}/ScrollView2`, `${PANEL}/Return`]);
    expect(await state(page, screens)).toEqual(panelBefore);
  }, 90_000);

  it("a tip raised while the story panel is open is drawn over it", async () => {
    const page = await player();
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/1/icon")?.visible`);
    await tapUntil(page, `${PANEL_LIST}/1/icon`, `h.find("SimpleTip")?.visible`);
    expect(await text(page, "SimpleTip/Label")).toMatch(/^完成成就 【.+】 解锁$/);
    expect(await q(page, (h, p) => (h as never as Above).drawnAbove("SimpleTip", p), PANEL)).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "tall-story-panel-tip.png") });
  }, 60_000);

  it("a story unlocked in one list shows unlocked in the other, both ways", async () => {
    const page = await player();
    const myzz = async () => ((await records(page)).SaveData as unknown as { Myzz: unknown[] }).Myzz;
    const watched = (slot: number) =>
      page.waitForFunction(
        (k) =>
          (
            window as never as { __quillmere: { records(): { SaveData: { Myzz: unknown[] } } } }
          ).__quillmere.records().SaveData.Myzz[k] === 1,
        slot,
      );
    // Both lists are built before either unlocks anything.
    await tapUntil(page, "Group_1/Star", `h.find("Group_2/Myzz")?.visible`);
    await tapUntil(page, "Group_2/Myzz", `h.find("${LIST}/3/lock")?.visible`);
    await tapUntil(page, "Group_7/Return", `!h.find("Group_7")?.visible`);
    await tapUntil(page, "Group_2/Return", `h.find("Group_1")?.visible`);

    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/3/lock")?.visible`);
    await tapUntil(page, `${PANEL_LIST}/3/lock`, `h.find("AdVideo")?.visible`);
    await watched(2);
    await tapUntil(page, `${PANEL}/Return`, `!h.find("${PANEL}")?.visible`);
    await tapUntil(page, "Group_6/Return", `h.find("Group_1")?.visible`);
    await tapUntil(page, "Group_1/Star", `h.find("Group_2/Myzz")?.visible`);
    await tapUntil(page, "Group_2/Myzz", `h.find("${LIST}/3/icon")?.visible`);
    expect((await box(page, `${LIST}/3/lock`))?.visible).toBe(false);

    await tapUntil(page, `${LIST}/4/lock`, `h.find("AdVideo")?.visible`);
    await watched(3);
    await tapUntil(page, "Group_7/Return", `!h.find("Group_7")?.visible`);
    await tapUntil(page, "Group_2/Return", `h.find("Group_1")?.visible`);
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/4/icon")?.visible`);
    expect((await box(page, `${PANEL_LIST}/4/lock`))?.visible).toBe(false);
    expect([(await myzz())[2], (await myzz())[3]]).toEqual([1, 1]);
  }, 90_000);

  it.each([
    ["WeChat", "wx", "gameClub.hide"],
    ["Douyin", "tt", "recorder.start"],
  ])(
    "a story entered from the panel on %s runs the talent screen's set-up: the host's call and the save",
    async (_host, global, call) => {
      const context = await pool.newContext({ viewport: TALL });
      await context.addInitScript(() => {
        if (!localStorage.getItem("quillmere.save"))
          localStorage.setItem(
            "quillmere.save",
            JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 3, ACJ: [128] } }),
          );
        // Counts the saves of the lifetime record, which the opportunity check makes.
        const set = Storage.prototype.setItem;
        const w = window as never as { __saves: number };
        w.__saves = 0;
        Storage.prototype.setItem = function (k: string, v: string) {
          if (k === "quillmere.save") w.__saves++;
          return set.call(this, k, v);
        };
      });
      // A content host, so WeChat's game-club button has its picture and is made.
      const config = {
        global,
        provider: "",
        pictureUrl: "",
        settings: { contentHost: "https://content.example" },
      };
      await context.addInitScript({
        content: `window.__fakeHostConfig = ${JSON.stringify(config)};\n${FAKE_HOST_SCRIPT}`,
      });
      const page = await context.newPage();
      await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
      await toTitle(page);
      const seen = () =>
        page.evaluate(
          (c) => ({
            calls: (window as never as { __fakeHost: { log: { call: string }[] } }).__fakeHost.log.filter(
              (e) => e.call === c,
            ).length,
            saves: (window as never as { __saves: number }).__saves,
          }),
          call,
        );
      await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
      await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/7/icon")?.visible`);
      const before = await seen();
      await tapUntil(page, `${PANEL_LIST}/7/icon`, `h.find("Group_3")?.visible`);
      const after = await seen();
      expect(after.calls).toBeGreaterThan(before.calls);
      expect(after.saves).toBeGreaterThan(before.saves);
      expect((await box(page, "BG"))?.visible).toBe(true);
      for (const p of ["Group_1", "Group_6", PANEL]) expect((await box(page, p))?.visible).toBe(false);
    },
    60_000,
  );
});
