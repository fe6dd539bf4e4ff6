/*
 * Checks how played lives are added up and turned into shares: two `addLife` calls fill the same
 * metrics object, which `summarise` and `talentOutcomes` then read.
 */
import { expect, it } from "vitest";
import type { EventRecord, TalentRecord } from "../../src/life/tables";
import type { YearResult } from "../../src/life/yearStep";
import { addLife, emptyMetrics, fillerIds, summarise, talentOutcomes } from "../../tools/lifeMetrics";

const year = (age: number, eventId: number, eventText: string): YearResult => ({
  talentMessages: "",
  eventText,
  consequence: "",
  byline: "",
  age,
  eventId,
  died: false,
  achievement: null,
});

it("counts repeated years, filler by decade, route entries and each talent's lives", () => {
  const events = new Map<number, EventRecord>([
    [1, { id: 1, event: "这一年没什么大事。" }],
    [2, { id: 2, event: "你上学了。", exclude: "EVT?[2]" }],
    [3, { id: 3, event: "你结婚了。", effect: { SPR: 1 } }],
  ]);
  const filler = fillerIds(events);
  // Event 2 excludes its own repetition and event 3 has an effect, so only event 1 is filler.
  expect([...filler]).toEqual([1]);
  const m = emptyMetrics();
  addLife(
    m,
    {
      years: [year(8, 2, "你上学了。"), year(9, 1, "这一年没什么大事。"), year(10, 1, "这一年没什么大事。")],
      age: 10,
      talents: [1005],
      events: [2, 1, 1],
    },
    filler,
  );
  addLife(
    m,
    {
      years: Array.from({ length: 4 }, (_, k) => year(121 + k, 3, k < 2 ? "你结婚了。" : "你又结婚了。")),
      age: 124,
      talents: [1005, 1014],
      events: [20001, 3],
    },
    filler,
  );
  const f = summarise(m);
  // The text decides what is a repeat, not the id: one year in the first life and two in the
  // second, 3 of 7.
  expect(f.repeatShare).toBeCloseTo(3 / 7);
  expect(f.longRepeatShare).toBeCloseTo(2 / 4);
  expect(f.fillerByDecade).toEqual({ 0: 0.5, 10: 1, 120: 0 });
  expect(f.routes.修仙).toBe(0.5);
  const talents = new Map<number, TalentRecord>([
    [1005, { id: 1005, name: "仙根", description: "", grade: 2, show: 0 }],
  ]);
  // Talent 1005 was in both lives, so its mean age is (10 + 124) / 2 = 67. Talent 1014 is not in
  // the table and gets an empty name.
  expect(talentOutcomes(m, talents)).toEqual([
    { id: 1005, name: "仙根", lives: 2, meanAge: 67, routeShare: 0.5 },
    { id: 1014, name: "", lives: 1, meanAge: 124, routeShare: 1 },
  ]);
});
