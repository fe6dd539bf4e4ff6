// What a year did, by ids only: the talents that fired (and what each turned into), the event,
// the branch chain and the attribute picks of random points. The year's texts are built again
// from it and the tables alone, so a life can be shown again from a short code.

/** The event code of a year past the story's last age row. */
export const STORY_END = 0;

export interface YearLog {
  /** The age shown. */
  age: number;
  /** Each firing talent in order, with the talent it turned into (0: none). */
  fired: Array<{ id: number; to: number }>;
  /** The year's event id; 10000 also stands for a year with no candidate; STORY_END past the story. */
  event: number;
  /** The branch events followed, level by level. */
  branches: number[];
  /** The chain's last level found no branch only after its effects: its follow-up comes last. */
  late: boolean;
  /** The attribute (0 颜值 … 4 快乐) each random point went to, in order. */
  rdm: number[];
}

export function newYearLog(): YearLog {
  return { age: 0, fired: [], event: STORY_END, branches: [], late: false, rdm: [] };
}
