// How often each autobiography repeats a year's text within one life, for the report:
// an autobiography has no weights to lean on, so its quiet years are where repeats hide.
import { existsSync } from "node:fs";
import { seededRng } from "../src/life/random";
import type { MainTables } from "../src/life/tables";
import { runLife } from "./lifeRunner";
import { loadStoryTables, storyTablePath } from "./tablesFromDisk";

export interface StoryRepeats {
  line: number;
  lives: number;
  years: number;
  repeated: number;
}

/** Plays `lives` seeded lives of every autobiography that has tables under `dir`. */
export function storyRepeats(main: MainTables, dir: string, lives: number, seed: number): StoryRepeats[] {
  const out: StoryRepeats[] = [];
  for (let line = 1; line <= 8; line++) {
    if (!existsSync(storyTablePath(dir, line, "age"))) continue;
    const story = loadStoryTables(dir, line, []);
    // Each line has its own stream, so the main run's figures stay as they were.
    const rng = seededRng(seed + line);
    const tally: StoryRepeats = { line, lives, years: 0, repeated: 0 };
    for (let i = 0; i < lives; i++) {
      const shown = new Set<string>();
      runLife(main, line, story, rng, {
        onYear: (y) => {
          tally.years++;
          if (shown.has(y.eventText)) tally.repeated++;
          shown.add(y.eventText);
        },
      });
    }
    out.push(tally);
  }
  return out;
}
