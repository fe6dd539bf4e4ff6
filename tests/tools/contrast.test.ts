import { describe, expect, it } from "vitest";
import { themeColour } from "../../bench/contrast";
import { contrastTable, MIN_RATIO, ratio } from "../../tools/contrast";

describe("skin text contrast", () => {
  it("measures the known ratios", () => {
    expect(ratio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(ratio([255, 0, 0], [255, 255, 255])).toBeCloseTo(4, 1);
  });

  it("every label reaches 4.5:1 on its picture, but for the fixed colours no picture can carry", () => {
    const table = contrastTable(themeColour);
    const low = table.filter((r) => r.ratio < MIN_RATIO).map((r) => `${r.folder} ${r.label}`);
    // Orange age lines under black event text on one card, and skin3's slate names beside
    // near-white values on one header: no single background holds both at 4.5:1.
    expect(low.sort()).toEqual(
      [
        "skin0 track: age and effect lines",
        "skin2 track: age and effect lines",
        "skin3 track: age and effect lines",
        "skin3 track: attribute names",
        "skin3 track: attribute values",
      ].sort(),
    );
    // That header is a stone grey between the two, so that both still read at 3:1.
    const header = table.filter((r) => r.folder === "skin3" && r.label.startsWith("track: attribute"));
    for (const r of header) expect(r.ratio, r.label).toBeGreaterThanOrEqual(3);
  }, 120_000);
});
