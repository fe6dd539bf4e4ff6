import { describe, expect, it } from "vitest";
import { Random } from "../../src/life/allocation";
import { resetLifetimeRecord } from "../../src/life/condition";
import { decodeLife, encodeLife, type LifeRecord } from "../../src/life/lifeCode";
import { lifeOpening, lifeRecord, replayLife } from "../../src/life/lifeReplay";
import { seededRng } from "../../src/life/random";
import { resetSaveData } from "../../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../../src/progression/storage";
import { runLife } from "../../tools/lifeRunner";
import { loadMainTables, loadStoryTables, resolveAssetsDir } from "../../tools/tablesFromDisk";

const dir = resolveAssetsDir(undefined);
const { main, problems } = loadMainTables(dir);

function livesOf(line: number, count: number, seed: number) {
  setStorage(new MemoryStore());
  resetLifetimeRecord();
  resetSaveData();
  const story = line ? loadStoryTables(dir, line, problems) : undefined;
  const rng = seededRng(seed);
  const out: { record: LifeRecord; run: ReturnType<typeof runLife> }[] = [];
  for (let i = 0; i < count; i++) {
    let opening = lifeOpening();
    const run = runLife(main, line, story, rng, {
      keepYears: true,
      allocate: (life) => {
        Random(life, rng);
        opening = lifeOpening();
      },
    });
    const record = run.summary
      ? lifeRecord({ IndexOfEvent: line, NowAge: run.age }, opening, run.years, run.summary.TMS)
      : null;
    if (record) out.push({ record, run });
  }
  return { out, events: story?.events ?? main.events };
}

describe("a shared life shown again", () => {
  it.each([0, 1, 4, 8])(
    "line %i: every year's texts, the values and the total come back from the code",
    (line) => {
      const { out, events } = livesOf(line, line === 0 ? 400 : 60, 7);
      expect(out.length).toBeGreaterThan(0);
      for (const { record, run } of out) {
        const decoded = decodeLife(encodeLife(record));
        expect(decoded).toEqual(record);
        const again = replayLife(decoded as LifeRecord, main.talents, events);
        expect(again).not.toBeNull();
        const shown = run.years.map((y) => [y.age, y.talentMessages, y.eventText, y.consequence, y.byline]);
        expect(
          again?.years.map((y) => [y.age, y.talentMessages, y.eventText, y.consequence, y.byline]),
        ).toEqual(shown);
        expect(again?.total).toBe(run.summary?.total);
        expect(again?.judge).toBe(run.summary?.judge);
        expect(again?.ageLine).toBe(run.summary?.ageLine);
        expect(again?.values).toEqual(run.summary?.lines.map(([, v]) => v));
      }
    },
    60_000,
  );

  it("fits a life of a hundred years in 1,500 characters", () => {
    const { out } = livesOf(0, 1500, 11);
    const perCentury = out
      .filter((o) => o.record.years.length >= 60)
      .map((o) => (encodeLife(o.record).length * 100) / o.record.years.length);
    expect(perCentury.length).toBeGreaterThan(20);
    const longest = Math.max(...perCentury);
    console.log(
      `code characters per 100 years: median ${perCentury.sort((a, b) => a - b)[perCentury.length >> 1]?.toFixed(0)}, most ${longest.toFixed(0)}`,
    );
    expect(longest).toBeLessThanOrEqual(1500);
  }, 60_000);
});
