// Stand-in for the continuity reader, which reads a life's years for slips of the story (an
// event that contradicts an earlier one, an age that a text gets wrong). The real reader
// replaces this file; until then no life has slips.
import type { StoryTables } from "../src/life/tables";

export interface Slip {
  kind: string;
  hard: boolean;
  age: number;
  eventId: number | null;
  detail: string;
}

export function readContinuity(
  _years: readonly { age: number; eventId: number | null; text: string }[],
  _tables: StoryTables,
  _talents: readonly number[],
): Slip[] {
  return [];
}
