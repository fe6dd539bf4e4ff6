// The stand-alone autobiography panel and the Douyin confirmations, by real taps: a story
// entered from the panel plays to a summary without talents; on a Douyin stand-in host each
// video of an autobiography is confirmed first and the explanation shows its Douyin line.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { FAKE_HOST_SCRIPT } from "./fakeHostScript";
import {
  box,
  type Hook,
  playToDeath,
  pool,
  q,
  records,
  SHORT_LIFE,
  SHOTS,
  seedRandom,
  tapUntil,
  text,
  toTitle,
  visible,
} from "./lifeDriver";

const FAKE = FAKE_HOST_SCRIPT;

const PANEL = "permanent/autobiography";
const PANEL_LIST = `${PANEL}/ScrollView2/list/view/content`;
const LIST = "Group_7/ScrollView2/list/view/content";

/** One finished life that earned achievement 128 (it unlocks story 7); on the Douyin stand-in when asked. */
async function player(douyin: boolean): Promise<Page> {
  const context = await pool.newContext();
  await context.addInitScript(() => {
    if (!localStorage.getItem("quillmere.save"))
      localStorage.setItem(
        "quillmere.save",
        JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 1, ACJ: [128] } }),
      );
  });
  if (douyin) {
    const config = {
      global: "tt",
      provider: "",
      pictureUrl: "",
      settings: { douyin: { video: "dy-video" } },
    };
    await context.addInitScript({ content: `window.__fakeHostConfig = ${JSON.stringify(config)};\n${FAKE}` });
  }
  const page = await context.newPage();
  await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
  return page;
}

const myzz = async (page: Page) => (await records(page)).SaveData as unknown as { Myzz: unknown[] };

describe("the autobiography panel", () => {
  it("opens from the achievements; its story plays to a summary that lists no talents", async () => {
    const page = await player(false);
    await toTitle(page);
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/7/icon")?.visible`);
    expect((await box(page, `${PANEL_LIST}/7/lock`))?.visible).toBe(false);
    expect((await box(page, `${PANEL_LIST}/1/lock`))?.visible).toBe(true);
    await page.screenshot({ path: join(SHOTS, "autobiography-panel.png") });
    await tapUntil(page, `${PANEL_LIST}/7/icon`, `h.find("Group_3")?.visible`);
    expect((await box(page, PANEL))?.visible).toBe(false);
    expect((await box(page, "Group_6"))?.visible).toBe(false);
    await seedRandom(page, SHORT_LIFE);
    await tapUntil(page, "Group_3/Random", `h.text("Group_3/Label_2") === "可用属性点:0"`);
    await tapUntil(page, "Group_3/Start", `h.find("Group_4/ScrollView/view/content/year0")?.visible`);
    await playToDeath(page);
    await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
    await visible(page, "Group_5/Box/Legend");
    const talentRows = await q(page, (h: Hook) =>
      h
        .paths()
        .filter((p) => /^Group_5\/Box\/List\/list\/view\/content\/[^/]+$/.test(p) && h.find(p)?.visible),
    );
    expect(talentRows).toEqual([]);
    expect((await records(page)).DEFAULT_PROP.TLT).toEqual([]);
  }, 120_000);

  it("on Douyin: each autobiography video is confirmed first, and the explanation has its Douyin line", async () => {
    const page = await player(true);
    await toTitle(page);
    await tapUntil(page, "Group_1/Star", `h.find("Group_2/Myzz")?.visible`);
    await tapUntil(page, "Group_2/Myzz", `h.find("${LIST}/8/icon")?.visible`);
    await tapUntil(page, `${LIST}/3/lock`, `h.find("Group_7/autobiography")?.visible`);
    expect(await text(page, "Group_7/autobiography/Box_1/Title")).toBe("解锁自传");
    expect(await text(page, "Group_7/autobiography/Box_1/Label")).toBe("观看广告即可立刻解锁 自传！");
    await page.screenshot({ path: join(SHOTS, "douyin-autobiography-confirm.png") });
    await tapUntil(page, "Group_7/autobiography/Box_1/close", `!h.find("Group_7/autobiography")?.visible`);
    expect((await myzz(page)).Myzz[2]).not.toBe(1);
    await tapUntil(page, `${LIST}/3/lock`, `h.find("Group_7/autobiography")?.visible`);
    await tapUntil(page, "Group_7/autobiography/Box_1/Btn_OK", `h.records().SaveData.Myzz[2] === 1`);
    await visible(page, `${LIST}/3/icon`);
    expect((await box(page, "Group_7/autobiography"))?.visible).toBe(false);
    expect((await box(page, `${LIST}/3/lock`))?.visible).toBe(false);

    await tapUntil(page, "Group_7/Sbwj", `h.find("Group_7/Tips")?.visible`);
    expect((await box(page, "Group_7/Tips/Douyin"))?.visible).toBe(true);
    await tapUntil(page, "Group_7/Tips/Box_1/Btn_OK", `!h.find("Group_7/Tips")?.visible`);

    // The panel has its own confirmation.
    await tapUntil(page, "Group_7/Return", `!h.find("Group_7")?.visible`);
    await page.reload();
    await toTitle(page);
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/8/icon")?.visible`);
    expect((await box(page, `${PANEL_LIST}/3/lock`))?.visible).toBe(false);
    await tapUntil(page, `${PANEL_LIST}/4/lock`, `h.find("${PANEL}/autobiography1")?.visible`);
    await tapUntil(page, `${PANEL}/autobiography1/Box_1/Btn_OK`, `h.records().SaveData.Myzz[3] === 1`);
    await page.waitForFunction(
      ([p]) => !(window as never as { __quillmere: Hook }).__quillmere.find(p as string)?.visible,
      [`${PANEL}/autobiography1`],
    );
  }, 120_000);
});
