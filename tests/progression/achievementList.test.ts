import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CJ } from "../../src/life/condition";
import { entryLayout, entryVisible } from "../../src/life/entryLayout";
import { cellView, Gentalent } from "../../src/progression/achievementList";
import { resetAll } from "../helpers/reset";
import { tables } from "../helpers/story";

function achievements(n: number) {
  const doc: Record<string, Record<string, unknown>> = {};
  for (let k = 0; k < n; k++) {
    doc[101 + k] = {
      name: `成就${k}`,
      description: `说明${k}`,
      condition: "TMS>0",
      opportunity: "TRAJECTORY",
      evtlimit: 0,
      grade: k % 4,
      hide: k % 5 === 0 ? 1 : 0,
    };
  }
  return tables({ achievement: doc }).achievement;
}

beforeEach(() => {
  resetAll();
});

describe("the achievement list", () => {
  it("puts earned rows first in id order and cuts 179 into 90 rows", () => {
    DEFAULT_CJ.ACJ.push(150, 120);
    const rows = Gentalent(achievements(179));
    expect(rows).toHaveLength(90);
    expect(rows[0]?.map((a) => a.id)).toEqual([120, 150]);
    expect(rows[1]?.map((a) => a.id)).toEqual([101, 102]);
    expect(rows[89]).toHaveLength(1);
  });

  it("shows hidden rows as ？？？ at opacity 100 in their grade colour until earned", () => {
    const table = achievements(6);
    const hidden = table.get(101);
    if (!hidden) throw new Error("fixture");
    expect(cellView(hidden)).toEqual({
      name: "？？？",
      description: "？？？",
      opacity: 100,
      tint: [255, 255, 255],
    });
    DEFAULT_CJ.ACJ.push(101);
    expect(cellView(hidden)).toMatchObject({ name: "成就0", opacity: 255 });
    expect(cellView(table.get(103) as typeof hidden)).toMatchObject({
      name: "成就2",
      opacity: 100,
      tint: [237, 120, 239],
    });
  });
});

describe("year entries", () => {
  it.each([
    [50.4, 0, 95],
    [89.3, 0, 95],
    [89.4, 1, 135],
    [206.4, 4, 255],
    [20, 0, 95],
  ])("a text %d high gives %i extra lines and height %i", (h, n, height) => {
    expect(entryLayout(h)).toMatchObject({ n, height, ageShift: 20 * n });
  });

  it("draws only entries within the window widened by their height", () => {
    expect(entryVisible(0, 95, 0, 1000)).toBe(true);
    expect(entryVisible(-595, 95, 0, 1000)).toBe(true);
    expect(entryVisible(-596, 95, 0, 1000)).toBe(false);
  });
});
