import fc from "fast-check";
import { beforeEach, describe, expect, it } from "vitest";
import { check, DEFAULT_PROP } from "../../src/life/condition";
import type { AgeRecord, EventRecord, Table } from "../../src/life/tables";
import { AgeRows, resetTracking, syncRecords } from "../../src/life/tracking";
import { drawCandidate } from "../../src/life/yearStep";
import { resetAll } from "../helpers/reset";

beforeEach(() => {
  resetAll();
  resetTracking();
});

// Conditions that read the age, the events seen and a number, in the shapes the tables use.
const events: Table<EventRecord> = new Map(
  (
    [
      [1, undefined, undefined],
      [2, "EVT?[1]", "AGE?[3,4]"],
      [3, "(EVT?[2])|(EVT?[4])|(EVT?[5])", "((EVT?[1])&(AGE?[3]))|((EVT?[4])&(AGE>3))"],
      [4, "EVT?[4]", "CHR>1&AGE<5|EVT?[3]"],
      [5, "((EVT?[1])|(EVT?[2]))|(EVT?[3])", "AGE>=4"],
      [6, "AGE?[3]", undefined],
    ] as const
  ).map(([id, exclude, include]) => [id, { id, event: `e${id}`, exclude, include }]),
);

// Row weights that do not sum exactly, a repeated id, and an id with no event.
const ages: Table<AgeRecord> = new Map(
  [3, 4, 5].map((age) => [
    age,
    {
      age,
      event: [1, 2, 3, 4, 5, 6, 2, 9].map((id, k) => ({
        id,
        weight: [0.45, 1, 0.6, 1.35, 0.15][k % 5] as number,
      })),
    },
  ]),
);

function plainDraw(age: number, r: number): number | null {
  const row = (ages.get(age) as AgeRecord).event.filter((c) => {
    const e = events.get(c.id);
    return e !== undefined && !check(e.exclude, "exclude") && check(e.include, "include");
  });
  return row.length === 0 ? null : drawCandidate(row, () => r).id;
}

describe("age rows read at their own age", () => {
  it("draw what a walk over the whole row draws, for the same random numbers, as the records change", () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({
            age: fc.constantFrom(3, 4, 5),
            seen: fc.array(fc.integer({ min: 1, max: 6 }), { maxLength: 2 }),
            chr: fc.integer({ min: 0, max: 3 }),
            newLife: fc.boolean(),
            r: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
          }),
          { minLength: 1, maxLength: 20 },
        ),
        (years) => {
          resetAll();
          resetTracking();
          const rows = new AgeRows(ages, events);
          for (const y of years) {
            if (y.newLife) DEFAULT_PROP.EVT = [];
            DEFAULT_PROP.EVT.push(...y.seen);
            DEFAULT_PROP.CHR = y.chr;
            DEFAULT_PROP.AGE = y.age;
            syncRecords();
            expect(
              rows.draw(y.age, () => y.r),
              JSON.stringify(y),
            ).toBe(plainDraw(y.age, y.r));
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  it("answers null for an age without a row, using no random number", () => {
    const rows = new AgeRows(ages, events);
    syncRecords();
    expect(rows.draw(9, () => Number.NaN)).toBeNull();
  });
});
