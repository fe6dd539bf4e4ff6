// Two pages of one browser profile play at once: the first a few years, the second a whole life,
// then the first finishes its own. The stored record then holds both lives and every
// achievement and event of both.
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  closePopupIfOpen,
  lifeToSummary,
  playToDeath,
  pool,
  records,
  startLife,
  tap,
  tapUntil,
  toTitle,
  visible,
} from "./lifeDriver";

interface Stored {
  DEFAULT_CJ: { TMS: number; AEVT: number[]; ACJ: number[] };
}

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("quillmere.save") ?? "null")) as Promise<Stored>;

describe("two pages of one profile", { timeout: 240_000 }, () => {
  it("each play a life; the stored record holds both lives and every achievement of both", async () => {
    const context = await pool.newContext({ viewport: { width: 390, height: 844 } });
    const errors: string[] = [];
    const open = async () => {
      const page = await context.newPage();
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
      await toTitle(page);
      return page;
    };
    const first = await open();
    const second = await open();
    // The first page plays a few years.
    await first.bringToFront();
    await startLife(first);
    for (let k = 0; k < 3; k++) {
      if (await closePopupIfOpen(first)) continue;
      await tap(first, "Group_4/ScrollView/view/content/year0");
    }
    await closePopupIfOpen(first);
    // The second plays a whole life to its summary.
    await second.bringToFront();
    await lifeToSummary(second);
    const secondRecord = (await records(second)).DEFAULT_CJ;
    expect(secondRecord.TMS).toBe(1);
    expect(secondRecord.ACJ.length).toBeGreaterThan(0);
    // The first heard of it and finishes its own life.
    await first.bringToFront();
    await playToDeath(first);
    await closePopupIfOpen(first);
    await tapUntil(first, "Group_4/Start", `h.find("Group_5")?.visible`);
    await visible(first, "Group_5/Box/Legend");
    await closePopupIfOpen(first);
    const firstRecord = (await records(first)).DEFAULT_CJ;
    const saved = (await stored(first)).DEFAULT_CJ;
    expect(saved.TMS).toBe(2);
    expect(new Set(saved.ACJ)).toEqual(new Set([...secondRecord.ACJ, ...firstRecord.ACJ]));
    expect(new Set(saved.ACJ).size).toBe(saved.ACJ.length);
    expect(saved.AEVT).toEqual(expect.arrayContaining(secondRecord.AEVT));
    // A new launch reads both lives.
    await first.reload();
    await toTitle(first);
    expect((await records(first)).DEFAULT_CJ.TMS).toBe(2);
    expect(errors).toEqual([]);
  });
});
