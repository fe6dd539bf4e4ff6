import { readFileSync } from "node:fs";
import { afterAll, describe, expect, it } from "vitest";
import { setReferenceMode } from "../../src/life/condition";
import { registryBytes, SLOT_BUDGET, setSlotBudget, slotGeneration } from "../../src/life/tracking";
import {
  DIGEST_FILE,
  DIGEST_LINES,
  DIGEST_LIVES,
  DIGEST_SEED,
  type DigestFile,
  digestLine,
  tablesPrint,
} from "../../tools/lifeDigest";
import { loadMainTables, loadStoryTables, resolveAssetsDir } from "../../tools/tablesFromDisk";

// The committed digests were taken from rules known to be right. A change to the
// year step, the conditions, the achievement check or the saves must keep every
// draw, text and saved record of these seeded lives as it was.
const dir = resolveAssetsDir(undefined);
const { main, problems } = loadMainTables(dir);
const stories = new Map(DIGEST_LINES.filter((l) => l > 0).map((l) => [l, loadStoryTables(dir, l, problems)]));
const committed = JSON.parse(readFileSync(DIGEST_FILE, "utf8")) as DigestFile;

describe("seeded lives of every story line", () => {
  afterAll(() => setReferenceMode(false));

  it.each(DIGEST_LINES.map((line) => [line]))(
    "line %i plays as the committed digest says",
    (line) => {
      const story = stories.get(line);
      const was = committed.lines.find((c) => c.line === line);
      expect(
        was,
        `no committed digest for line ${line}; take them with npm run digest -- --write`,
      ).toBeDefined();
      expect(
        tablesPrint(main, story),
        `the tables of line ${line} changed since the digests were taken; take them again with ` +
          "npm run digest -- --write, on a commit whose rules are known to be right",
      ).toBe(was?.tables);
      const now = digestLine(main, line, story, DIGEST_LIVES[line] as number, DIGEST_SEED);
      expect(now).toEqual({
        line,
        lives: was?.lives,
        seed: was?.seed,
        errors: 0,
        years: was?.years,
        digest: was?.digest,
      });
    },
    120_000,
  );

  // The parse-per-check mode is the benchmark's yardstick: it must play the same lives.
  it.each(DIGEST_LINES.map((line) => [line]))(
    "line %i plays the same in the reference mode",
    (line) => {
      const story = stories.get(line);
      const lives = line === 0 ? 40 : 60;
      const fast = digestLine(main, line, story, lives, DIGEST_SEED + 1);
      setReferenceMode(true);
      const slow = digestLine(main, line, story, lives, DIGEST_SEED + 1);
      setReferenceMode(false);
      expect(slow).toEqual(fast);
    },
    120_000,
  );

  // A registry past its bound is dropped before a year and built again: the lives stay the same.
  it.each([
    [0, 1 << 20, 2],
    [2, 0, 30],
    [5, 1 << 18, 60],
  ] as const)(
    "line %i plays the same when the slots are dropped past %i bytes",
    (line, budget, lives) => {
      const story = stories.get(line);
      const kept = digestLine(main, line, story, lives, DIGEST_SEED + 2);
      setSlotBudget(budget);
      const before = slotGeneration();
      try {
        const dropped = digestLine(main, line, story, lives, DIGEST_SEED + 2);
        expect(dropped).toEqual(kept);
        // Dropped within lives, not only between them.
        expect(slotGeneration() - before).toBeGreaterThan(lives / 2);
        expect(registryBytes()).toBeLessThan(budget + SLOT_BUDGET / 8);
      } finally {
        setSlotBudget(SLOT_BUDGET);
      }
    },
    120_000,
  );
});
