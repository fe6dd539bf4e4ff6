// The story tables load once the title is up: the title's controls work while they are still on
// the way (a tap waits for them, then goes on) and a failed load says so and can be tried again.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { BrowserContext, Page, Route } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  box,
  frames,
  pool,
  records,
  SHOTS,
  startLife,
  tap,
  tapUntil,
  text,
  toTitle,
  visible,
} from "./lifeDriver";

const START_LABEL = "开启新的人生";
const WAITING_LABEL = "人生故事载入中…";
const RETRY_LABEL = "重新载入";
const FAILED_TIP = "故事载入失败，请检查网络后重试";
const STORY_FAILED_TIP = "自传载入失败，请检查网络后重试";
const MAIN_TABLES = "**/music/0/*.json";
const PANEL_LIST = "permanent/autobiography/ScrollView2/list/view/content";

/** One finished life that earned 128 (it opens story 7), so the title offers the achievements too. */
const SAVE = JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 1, ACJ: [128] } });

const mainEvents = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "..", "assets", "music", "0", "events.json"), "utf8"),
) as Record<string, unknown>;

async function start(routes: (context: BrowserContext) => Promise<unknown>) {
  const context = await pool.newContext();
  await context.addInitScript((save) => {
    if (!localStorage.getItem("quillmere.save")) localStorage.setItem("quillmere.save", save);
  }, SAVE);
  await routes(context);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
  return { page, errors };
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

const holds = (page: Page, src: string, timeout = 15_000) =>
  page.waitForFunction(new Function(`const h = window.__quillmere; return ${src};`) as () => boolean, null, {
    timeout,
  });

const shown = async (page: Page, path: string) => (await box(page, path))?.visible === true;

describe("tables that come after the title", () => {
  it.each([
    ["start", "Group_1/Star", `h.find("Group_2/10")?.visible`],
    ["achievements", "Group_1/achievement", `h.find("Group_6/Layout")?.visible`],
  ])("a tap on %s while they are held back waits for them, then goes on", async (name, control, opened) => {
    let release = () => {};
    const released = new Promise<void>((r) => {
      release = r;
    });
    const held: string[] = [];
    const { page, errors } = await start((context) =>
      context.route(MAIN_TABLES, async (route: Route) => {
        held.push(new URL(route.request().url()).pathname);
        await released;
        await route.continue();
      }),
    );
    await toTitle(page);
    await visible(page, control);
    // The title's own load has asked for every main table; none has come back.
    await expect.poll(() => held.length, { timeout: 10_000 }).toBe(5);
    // One tap while the tables are held: it is kept, and nothing moves yet.
    await tap(page, control);
    await holds(page, `h.text("Group_1/Star/Label") === ${JSON.stringify(WAITING_LABEL)}`);
    await frames(page);
    await page.screenshot({ path: join(SHOTS, `tables-held-${name}.png`) });
    expect(await shown(page, "Group_1")).toBe(true);
    expect(await shown(page, "Group_2")).toBe(false);
    expect(await shown(page, "Group_6")).toBe(false);

    release();
    await holds(page, opened);
    expect(await text(page, "Group_1/Star/Label")).toBe(START_LABEL);
    if (control === "Group_1/Star") {
      // A proper life, on the main tables that were held back.
      await startLife(page, "talents");
      const rec = await records(page);
      expect(rec.DEFAULT_PROP.TLT).toHaveLength(3);
      expect(rec.DEFAULT_PROP.EVT.length).toBeGreaterThan(0);
      for (const id of rec.DEFAULT_PROP.EVT) expect(mainEvents[String(id)]).toBeDefined();
      expect(await text(page, "Group_4/ScrollView/view/content/year0/Label")).not.toBe("");
    } else {
      // The list is drawn from the achievement table, the statistics from the record and tables.
      await visible(page, "Group_6/achievement/view/content/Box-0-0");
      expect(await text(page, "Group_6/Layout/1/Title")).toBe("已重开1次");
    }
    expect(errors).toEqual([]);
  });

  it.each([
    ["the music bundle cannot be opened", "**/music/manifest.json"],
    ["a main table cannot be fetched", "**/music/0/events.json"],
  ])("when %s: a tip and a retry that works, the save untouched", async (_, failing) => {
    let broken = true;
    let refused = 0;
    const { page, errors } = await start((context) =>
      context.route(failing, (route) => {
        if (!broken) return route.continue();
        refused++;
        return route.fulfill({ status: 503, body: "" });
      }),
    );
    await toTitle(page);
    // The load after the title fails: said at once, and the start control offers to try again.
    await holds(page, `h.text("Group_1/Star/Label") === ${JSON.stringify(RETRY_LABEL)}`);
    await holds(
      page,
      `h.text("Tips/tipsLable") === ${JSON.stringify(FAILED_TIP)} && h.find("Tips")?.visible`,
    );
    await page.screenshot({ path: join(SHOTS, "tables-failed.png") });
    const saved = await storage(page);
    expect(JSON.parse(saved["quillmere.save"] ?? "{}").DEFAULT_CJ?.TMS).toBe(1);

    // The retry fails too: the tip again, the title stays, nothing is saved over.
    await holds(page, `!h.find("Tips")?.visible`);
    const before = refused;
    await tap(page, "Group_1/Star");
    await holds(
      page,
      `h.text("Tips/tipsLable") === ${JSON.stringify(FAILED_TIP)} && h.find("Tips")?.visible`,
    );
    expect(refused).toBeGreaterThan(before);
    expect(await text(page, "Group_1/Star/Label")).toBe(RETRY_LABEL);
    expect(await shown(page, "Group_1")).toBe(true);
    expect(await shown(page, "Group_2")).toBe(false);
    expect(await storage(page)).toEqual(saved);

    // With the network back, one tap on the retry loads the tables and starts.
    broken = false;
    await tap(page, "Group_1/Star");
    await holds(page, `h.find("Group_2/10")?.visible`);
    expect(await text(page, "Group_1/Star/Label")).toBe(START_LABEL);
    await startLife(page, "talents");
    expect((await records(page)).DEFAULT_PROP.EVT.length).toBeGreaterThan(0);
    expect((await records(page)).DEFAULT_CJ.TMS).toBe(1);
    expect(errors).toEqual([]);
  });

  it("a story entered from the panel while its tables fail: a tip over the achievements; once they come it starts", async () => {
    let broken = true;
    const { page, errors } = await start((context) =>
      context.route("**/skinData/Json/7/*.json", (route) =>
        broken ? route.fulfill({ status: 503, body: "" }) : route.continue(),
      ),
    );
    await toTitle(page);
    await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/7/icon")?.visible`);
    await tap(page, `${PANEL_LIST}/7/icon`);
    await holds(
      page,
      `h.text("Tips/tipsLable") === ${JSON.stringify(STORY_FAILED_TIP)} && h.find("Tips")?.visible`,
    );
    // The screen under the panel is still there, and no life has started.
    expect(await shown(page, "Group_6")).toBe(true);
    expect(await shown(page, "Group_3")).toBe(false);
    await page.screenshot({ path: join(SHOTS, "story-failed.png") });

    broken = false;
    await tapUntil(page, "Group_6/Myzz", `h.find("${PANEL_LIST}/7/icon")?.visible`);
    await tapUntil(page, `${PANEL_LIST}/7/icon`, `h.find("Group_3")?.visible`);
    expect(await shown(page, "Group_6")).toBe(false);
    await tapUntil(page, "Group_3/Random", `h.text("Group_3/Label_2") === "可用属性点:0"`);
    await tapUntil(page, "Group_3/Start", `h.find("Group_4/ScrollView/view/content/year0")?.visible`);
    expect((await records(page)).DEFAULT_PROP.TLT).toEqual([]);
    expect(errors).toEqual([]);
  });
});
