// Reads many played lives for continuity and tallies the slips, for the report.
import type { YearResult } from "../src/life/yearStep";
import { type ContinuityTables, type ContinuityYear, readContinuity, type Slip } from "./continuity";
import { yearText } from "./lifeRunner";

export function continuityYears(years: readonly YearResult[]): ContinuityYear[] {
  return years.map((y) => ({ age: y.age, eventId: y.eventId, text: yearText(y) }));
}

export interface SlipTally {
  lives: number;
  hardLives: number;
  anyLives: number;
  /** Per kind: lives with it, whether it is hard, and the first life's seed and slip. */
  kinds: Map<string, { lives: number; hard: boolean; example: { life: string; slip: Slip } }>;
}

export function emptyTally(): SlipTally {
  return { lives: 0, hardLives: 0, anyLives: 0, kinds: new Map() };
}

/** Reads one life into the tally; `life` names it so that a writer can replay it. */
export function tallyLife(
  tally: SlipTally,
  life: string,
  years: readonly YearResult[],
  tables: ContinuityTables,
  talents: readonly number[],
): Slip[] {
  const slips = readContinuity(continuityYears(years), tables, talents);
  tally.lives++;
  if (slips.some((s) => s.hard)) tally.hardLives++;
  if (slips.length > 0) tally.anyLives++;
  const seen = new Set<string>();
  for (const s of slips) {
    if (seen.has(s.kind)) continue;
    seen.add(s.kind);
    const k = tally.kinds.get(s.kind);
    if (k) k.lives++;
    else tally.kinds.set(s.kind, { lives: 1, hard: s.hard, example: { life, slip: s } });
  }
  return slips;
}

/** The kinds, commonest first. */
export function commonestKinds(tally: SlipTally) {
  return [...tally.kinds].sort((a, b) => b[1].lives - a[1].lives).map(([kind, k]) => ({ kind, ...k }));
}
