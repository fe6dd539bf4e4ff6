/*
 * Checks that `encodePng` keeps a drawn picture exactly when it has few colours and closely when
 * it has more than a palette can hold. Each case draws on a `Raster`, encodes its RGBA bytes,
 * decodes the file again through `pixels` and compares the channels.
 */
import { decode } from "fast-png";
import { describe, expect, it } from "vitest";
import { encodePng } from "../../tools/pngEncode";
import { circle, hex, Raster, solid, vertical } from "../../tools/raster";

/** The decoded picture as RGBA, whatever colour type the file uses. */
function pixels(png: Uint8Array): { width: number; height: number; rgba: number[]; colors: number } {
  const d = decode(png);
  const rgba: number[] = [];
  for (let i = 0; i < d.width * d.height; i++) {
    // The data holds one palette index for each pixel. An entry without a fourth value counts as
    // opaque, and a missing entry reads as transparent black.
    const p = d.palette?.[d.data[i] as number] ?? [0, 0, 0, 0];
    rgba.push(p[0] as number, p[1] as number, p[2] as number, p[3] ?? 255);
  }
  return { width: d.width, height: d.height, rgba, colors: d.palette?.length ?? 0 };
}

describe("palette PNG", () => {
  it("keeps a picture of few colours exactly, transparency included", () => {
    const r = new Raster(40, 30);
    // A shape is a function that is negative inside, so a constant -1 covers the whole picture.
    // The next one is a box reaching 10 to each side and 8 up and down from (20, 15).
    r.fill(() => -1, solid(hex("#ffffff", 0)));
    r.fill((x, y) => Math.max(Math.abs(x - 20) - 10, Math.abs(y - 15) - 8), solid(hex("#e8c16a")), {
      soft: 0.01,
    });
    const rgba = r.rgba();
    const out = pixels(encodePng(40, 30, rgba));
    expect([out.width, out.height]).toEqual([40, 30]);
    expect(out.rgba).toEqual([...rgba]);
  });

  it("keeps opaque pixels opaque beside translucent ones (a panel over its soft shadow)", () => {
    const r = new Raster(120, 80);
    const body = (x: number, y: number) => Math.max(Math.abs(x - 60) - 44, Math.abs(y - 36) - 24);
    r.shadow(body, 0, 6, 10, hex("#2b2a3e", 0.3));
    r.fill(body, vertical(hex("#a39a90"), hex("#8a8279"), 0, 80));
    const rgba = r.rgba();
    const out = pixels(encodePng(120, 80, rgba));
    let worstAlpha = 0;
    // Starting at 3 in steps of 4 visits only the alpha bytes. Translucent ones may shift by up to
    // 15, but 255 must come back as 255.
    for (let i = 3; i < rgba.length; i += 4) {
      worstAlpha = Math.max(worstAlpha, Math.abs((out.rgba[i] as number) - (rgba[i] as number)));
      if (rgba[i] === 255) expect(out.rgba[i]).toBe(255);
    }
    expect(worstAlpha).toBeLessThan(16);
  });

  it("brings a gradient with soft edges to at most 256 colours, each channel close to the drawing", () => {
    const r = new Raster(256, 256);
    r.fill(() => -1, vertical(hex("#10131f"), hex("#f2f0e6"), 0, 256));
    r.fill(circle(128, 128, 60), solid(hex("#4aa3b0", 0.6)), { soft: 12 });
    const rgba = r.rgba();
    for (const dither of [false, true]) {
      const out = pixels(encodePng(256, 256, rgba, { dither }));
      expect(out.colors).toBeLessThanOrEqual(256);
      let worst = 0;
      let sum = 0;
      for (let i = 0; i < rgba.length; i++) {
        const e = Math.abs((out.rgba[i] as number) - (rgba[i] as number));
        worst = Math.max(worst, e);
        sum += e;
      }
      // The mean keeps the whole picture close, while the limit on the worst channel catches a
      // single bad spot that the mean would hide.
      expect(sum / rgba.length).toBeLessThan(1.5);
      expect(worst).toBeLessThan(16);
    }
  });
});
