import { beforeEach, describe, expect, it } from "vitest";
import { Add, pointsLabel, pressA, Random, Reduce, startGate } from "../../src/life/allocation";
import { DEFAULT_CJ, DEFAULT_PROP } from "../../src/life/condition";
import { LifeState } from "../../src/life/LifeState";
import { seededRng } from "../../src/life/random";
import { resetAll } from "../helpers/reset";

beforeEach(() => {
  resetAll();
});

const attrs = () => [DEFAULT_PROP.CHR, DEFAULT_PROP.INT, DEFAULT_PROP.STR, DEFAULT_PROP.MNY];

describe("allocation", () => {
  it("places by hand past 10 and keeps the sum, without touching the marks", () => {
    const life = new LifeState();
    for (let i = 0; i < 15; i++) expect(Add(life, "STR")).toBeNull();
    expect(DEFAULT_PROP.STR).toBe(15);
    expect(pointsLabel(life)).toBe("可用属性点:5");
    expect(DEFAULT_CJ.HSTR).toBe(0);
    Reduce(life, "STR");
    expect(life.StarUseNum).toBe(6);
  });

  it("refuses a point when none is left, and minus at 0 does nothing", () => {
    const life = new LifeState();
    life.MaxUseNum = 0;
    life.StarUseNum = 0;
    expect(Add(life, "CHR")).toBe("没有可分配的点数了");
    Reduce(life, "CHR");
    expect(attrs()).toEqual([0, 0, 0, 0]);
    expect(life.StarUseNum).toBe(0);
    expect(startGate(life)).toBeNull();
  });

  it.each([20, 33, 40])("never gives more than 10 to one attribute with %i points", (points) => {
    const rng = seededRng(points);
    for (let round = 0; round < 50; round++) {
      const life = new LifeState();
      life.MaxUseNum = points;
      Random(life, rng);
      expect(Math.max(...attrs())).toBeLessThanOrEqual(10);
      expect(attrs().reduce((a, b) => a + b)).toBe(points);
      expect(life.StarUseNum).toBe(0);
    }
  });

  it("has no ceiling above 40 points (20 + 4 + the A key)", () => {
    const rng = seededRng(3);
    let over = false;
    for (let round = 0; round < 50 && !over; round++) {
      const life = new LifeState();
      life.MaxUseNum = 24;
      life.StarUseNum = 24;
      pressA(life);
      expect(life.MaxUseNum).toBe(44);
      Random(life, rng);
      over = Math.max(...attrs()) > 10;
    }
    expect(over).toBe(true);
  });

  it("redistributes from scratch, every row included", () => {
    const life = new LifeState();
    for (let i = 0; i < 5; i++) Add(life, "MNY");
    // Always CHR until it is full, then INT: a full attribute is picked again.
    let calls = 0;
    Random(life, () => (calls++ < 15 ? 0 : 0.3));
    expect(attrs()).toEqual([10, 10, 0, 0]);
  });

  it("keeps the life from starting with points left", () => {
    const life = new LifeState();
    for (let i = 0; i < 17; i++) Add(life, "INT");
    expect(startGate(life)).toBe("你还有3属性点没有分配");
  });
});
