import { describe, expect, it } from "vitest";
import { CARD_YEAR_CHARS, lifeCard, tellingYears, yearWeight } from "../../src/life/lifeCard";
import { QUIET_YEAR_TEXT, type YearResult } from "../../src/life/yearStep";

const year = (age: number, over: Partial<YearResult> = {}): YearResult => ({
  talentMessages: "",
  eventText: `第${age}年的事`,
  consequence: "",
  byline: "",
  age,
  eventId: 10000 + age,
  died: false,
  achievement: null,
  ...over,
});

describe("the telling years of a life card", () => {
  it("keeps the last year and the two weightiest others, in the order they were lived", () => {
    const years = [
      year(0),
      year(1, { consequence: "\n你跑得比谁都快。\n体质+2" }),
      year(2, { eventText: QUIET_YEAR_TEXT, eventId: null }),
      year(3, { talentMessages: "天赋【早慧】发动：智力+1\n" }),
      year(4),
      year(5, { died: true, eventText: "你走了。" }),
    ];
    expect(tellingYears(years).map((y) => y.age)).toEqual([1, 3, 5]);
  });

  it("weighs achievements, talents, branches and effects above a plain year, and a quiet year below it", () => {
    const plain = yearWeight(year(0));
    expect(yearWeight(year(0, { achievement: "获得成就" }))).toBeGreaterThan(plain);
    expect(yearWeight(year(0, { talentMessages: "天赋发动\n" }))).toBeGreaterThan(plain);
    expect(yearWeight(year(0, { consequence: "\n后来呢" }))).toBeGreaterThan(plain);
    expect(yearWeight(year(0, { consequence: "\n快乐-1" }))).toBeGreaterThan(plain);
    expect(yearWeight(year(0, { eventId: null }))).toBeLessThan(plain);
  });

  it("on equal weight takes the earlier years, and a short life shows what it has", () => {
    expect(tellingYears([year(0), year(1), year(2), year(3)]).map((y) => y.age)).toEqual([0, 1, 3]);
    expect(tellingYears([year(0)]).map((y) => y.age)).toEqual([0]);
    expect(tellingYears([])).toEqual([]);
  });

  it("writes a year as its story lines without attribute lines, cut to fit", () => {
    const [y] = tellingYears([
      year(7, { eventText: "你学会了游泳。", consequence: "\n智力+1\n你妈很高兴。" }),
    ]);
    expect(y?.text).toBe("你学会了游泳。你妈很高兴。");
    const long = tellingYears([year(8, { eventText: "长".repeat(80) })])[0]?.text ?? "";
    expect([...long]).toHaveLength(CARD_YEAR_CHARS);
    expect(long.endsWith("…")).toBe(true);
  });
});

describe("a life card", () => {
  it("names the life, its age, total and grade, and at most three talents", () => {
    const card = lifeCard({
      TMS: 12,
      age: 76,
      total: 145,
      judge: "优秀",
      grade: 1,
      talents: [
        { name: "甲", grade: 0 },
        { name: "乙", grade: 3 },
        { name: "丙", grade: 1 },
        { name: "丁", grade: 2 },
      ],
      years: [year(76, { died: true })],
    });
    expect(card).toMatchObject({ title: "第12世", ageLine: "享年76岁", total: 145, judge: "优秀", grade: 1 });
    expect(card.talents.map((t) => t.name)).toEqual(["甲", "乙", "丙"]);
  });
});
