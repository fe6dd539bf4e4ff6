// Damaged and hostile storage in the built game: every case reaches the title, plays a life,
// and leaves every key it has no business with exactly as it was.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  closePopupIfOpen,
  type Hook,
  playToDeath,
  pool,
  SHOTS,
  startLife,
  startSeededLife,
  tapUntil,
  toTitle,
  visible,
} from "./lifeDriver";

/** Keys of other owners (and of settings this test never changes): never rewritten. */
const OTHERS: Record<string, string> = {
  task: '{"type":2}',
  use1: '{"high":1}',
  escapesoundset: "0:1",
  "another.game": '{"keep":"exactly \\u0000 this"}',
};

async function seeded(items: Record<string, string>, route?: (page: Page) => Promise<unknown>) {
  const context = await pool.newContext();
  // Seeded once per tab, so a reload sees what the game itself left.
  await context.addInitScript((seed) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, items);
  // A test may fill the storage: every write then fails as a full quota does.
  await context.addInitScript(() => {
    const set = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
      if ((window as { __quotaFull?: boolean }).__quotaFull)
        throw new DOMException("quota", "QuotaExceededError");
      set.call(this, k, v);
    };
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (route) await route(page);
  await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
  return { context, page, errors };
}

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])));

const othersOf = (all: Record<string, string | null>) =>
  Object.fromEntries(Object.keys(OTHERS).map((k) => [k, all[k]]));

/** From the title through a whole life to its summary. */
async function playALife(page: Page): Promise<void> {
  await startSeededLife(page);
  expect(await playToDeath(page)).toBeGreaterThan(0);
  await closePopupIfOpen(page);
  await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
  await visible(page, "Group_5/Box/Legend");
  await closePopupIfOpen(page);
}

// Each case plays a whole life; a slow machine needs more than the default minute.
describe("damaged storage", { timeout: 150_000 }, () => {
  it("a skin record naming __proto__, repair and save is kept aside, repaired, and a life plays", async () => {
    const entry = { name: "黑", isUse: true, isUnlock: true, texture: "../../y", folder: "../../x" };
    const hostile = JSON.stringify({
      repair: 1,
      save: null,
      _using: "../../x",
      _skinData: [entry, entry],
    }).replace("{", '{"__proto__":{"x":1},');
    const requests: string[] = [];
    const { context, page, errors } = await seeded({ ...OTHERS, UserInfo0: hostile }, async (p) =>
      p.on("request", (r) => requests.push(new URL(r.url()).pathname)),
    );
    await toTitle(page);
    await playALife(page);
    const after = await storage(page);
    expect(after["quillmere.userinfo.unreadable"]).toBe(hostile);
    const user = JSON.parse(after.UserInfo0 as string);
    expect(Object.keys(user).some((k) => !k.startsWith("_"))).toBe(false);
    expect(user._using).toMatch(/^skin[0-4]$/);
    expect(othersOf(after)).toEqual(OTHERS);
    // Nothing was asked for outside the skin folders.
    expect(requests.filter((u) => /\/[xy](\/|$)/.test(u))).toEqual([]);
    expect(requests.some((u) => /\/skinData\/skin\/skin[0-4]\//.test(u))).toBe(true);
    // The next launch reads the repaired record and plays on.
    await page.reload();
    await toTitle(page);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a save and a skin record damaged twice keep both damaged texts", async () => {
    const { context, page, errors } = await seeded({
      ...OTHERS,
      "quillmere.save": "{first damage",
      UserInfo0: "{{{first",
    });
    await toTitle(page);
    await page.evaluate(() => {
      localStorage.setItem("quillmere.save", "{second damage");
      localStorage.setItem("UserInfo0", "[2]");
    });
    await page.reload();
    await toTitle(page);
    await playALife(page);
    const after = await storage(page);
    expect([after["quillmere.save.unreadable"], after["quillmere.save.unreadable.2"]]).toEqual([
      "{first damage",
      "{second damage",
    ]);
    expect([after["quillmere.userinfo.unreadable"], after["quillmere.userinfo.unreadable.2"]]).toEqual([
      "{{{first",
      "[2]",
    ]);
    expect(othersOf(after)).toEqual(OTHERS);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a full storage at the summary loses nothing already stored, and saving resumes", async () => {
    const { context, page, errors } = await seeded(OTHERS);
    await toTitle(page);
    await startSeededLife(page);
    await playToDeath(page);
    await closePopupIfOpen(page);
    const before = await storage(page);
    await page.evaluate(() => {
      (window as { __quotaFull?: boolean }).__quotaFull = true;
    });
    await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
    await closePopupIfOpen(page);
    await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/Star")?.visible`);
    expect(await storage(page)).toEqual(before);
    await page.evaluate(() => {
      (window as { __quotaFull?: boolean }).__quotaFull = false;
    });
    // The next life's first save stores the summary the full storage refused.
    await startLife(page);
    const saved = JSON.parse((await storage(page))["quillmere.save"] as string);
    expect(saved.DEFAULT_CJ.TMS).toBe(1);
    expect(othersOf(await storage(page))).toEqual(OTHERS);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a save from a newer version keeps what this version does not know", async () => {
    const newer = {
      v: 2,
      SaveData: { isAutoAD: false, cloudSlot: 3 },
      DEFAULT_CJ: { TMS: 3, AEVT: [10001], ATLT: [], ACJ: [], SUM: 50, seasonPass: { tier: 2 } },
      profile: { nick: "远方" },
    };
    const { context, page, errors } = await seeded({ ...OTHERS, "quillmere.save": JSON.stringify(newer) });
    await toTitle(page);
    await playALife(page);
    const after = await storage(page);
    const saved = JSON.parse(after["quillmere.save"] as string);
    expect(saved).toMatchObject({
      v: 2,
      SaveData: { cloudSlot: 3 },
      DEFAULT_CJ: { TMS: 4, seasonPass: { tier: 2 } },
      profile: { nick: "远方" },
    });
    expect(after["quillmere.save.unreadable"]).toBeUndefined();
    expect(othersOf(after)).toEqual(OTHERS);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe("start-up without music", () => {
  it("goes on to the title with a tip when the music bundle cannot be opened", async () => {
    let refused = 0;
    const { context, page, errors } = await seeded(OTHERS, (p) =>
      // The first open fails; the title's own request for the tables may succeed.
      p.route("**/music/manifest.json", (r) => (refused++ === 0 ? r.fulfill({ status: 404 }) : r.continue())),
    );
    await page.waitForFunction(
      () => (window as never as { __quillmere: Hook }).__quillmere?.scene() === "start",
    );
    const tip = page.waitForFunction(
      () =>
        (window as never as { __quillmere: Hook }).__quillmere.text("SimpleTip/Label") ===
        "音乐没能加载，先安静地开始吧",
      null,
      { timeout: 45_000 },
    );
    await toTitle(page);
    await tip;
    await page.screenshot({ path: join(SHOTS, "music-missing.png") });
    expect(refused).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
    await context.close();
  });
});
