// The plain reading of an age row: each candidate's include and exclude tested as written, then
// a draw by weight. The incremental tracking is checked against it, and reference mode plays it.
import { checker, conditionGeneration } from "./condition";
import type { LifeState } from "./LifeState";
import type { Rng } from "./random";
import type { Candidate, EventRecord, Table } from "./tables";

interface TestedCandidate extends Candidate {
  test?: () => boolean;
  testedOn?: Table<EventRecord>;
  testedGeneration?: number;
}

export function isCandidate(c: TestedCandidate, life: LifeState): boolean {
  if (
    c.test !== undefined &&
    c.testedOn === life.EventsJson &&
    c.testedGeneration === conditionGeneration()
  ) {
    return c.test();
  }
  const e = life.EventsJson.get(c.id);
  if (!e) c.test = () => false;
  else {
    const exclude = checker(e.exclude, "exclude");
    const include = checker(e.include, "include");
    c.test = () => !exclude() && include();
  }
  c.testedOn = life.EventsJson;
  c.testedGeneration = conditionGeneration();
  return c.test();
}

/** Draws by weight: the first candidate whose running sum is greater than r in [0, total). */
export function drawCandidate(candidates: Candidate[], rng: Rng): Candidate {
  let total = 0;
  for (const c of candidates) total += c.weight;
  const r = rng() * total;
  let sum = 0;
  for (const c of candidates) {
    sum += c.weight;
    if (sum > r) return c;
  }
  return candidates[candidates.length - 1] as Candidate;
}
