import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cardsOf, gameBoxPicture, parseIconData, playersLabel } from "../../src/promotion/gameBoxData";
import {
  gridOfThree,
  moreFrame,
  smallBannerPair,
  sortFrame,
  stripCellX,
  stripFrame,
} from "../../src/promotion/widgetMotion";

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("strip", () => {
  it("stands still with 4 cells and drifts left, wrapping, with 5", () => {
    const four = [0, 1, 2, 3].map(stripCellX);
    expect(stripFrame(four)).toEqual(four);
    let xs = [0, 1, 2, 3, 4].map(stripCellX);
    for (let f = 0; f < 345 + 1; f++) xs = stripFrame(xs);
    // The first cell started at 170 and has passed −175: it now stands a strip's length to the right.
    expect(xs[0]).toBe(170 - 346 + 175 * 5);
    expect(xs[1]).toBe(stripCellX(1) - 346);
  });
});

describe("sort list and more-games grid", () => {
  it("moves only with more than 3 rows (sort) or at least 4 (grid) and wraps the row that leaves the top", () => {
    expect(sortFrame([0, -225, -450], 300)).toEqual([0, -225, -450]);
    expect(sortFrame([300, 0, -225, -450], 300)).toEqual([301 - 900, 1, -224, -449]);
    expect(moreFrame([-80, -225, -370])).toEqual([-80, -225, -370]);
    expect(moreFrame([80, -65, -210, -355])).toEqual([81 - 580, -64, -209, -354]);
  });

  it("fills the grid's last row with the first entries again", () => {
    expect(gridOfThree([1, 2, 3, 4])).toEqual([
      [1, 2, 3],
      [4, 1, 2],
    ]);
    expect(gridOfThree(["a"])).toEqual([["a", "a", "a"]]);
    expect(gridOfThree([])).toEqual([]);
  });

  it("pairs a small banner with its neighbour, the previous one at the end", () => {
    expect(smallBannerPair(["a", "b", "c"], () => 0.99)).toEqual(["c", "b"]);
    expect(smallBannerPair(["a", "b", "c"], () => 0)).toEqual(["a", "b"]);
    expect(smallBannerPair(["a"], () => 0.5)).toEqual(["a", null]);
    expect(smallBannerPair([], () => 0.5)).toEqual([null, null]);
  });
});

describe("game box", () => {
  it("parses its three texts and drops entries that would leave the picture folder", () => {
    const p = parseIconData("v1,pic_a,山顶的猫,12;v2,../../etc,坏,1;;v3,pic_c,夜航,3.5;broken");
    expect(p.map((e) => e.videoId)).toEqual(["v1", "v3"]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(cardsOf(p)).toEqual({ one: p[0], two: p[1] });
    expect(cardsOf(p.slice(0, 1)).two).toBeNull();
    expect(playersLabel("12")).toBe("12万人最近在玩");
    expect(gameBoxPicture("cdn.example.test", "pic_a")).toBe("https://cdn.example.test/gameBox/pic_a.png");
    expect(gameBoxPicture("", "pic_a")).toBeNull();
    expect(parseIconData(undefined)).toEqual([]);
  });
});
