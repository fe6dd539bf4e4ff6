// A whole life in the built game, played by real pointer taps at the positions the read-only
// hook reports: title → talents → allocation → the years → summary → the next life.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  box,
  closePopupIfOpen,
  drawAndChoose,
  type Hook,
  newestEntry,
  open,
  playToDeath,
  q,
  records,
  SHOTS,
  seedRandom,
  startLife,
  tap,
  tapUntil,
  text,
  toTitle,
  visible,
} from "./lifeDriver";

/**
 * A seed whose draw leaves points to place and whose life (78 years on today's tables) runs long
 * enough for its first entries to be let go.
 */
const WHOLE_LIFE = 202;

describe("a whole life", () => {
  it("plays from the title through talents, allocation and the years to the summary and the next life", async () => {
    const { page, errors } = await open();
    await toTitle(page);
    // A new player has no achievements button.
    expect((await box(page, "Group_1/achievement"))?.visible).toBe(false);
    // Seeded: a random draw may hold a talent that takes every point, leaving none to refuse.
    await seedRandom(page, WHOLE_LIFE);
    await drawAndChoose(page);
    // A fourth choice is refused with a tip.
    await tap(page, "Group_2/BG/list/view/content/4");
    await visible(page, "Tips");
    expect(await text(page, "Tips/tipsLable")).toBe("只能选3个天赋");
    expect((await box(page, "Group_2/BG/list/view/content/4/Box_Selected"))?.visible).toBe(false);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, "life-talents.png") });
    await tapUntil(page, "Group_2/Select", `h.find("Group_3")?.visible`);
    expect(await text(page, "Group_3/Label_2")).toMatch(/^可用属性点:\d+$/);

    // Start with points left: refused with the tip naming them.
    // (A tap right after a screen change can be lost, so it is repeated until the tip shows.)
    await tapUntil(
      page,
      "Group_3/Start",
      `/^你还有\\d+属性点没有分配$/.test(h.text("Tips/tipsLable") ?? "")`,
    );
    await closePopupIfOpen(page);
    await page.waitForFunction(
      () => !(window as never as { __quillmere: Hook }).__quillmere.find("Tips")?.visible,
    );
    await tapUntil(page, "Group_3/Random", `h.text("Group_3/Label_2") === "可用属性点:0"`);
    const rec = await records(page);
    expect(rec.DEFAULT_PROP.TLT).toHaveLength(3);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, "life-allocation.png") });
    await tapUntil(page, "Group_3/Start", `h.find("Group_4/ScrollView/view/content/year0")?.visible`);
    expect(await q(page, (h) => h.fps())).toBe(60);
    expect(await text(page, "Group_4/ScrollView/view/content/year0/LabelAge")).toBe("0");

    const years = await playToDeath(page, "life-track.png");
    expect(years).toBeGreaterThan(0);
    await closePopupIfOpen(page);
    // After death taps on entries do nothing: one near the middle of the list, clear of the buttons.
    const evt = (await records(page)).DEFAULT_PROP.EVT.length;
    const list = await box(page, "Group_4/ScrollView");
    if (!list) throw new Error("no track");
    let middle = (await newestEntry(page)) - 1;
    for (let k = middle; k >= Math.max(0, middle - 8); k--) {
      const b = await box(page, `Group_4/ScrollView/view/content/year${k}`);
      if (b && Math.abs(b.y - list.y) < list.height / 4) {
        middle = k;
        break;
      }
    }
    await tap(page, `Group_4/ScrollView/view/content/year${middle}`);
    await page.waitForTimeout(300);
    expect((await records(page)).DEFAULT_PROP.EVT.length).toBe(evt);
    await page.screenshot({ path: join(SHOTS, "life-track-dead.png") });
    // Entries far above the window were let go; scrolled back up, the first years come back.
    await page.mouse.move(list.x, list.y);
    for (let k = 0; k < 60 && !(await box(page, "Group_4/ScrollView/view/content/year0")); k++)
      await page.mouse.wheel(0, -3000);
    await visible(page, "Group_4/ScrollView/view/content/year0");
    expect(await text(page, "Group_4/ScrollView/view/content/year0/LabelAge")).toBe("0");
    // Entries come back a few a frame; the picture is of the list once they are all drawn.
    await page.waitForTimeout(500);
    await page.screenshot({ path: join(SHOTS, "life-track-top.png") });

    await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
    await visible(page, "Group_5/Box/Legend");
    await closePopupIfOpen(page);
    expect(await text(page, "Group_5/Box/AGE/Label")).toMatch(/^第1世，享年\d+岁$/);
    const tlt = (await records(page)).DEFAULT_PROP.TLT;
    await tapUntil(
      page,
      "Group_5/Box/List/list/view/content/2",
      `h.find("Group_5/Box/List/list/view/content/2/Box_Selected")?.visible`,
    );
    expect((await records(page)).SaveData.LunHuiTalent).toBe(tlt[1]);
    const handedOn = await text(page, "Group_5/Box/List/list/view/content/2/Label");
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, "life-summary.png") });

    await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/achievement")?.visible`);
    expect((await records(page)).DEFAULT_CJ.TMS).toBe(1);
    // The list screen: statistics above one row of two cells per pair of achievements.
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await visible(page, "Group_6/achievement/view/content/Box-0-0");
    expect(await text(page, "Group_6/Layout/1/Title")).toBe("已重开1次");
    expect(await text(page, "Group_6/Layout/3/Title")).toBe("事件收集率");
    const sizes = await q(page, (h) => {
      const content = h.find("Group_6/achievement/view/content");
      const row = h.find("Group_6/achievement/view/content/Box-0-0");
      return { content: content?.height ?? 0, row: row?.height ?? 1 };
    });
    expect(Math.round(sizes.content / sizes.row)).toBe(90);
    const acj = (await records(page)).DEFAULT_CJ.ACJ.length;
    if (acj > 0)
      expect(await text(page, "Group_6/achievement/view/content/Box-0-0/cell0/name")).not.toBe("？？？");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "life-achievements.png") });
    await tapUntil(page, "Group_6/Return", `h.find("Group_1")?.visible`);

    // The next life: the handed-on talent comes first, marked.
    await tapUntil(page, "Group_1/Star", `h.find("Group_2/10")?.visible`);
    await tapUntil(page, "Group_2/10", `h.find("Group_2/RamTF/block/Select_2")?.visible`);
    await tapUntil(page, "Group_2/RamTF/block/Select_2", `h.find("Group_2/BG/list/view/content/1")?.visible`);
    await page.screenshot({ path: join(SHOTS, "life-next-draw.png") });
    expect({
      first: await text(page, "Group_2/BG/list/view/content/1/Label"),
      inherit: (await box(page, "Group_2/BG/list/view/content/1/Inherit"))?.visible,
      saved: (await records(page)).SaveData.LunHuiTalent,
    }).toEqual({ first: handedOn, inherit: true, saved: tlt[1] });
    expect(errors).toEqual([]);
  });
});

describe("across reloads", () => {
  it("a reload mid-life keeps the events seen and loses the life", async () => {
    const { page, errors } = await open();
    await toTitle(page);
    await startLife(page);
    const seen = (await records(page)).DEFAULT_CJ.AEVT;
    expect(seen.length).toBeGreaterThan(0);
    await page.reload();
    await toTitle(page);
    const after = await records(page);
    expect(after.DEFAULT_CJ.AEVT).toEqual(expect.arrayContaining(seen));
    expect(after.DEFAULT_PROP.EVT).toEqual([]);
    expect(after.DEFAULT_PROP.TLT).toEqual([]);
    expect((await box(page, "Group_4"))?.visible).toBe(false);
    expect(errors).toEqual([]);
  });

  it("auto-play bought through the local ad overlay plays years by itself and stays on after a reload", async () => {
    const { page, errors } = await open();
    await toTitle(page);
    await startLife(page);
    await closePopupIfOpen(page);
    await tapUntil(page, "Group_4/Auto", `h.find("AdVideo")?.visible`);
    await page.waitForFunction(
      () => (window as never as { __quillmere: Hook }).__quillmere.records().SaveData.isAuto,
      null,
      {
        timeout: 10_000,
      },
    );
    expect((await box(page, "Group_4/Auto/Background/Icon"))?.visible).toBe(false);
    expect((await box(page, "Group_4/Auto/Background/ZD2"))?.visible).toBe(true);
    // Two more years pass without a tap (closing any popup that holds the life).
    const start = (await records(page)).DEFAULT_PROP.AGE;
    for (let k = 0; k < 40; k++) {
      await closePopupIfOpen(page);
      const r = await records(page);
      if (r.DEFAULT_PROP.AGE >= start + 2 || r.DEFAULT_PROP.LIF <= 0) break;
      await page.waitForTimeout(500);
    }
    const moved = await records(page);
    expect(moved.DEFAULT_PROP.AGE >= start + 2 || moved.DEFAULT_PROP.LIF <= 0).toBe(true);
    await page.reload();
    await toTitle(page);
    expect((await records(page)).SaveData).toMatchObject({ isAuto: true, isAutoAD: true });
    expect(errors).toEqual([]);
  });
});

describe("double speed", () => {
  it("a video unlocks it with the time left on its label; a day later the next launch locks it again", async () => {
    const { page, errors } = await open();
    await toTitle(page);
    await startLife(page);
    await closePopupIfOpen(page);
    expect(await text(page, "Group_4/Auto2/Background/Label")).toBe("观看广告即可立即使用24小时");
    await tapUntil(page, "Group_4/Auto2", `h.find("AdVideo")?.visible`);
    await page.waitForFunction(
      () => (window as never as { __quillmere: Hook }).__quillmere.records().SaveData.isAuto2,
      null,
      { timeout: 10_000 },
    );
    await page.waitForFunction(
      () =>
        (window as never as { __quillmere: Hook }).__quillmere.text("Group_4/Auto2/Background/Label") ===
        "剩余 23 小时 59 分钟",
      null,
      { timeout: 5_000 },
    );
    expect((await box(page, "Group_4/Auto2/Background/Icon"))?.visible).toBe(false);
    // The next launch finds the unlock a day and a second old.
    await page.context().addInitScript(() => {
      if (sessionStorage.getItem("aged")) return;
      sessionStorage.setItem("aged", "1");
      const save = JSON.parse(localStorage.getItem("quillmere.save") ?? "{}");
      save.SaveData.LastTime -= 86401;
      localStorage.setItem("quillmere.save", JSON.stringify(save));
    });
    await page.reload();
    await toTitle(page);
    await page.waitForFunction(
      () => (window as never as { __quillmere: Hook }).__quillmere.records().SaveData.isAutoAD2 === false,
      null,
      { timeout: 5_000 },
    );
    expect((await records(page)).SaveData).toMatchObject({ isAuto2: false, isAutoAD2: false });
    expect(await text(page, "Group_4/Auto2/Background/Label")).toBe("观看广告即可立即使用24小时");
    expect(errors).toEqual([]);
  });
});

describe("the draw extras", () => {
  it("thirty talents for a video; two free redraws, then one for a video with a guaranteed purple second", async () => {
    const talents = JSON.parse(
      readFileSync(join(import.meta.dirname, "..", "..", "assets", "music", "0", "talents.json"), "utf8"),
    ) as Record<string, { id: number; name: string; description: string }>;
    const purple = [1005, 1010, 1014, 1018, 1019, 1024, 1025, 1083, 1104, 1112, 1128, 1134, 1140, 1144]
      .map((id) => talents[String(id)])
      .filter((t) => t !== undefined)
      .map((t) => `${t.name}(${t.description})`);
    const { page, errors } = await open();
    await toTitle(page);
    await tapUntil(page, "Group_1/Star", `h.find("Group_2/10")?.visible`);
    await tapUntil(page, "Group_2/10", `h.find("Group_2/RamTF/block/Reopen")?.visible`);
    await tapUntil(page, "Group_2/RamTF/block/Reopen", `h.find("AdVideo")?.visible`);
    await visible(page, "Group_2/BG/list/view/content/30");
    expect(await box(page, "Group_2/BG/list/view/content/31")).toBeNull();
    await page.screenshot({ path: join(SHOTS, "life-talents-30.png") });
    const rowsText = () =>
      q(page, (h) =>
        Array.from({ length: 30 }, (_, i) => h.text(`Group_2/BG/list/view/content/${i + 1}/Label`)).join("|"),
      );
    for (let k = 0; k < 2; k++) {
      const before = await rowsText();
      await tap(page, "Group_2/ad/Reopen1");
      await page.waitForFunction(
        new Function(
          "b",
          `const h = window.__quillmere; return Array.from({ length: 30 }, (_, i) => h.text("Group_2/BG/list/view/content/" + (i + 1) + "/Label")).join("|") !== b;`,
        ) as (b: string) => boolean,
        before,
      );
    }
    await visible(page, "Group_2/ad/Reopen");
    expect((await box(page, "Group_2/ad/Reopen1"))?.visible).toBe(false);
    await tapUntil(page, "Group_2/ad/Reopen", `h.find("AdVideo")?.visible`);
    await page.waitForFunction(
      new Function(
        "p",
        `return JSON.parse(p).includes(window.__quillmere.text("Group_2/BG/list/view/content/1/Label"));`,
      ) as (p: string) => boolean,
      JSON.stringify(purple),
      { timeout: 10_000 },
    );
    // No talent was handed on, so the guaranteed one is first; the draw still has thirty.
    expect(await box(page, "Group_2/BG/list/view/content/30")).not.toBeNull();
    expect(errors).toEqual([]);
  });
});
