// The GPU's context is lost and given back while a life is on the track: every year entry on
// view is drawn again, as it was before the loss.
import { join } from "node:path";
import { decode } from "fast-png";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { box, closePopupIfOpen, frames, open, SHOTS, startLife, tap, toTitle } from "./lifeDriver";

/** The track's window as pixels, RGBA. */
async function trackPixels(page: Page, name: string): Promise<Uint8Array> {
  const b = await box(page, "Group_4/ScrollView");
  if (!b) throw new Error("no track");
  const clip = { x: b.x - b.width / 2, y: b.y - b.height / 2, width: b.width, height: b.height };
  const bytes = await page.screenshot({ clip, path: join(SHOTS, name) });
  return decode(bytes).data as Uint8Array;
}

/** Mean difference per channel of two pictures of one size, 0 to 255. */
function difference(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let k = 0; k < a.length; k++) sum += Math.abs((a[k] as number) - (b[k] as number));
  return sum / a.length;
}

describe("a lost WebGL context", { timeout: 120_000 }, () => {
  it("is given back with every year entry on the track drawn again", async () => {
    const { page, errors } = await open("?renderer=webgl&adSeconds=1", { width: 390, height: 844 });
    await toTitle(page);
    expect(await page.evaluate(() => window.__quillmere.renderer())).toBe("webgl");
    await startLife(page);
    for (let k = 0; k < 6; k++) {
      if (await closePopupIfOpen(page)) continue;
      await tap(page, "Group_4/ScrollView/view/content/year0");
    }
    await closePopupIfOpen(page);
    await page.waitForTimeout(300);
    await frames(page);
    const before = await trackPixels(page, "context-before.png");
    await page.evaluate(async () => {
      const canvas = document.querySelector("canvas") as HTMLCanvasElement;
      const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext;
      const lose = gl.getExtension("WEBGL_lose_context") as WEBGL_lose_context;
      const lost = new Promise((r) => canvas.addEventListener("webglcontextlost", r, { once: true }));
      lose.loseContext();
      await lost;
      await new Promise((r) => setTimeout(r, 200));
      const back = new Promise((r) => canvas.addEventListener("webglcontextrestored", r, { once: true }));
      lose.restoreContext();
      await back;
    });
    await page.waitForTimeout(300);
    await frames(page);
    const after = await trackPixels(page, "context-after.png");
    expect(after.length).toBe(before.length);
    expect(difference(before, after)).toBeLessThan(2);
    expect(errors).toEqual([]);
  });
});
