// 添加到桌面 shows the browser's own install offer when the browser made one.
import { describe, expect, it } from "vitest";
import { box, open, tap, visible } from "./lifeDriver";

describe("添加到桌面", () => {
  it("shows the browser's install offer and goes once the app is installed", async () => {
    const { page, errors } = await open();
    await page.waitForFunction(
      () => (window as never as { __quillmere?: { scene(): string } }).__quillmere?.scene() === "start",
    );
    await visible(page, "btnAddIcon");
    // The offer as Chromium makes it once the page is installable.
    await page.evaluate(() => {
      const w = window as never as { __prompted: number };
      w.__prompted = 0;
      const e = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
        prompt: () => {
          w.__prompted++;
          return Promise.resolve();
        },
        userChoice: Promise.resolve({ outcome: "accepted" }),
      });
      window.dispatchEvent(e);
    });
    await tap(page, "btnAddIcon");
    await page.waitForFunction(() => (window as never as { __prompted: number }).__prompted === 1);
    await expect.poll(async () => (await box(page, "btnAddIcon"))?.visible).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
