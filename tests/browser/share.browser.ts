// The picture of a finished life: the summary's share control hands over a PNG card, which the
// test browser (no Web Share for files) gets as a download.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { decode } from "fast-png";
import { describe, expect, it } from "vitest";
import { open, SHOTS, shortLifeToSummary, tap, text, toTitle } from "./lifeDriver";

/** Pixels of a box of the card (centre-origin, y up, as the card's layout places its nodes). */
function pixels(png: ReturnType<typeof decode>, cx: number, cy: number, w: number, h: number) {
  const out: [number, number, number][] = [];
  const x0 = Math.round(png.width / 2 + cx - w / 2);
  const y0 = Math.round(png.height / 2 - cy - h / 2);
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) {
      const i = (y * png.width + x) * png.channels;
      out.push([png.data[i] ?? 0, png.data[i + 1] ?? 0, png.data[i + 2] ?? 0]);
    }
  return out;
}

describe("sharing a life", () => {
  it("makes a portrait PNG card of the life that shows the summary's age and total", async () => {
    const { page, errors } = await open();
    await toTitle(page);
    await shortLifeToSummary(page);
    await page.screenshot({ path: join(SHOTS, "share-summary.png") });
    const ageLine = (await text(page, "Group_5/Box/AGE/Label")) ?? "";
    const total = await text(page, "Group_5/Box/SUM/Label");
    const [, life, age] = /^第(\d+)世，享年(\d+)岁$/.exec(ageLine) ?? [];

    const download = page.waitForEvent("download");
    await tap(page, "Group_5/Box/Share");
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^quillmere-life-\d+\.png$/);
    const saved = join(SHOTS, "share-card.png");
    await file.saveAs(saved);
    const bytes = await readFile(saved);
    const png = decode(bytes);
    expect(png.width).toBeGreaterThanOrEqual(750);
    expect(png.height).toBeGreaterThan(png.width);
    // The card's numbers, as its text chunks name them, are the summary's.
    expect(png.text).toMatchObject({
      "Quillmere.life": life,
      "Quillmere.age": age,
      "Quillmere.total": total,
    });
    // Drawn in the black skin a new player has: a night background, the total in the score's red.
    const corner = pixels(png, -360, 650, 20, 10);
    expect(Math.max(...corner.map(([r, g, b]) => r + g + b))).toBeLessThan(200);
    const red = pixels(png, -230, 300, 200, 110).filter(([r, g, b]) => r > 200 && g < 70 && b < 70);
    expect(red.length).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
  });
});
