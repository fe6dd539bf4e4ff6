import { describe, expect, it } from "vitest";
import { themeColour } from "../../bench/contrast";
import { contrastTable, MIN_RATIO, ratio } from "../../tools/contrast";

describe("skin text contrast", () => {
  it("measures the known ratios", () => {
    expect(ratio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(ratio([255, 0, 0], [255, 255, 255])).toBeCloseTo(4, 1);
  });

  it("every label reaches 4.5:1 on its picture, but for the fixed colours no picture can carry", () => {
    const low = contrastTable(themeColour)
      .filter((r) => r.ratio < MIN_RATIO)
      .map((r) => `${r.folder} ${r.label}`);
    // Orange age lines under black event text on one board, and skin3's slate names beside
    // near-white values on one header: no single background holds both at 4.5:1.
    expect(low.sort()).toEqual(
      [
        "skin0 track: age and effect lines",
        "skin2 track: age and effect lines",
        "skin3 track: age and effect lines",
        "skin3 track: attribute values",
      ].sort(),
    );
  }, 120_000);
});
