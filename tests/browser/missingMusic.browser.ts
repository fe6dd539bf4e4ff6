// The music bundle opens but its track is missing: the title says so in a tip and the game plays on.
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { pool, SHOTS, startLife, toTitle } from "./lifeDriver";

const TIP = "背景音乐没找到，游戏照常进行";

describe("a missing music file", () => {
  it("gives a tip on the title, and a life starts as ever", async () => {
    const context = await pool.newContext({ viewport: { width: 390, height: 844 } });
    const asked: string[] = [];
    await context.route("**/music/sounds/BGM*", (r) => {
      asked.push(r.request().url());
      return r.fulfill({ status: 404 });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
    await page.waitForFunction(() => window.__quillmere?.scene() === "start");
    const tip = page.waitForFunction((t) => window.__quillmere.text("SimpleTip/Label") === t, TIP, {
      timeout: 45_000,
    });
    await toTitle(page);
    await tip;
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "music-file-missing.png") });
    expect(asked.length).toBeGreaterThan(0);
    expect(await page.evaluate(() => window.__quillmere.music().playing)).toBe(false);
    await startLife(page);
    expect(errors).toEqual([]);
  });
});
