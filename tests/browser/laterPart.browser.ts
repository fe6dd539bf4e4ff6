// Everything after the start menu is a script of its own, asked for once the menu shows: a tap on
// start before it has come waits for it and then goes on; a failed load says so, and the next tap
// tries again.
import { join } from "node:path";
import type { Page, Route } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { pool, records, SHOTS, tap, visible } from "./lifeDriver";

const LATER_SCRIPT = "**/assets/laterGame-*.js";
const FAILED_TIP = "游戏载入失败，请检查网络后再点开始";

async function start(route: (r: Route) => Promise<void>) {
  const context = await pool.newContext({ viewport: { width: 390, height: 844 } });
  const asked: string[] = [];
  await context.route(LATER_SCRIPT, (r) => {
    asked.push(r.request().url());
    return route(r);
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${inject("baseUrl")}?renderer=canvas`);
  await visible(page, "btnStart");
  return { page, errors, asked };
}

/** The start menu with the later script held back until `release` is called. */
async function startHeld() {
  let release = () => {};
  const released = new Promise<void>((r) => {
    release = r;
  });
  const opened = await start(async (r) => {
    await released;
    await r.continue();
  });
  await expect.poll(() => opened.asked.length, { timeout: 10_000 }).toBe(1);
  return { ...opened, release };
}

const scene = (page: Page) => page.evaluate(() => window.__quillmere.scene());
const frames = (page: Page, n: number) =>
  page.evaluate(
    (k) =>
      new Promise<void>((done) => {
        const step = (left: number) => (left === 0 ? done() : requestAnimationFrame(() => step(left - 1)));
        step(k);
      }),
    n,
  );

describe("the game after its start menu", () => {
  it("a tap on start while its script is held back waits for it, then reaches the title", async () => {
    const { page, errors, asked, release } = await startHeld();
    const before = await records(page);
    // Two taps while the script is held: the start menu stays, and the second changes nothing.
    await tap(page, "btnStart");
    await tap(page, "btnStart");
    await frames(page, 10);
    expect(await scene(page)).toBe("start");
    release();
    await page.waitForFunction(() => window.__quillmere.scene() === "loading", null, { timeout: 15_000 });
    await page.waitForFunction(() => window.__quillmere.scene() === "Sablewick", null, { timeout: 15_000 });
    await visible(page, "Group_1/Star");
    expect(asked).toHaveLength(1);
    expect((await records(page)).DEFAULT_CJ).toEqual(before.DEFAULT_CJ);
    expect(errors).toEqual([]);
  });

  it("a failed load shows a tip on the start menu, and the next tap loads it and goes on", async () => {
    let fail = true;
    const { page, errors, asked } = await start(async (r) => {
      if (fail) await r.abort("failed");
      else await r.continue();
    });
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    await tap(page, "btnStart");
    await page.waitForFunction((tip) => window.__quillmere.text("SimpleTip/Label") === tip, FAILED_TIP, {
      timeout: 10_000,
    });
    expect(await scene(page)).toBe("start");
    fail = false;
    await tap(page, "btnStart");
    await page.waitForFunction(() => window.__quillmere.scene() === "Sablewick", null, { timeout: 20_000 });
    await visible(page, "Group_1/Star");
    expect(asked.length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  it("a load that fails on every request gives the tip at every tap, and every tap asks again", async () => {
    const { page, errors, asked } = await start((r) => r.abort("failed"));
    await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(1);
    for (let k = 0; k < 3; k++) {
      await tap(page, "btnStart");
      await page.waitForFunction((tip) => window.__quillmere.text("SimpleTip/Label") === tip, FAILED_TIP, {
        timeout: 10_000,
      });
      // Gone again before the next tap, so each tap's own tip is the one seen.
      await page.waitForFunction(() => window.__quillmere.find("SimpleTip")?.visible !== true, null, {
        timeout: 10_000,
      });
      expect(asked).toHaveLength(k + 2);
    }
    expect(await scene(page)).toBe("start");
    expect(errors).toEqual([]);
  });

  it("a request that never answers gives the tip, and a later tap goes on once the script comes", async () => {
    const { page, errors, release } = await startHeld();
    await tap(page, "btnStart");
    await page.waitForFunction((tip) => window.__quillmere.text("SimpleTip/Label") === tip, FAILED_TIP, {
      timeout: 20_000,
    });
    // Once risen in, for the picture.
    await page.waitForTimeout(350);
    await page.screenshot({ path: join(SHOTS, "later-part-tip.png") });
    expect(await scene(page)).toBe("start");
    release();
    await page.waitForFunction(() => window.__quillmere.find("SimpleTip")?.visible !== true, null, {
      timeout: 10_000,
    });
    await tap(page, "btnStart");
    await page.waitForFunction(() => window.__quillmere.scene() === "Sablewick", null, { timeout: 20_000 });
    await visible(page, "Group_1/Star");
    expect(errors).toEqual([]);
  });
});
