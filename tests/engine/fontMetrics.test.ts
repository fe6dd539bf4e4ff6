import { describe, expect, it } from "vitest";
import { learnMetrics, withKnownMetrics } from "../../src/engine/fontMetrics";

const label = (ascent: number) => ({ getTextMetrics: () => ({ ascent, descent: 7, fontSize: ascent + 7 }) });
const family = "Test Sans";

describe("font measures kept per font", () => {
  it("serves a measure only to labels of the same weight, size and family", () => {
    const bold30 = { fontFamily: family, fontSize: "30px", fontStyle: "bold" };
    expect(withKnownMetrics(bold30)).not.toHaveProperty("metrics");
    learnMetrics(bold30, label(25));
    expect(withKnownMetrics({ ...bold30, color: "#fff" }).metrics).toEqual({
      ascent: 25,
      descent: 7,
      fontSize: 32,
    });
    for (const other of [
      { ...bold30, fontStyle: "normal" },
      { ...bold30, fontSize: "31px" },
      { ...bold30, fontFamily: "Other Sans" },
    ])
      expect(withKnownMetrics(other)).not.toHaveProperty("metrics");
  });

  it("keeps the first measure of a font, and hands out copies", () => {
    const style = { fontFamily: family, fontSize: "20px", fontStyle: "normal" };
    learnMetrics(style, label(15));
    learnMetrics(style, label(99));
    const served = withKnownMetrics(style).metrics as { ascent: number };
    served.ascent = 0;
    expect(withKnownMetrics(style).metrics).toEqual({ ascent: 15, descent: 7, fontSize: 22 });
    expect(style).not.toHaveProperty("metrics");
  });
});
