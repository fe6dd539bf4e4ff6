import { beforeAll, describe, expect, it } from "vitest";
import { Add } from "../../src/life/allocation";
import {
  check,
  DEFAULT_CJ,
  DEFAULT_PROP,
  resetLifeRecord,
  resetLifetimeRecord,
} from "../../src/life/condition";
import { LifeState } from "../../src/life/LifeState";
import { seededRng } from "../../src/life/random";
import { Zongjie } from "../../src/life/summary";
import type { StoryTables } from "../../src/life/tables";
import { attributeTrans, Brach } from "../../src/life/yearStep";
import { check_cj } from "../../src/progression/achievements";
import { resetSaveData } from "../../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../../src/progression/storage";
import { runLife } from "../../tools/lifeRunner";
import { checkTables } from "../../tools/tableChecker";
import { type DiskTables, loadMainTables, loadStoryTables, ROOT } from "../../tools/tablesFromDisk";

const ASSETS = `${ROOT}/assets`;

/** Empty saves and records, as a first launch has them. */
function freshRecords(): void {
  setStorage(new MemoryStore());
  resetLifetimeRecord();
  resetSaveData();
  resetLifeRecord();
}

describe("the shipped tables", () => {
  let tables: DiskTables;
  beforeAll(() => {
    tables = loadMainTables(ASSETS);
  });

  it("pass the table checker", () => {
    expect(checkTables(ASSETS).findings).toEqual([]);
  });

  it.each([0, 1, 2, 3, 4, 5, 6, 7, 8])(
    "end every seeded life of story line %i and earn its own achievement",
    (line) => {
      freshRecords();
      const story: StoryTables | undefined = line > 0 ? loadStoryTables(ASSETS, line, []) : undefined;
      const lastAge = Math.max(...(story ?? tables.main).age.keys());
      const rng = seededRng(100 + line);
      const problems: string[] = [];
      for (let i = 0; i < 300; i++) {
        const out = runLife(tables.main, line, story, rng);
        if (out.error) problems.push(`life ${i}: ${out.error}`);
        else if (out.age > lastAge) problems.push(`life ${i} outlived the last age: ${out.age}`);
      }
      expect(problems).toEqual([]);
      // Each story's own achievement (rows 265 to 272) is earned on the way.
      if (line > 0) expect(DEFAULT_CJ.ACJ).toContain(264 + line);
    },
    60_000,
  );

  it("lets a player who places every point on appearance earn the unlock of autobiography 7 within a few lives", () => {
    freshRecords();
    const line = tables.main.branchline.get(7);
    const target = line?.achievementID ?? 0;
    const rng = seededRng(7);
    let lives = 0;
    while (!DEFAULT_CJ.ACJ.includes(target) && lives < 40) {
      runLife(tables.main, 0, undefined, rng, {
        allocate: (life) => {
          while (life.StarUseNum > 0) Add(life, "CHR");
        },
      });
      lives++;
    }
    expect(DEFAULT_CJ.ACJ).toContain(target);
  }, 60_000);

  it("gives the negative-total achievement to a cultivator whom the tribulation turns to ash", () => {
    freshRecords();
    const main = tables.main;
    const life = new LifeState();
    life.AgeJson = main.age;
    life.EventsJson = main.events;
    life.NowAge = 520;
    Object.assign(DEFAULT_PROP, { STR: 2400, INT: 300, SPR: 5, EVT: [20381] });
    const tribulation = main.events.get(20390);
    if (!tribulation) throw new Error("the tribulation event is missing");
    const ctx = { tables: main, rng: seededRng(1) };
    attributeTrans(life, tribulation, ctx);
    Brach(life, tribulation, ctx);
    expect(DEFAULT_PROP.EVT).toContain(20393);
    expect(DEFAULT_PROP.LIF).toBeLessThanOrEqual(0);
    const negative = [...main.achievement.values()].find((a) => a.condition === "SUM<0");
    const result = Zongjie(life, main);
    expect(result.total).toBeLessThan(0);
    expect(DEFAULT_CJ.ACJ).toContain(negative?.id);
  });

  it("lets the sweater of the basement's knitting ghost fit a child born the year before, and earns its achievement", () => {
    freshRecords();
    const main = tables.main;
    // A girl whose house grew a basement door, whose ghost finished knitting, and whose first child
    // came the year before, at an age the sweater is listed at; the first-child births run 40570–40587 for 22–39.
    const at =
      [...main.age.values()].find((r) => r.age > 22 && r.event.some((c) => c.id === 11551))?.age ?? 0;
    Object.assign(DEFAULT_PROP, { AGE: at, EVT: [10002, 11002, 11544, 11550, 40570 + at - 1 - 22] });
    const sweater = main.events.get(11551);
    if (!sweater) throw new Error("the sweater event is missing");
    expect(at).toBeGreaterThan(22);
    expect(check(sweater.include, "include") && !check(sweater.exclude, "exclude")).toBe(true);
    const life = new LifeState();
    life.AgeJson = main.age;
    life.EventsJson = main.events;
    life.NowAge = at;
    DEFAULT_PROP.EVT.push(11551);
    attributeTrans(life, sweater, { tables: main, rng: seededRng(1) });
    // One achievement unlocks per check, as after each year.
    while (check_cj("TRAJECTORY", main, 0) !== null);
    const row = [...main.achievement.values()].find((a) => a.condition === "EVT?[11551]");
    expect(DEFAULT_CJ.ACJ).toContain(row?.id);
  });

  it("unlocks achievement 271 in story 7 at its event 10067, and never in the main story", () => {
    const fresh = () => {
      setStorage(new MemoryStore());
      resetLifetimeRecord();
      resetSaveData();
    };
    fresh();
    const story = loadStoryTables(ASSETS, 7, []);
    const rng = seededRng(71);
    for (let i = 0; i < 60 && !DEFAULT_CJ.AEVT.includes(10067); i++) runLife(tables.main, 7, story, rng);
    expect(DEFAULT_CJ.AEVT).toContain(10067);
    expect(DEFAULT_CJ.ACJ).toContain(271);

    fresh();
    const main = seededRng(72);
    for (let i = 0; i < 300; i++) runLife(tables.main, 0, undefined, main);
    expect(DEFAULT_CJ.ACJ).not.toContain(271);
    // The main story meets the same id without the story's achievement, where it has that event.
    if (tables.main.events.has(10067)) expect(DEFAULT_CJ.AEVT).toContain(10067);
  }, 60_000);
});
