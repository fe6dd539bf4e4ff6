import { describe, expect, it } from "vitest";
import { themeColour, themePlate } from "../../bench/contrast";
import { richCodes } from "../../src/shell/theme";
import { contrastTable, MIN_RATIO, ratio } from "../../tools/contrast";

describe("skin text contrast", () => {
  it("measures the known ratios", () => {
    expect(ratio([0, 0, 0], [255, 255, 255])).toBeCloseTo(21, 5);
    expect(ratio([255, 0, 0], [255, 255, 255])).toBeCloseTo(4, 1);
  });

  it("every label reaches 4.5:1, on its picture or on the plate its skin draws behind it", () => {
    const low = contrastTable(themeColour, themePlate)
      .filter((r) => r.ratio < MIN_RATIO)
      .map((r) => `${r.folder} ${r.label} ${r.ratio.toFixed(2)}`);
    expect(low).toEqual([]);
  }, 120_000);

  it("plates stand only under the fixed colours that no card carries beside the other text", () => {
    // The orange lines keep their colour; on the light year cards they need their plate.
    for (const folder of ["skin0", "skin2", "skin3"]) expect(richCodes(folder).tex_4_lal1).toBe("#FFB859");
    const plated = contrastTable(themeColour, themePlate);
    const bare = contrastTable(themeColour);
    const withPlate = bare
      .filter((r, i) => r.ratio !== plated[i]?.ratio)
      .map((r) => `${r.folder} ${r.label}`)
      .sort();
    const lowBare = bare
      .filter((r) => r.ratio < MIN_RATIO)
      .map((r) => `${r.folder} ${r.label}`)
      .sort();
    expect(withPlate).toEqual(lowBare);
    expect(lowBare).toEqual([
      "skin0 track: age and effect lines",
      "skin2 track: age and effect lines",
      "skin3 track: age and effect lines",
      "skin3 track: attribute values",
    ]);
  }, 120_000);
});
