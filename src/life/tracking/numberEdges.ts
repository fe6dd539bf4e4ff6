// Where a condition's answer on a number can change. Between whole numbers an atom such as
// "AGE>17" or "AGE?[48,49,50]" changes its answer only across a few edges, half-way between two
// whole numbers (17.5 for the first; 47.5 and 50.5 for the second). A number that moves from one
// whole value to another then needs to re-test only the conditions with an edge in between: a
// year that ages a life by one re-tests the few conditions about that age, not all that read it.
//
// Half-way points are exact only below 2^52: past it whole numbers are 1 or more apart. Edges are
// kept only inside that range, and a number that leaves it re-tests every condition reading it.

/** Whole values from -EDGE_RANGE to EDGE_RANGE have exact edges between them. */
export const EDGE_RANGE = 2 ** 52 - 1;

/** Whether a move of a number from `a` to `b` is told by edges; else all its readers are tested. */
export function onEdges(a: number, b: number): boolean {
  return Number.isInteger(a) && Number.isInteger(b) && Math.abs(a) <= EDGE_RANGE && Math.abs(b) <= EDGE_RANGE;
}

/** An edge that lies between two whole values of the range; others are never crossed there. */
function inRange(edge: number): boolean {
  return Math.abs(edge) < EDGE_RANGE + 1;
}

/** The edges across which the atom `value op x` may change its answer for whole values in range. */
export function atomEdges(op: string, x: number | number[]): number[] {
  return edgesOf(op, x).filter(inRange);
}

function edgesOf(op: string, x: number | number[]): number[] {
  if (Array.isArray(x)) {
    if (op !== "?" && op !== "!") return [];
    // Only whole members can match a whole value; each run of consecutive ones has two edges.
    const whole = [...new Set(x.filter((v) => Number.isInteger(v)))].sort((a, b) => a - b);
    const edges: number[] = [];
    for (let k = 0; k < whole.length; k++) {
      const v = whole[k] as number;
      if (k === 0 || whole[k - 1] !== v - 1) edges.push(v - 0.5);
      if (k === whole.length - 1 || whole[k + 1] !== v + 1) edges.push(v + 0.5);
    }
    return edges;
  }
  switch (op) {
    case ">":
    case "<=":
      return [Math.floor(x) + 0.5];
    case ">=":
    case "<":
      return [Math.ceil(x) - 0.5];
    default:
      return [];
  }
}

/** The index of the first of ascending `values` that is not below `x`. */
function firstNotBelow(values: readonly number[], x: number): number {
  let lo = 0;
  let hi = values.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if ((values[mid] as number) < x) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The conditions reading one number, by the edges of their atoms on it. */
export class EdgeReaders {
  /** Ascending edges, and the slots with an atom at each. */
  private readonly edges: number[] = [];
  private readonly readers: number[][] = [];

  add(edge: number, slot: number): void {
    if (Number.isNaN(edge)) return;
    const lo = firstNotBelow(this.edges, edge);
    if (this.edges[lo] === edge) {
      const r = this.readers[lo] as number[];
      if (r[r.length - 1] !== slot) r.push(slot);
      return;
    }
    this.edges.splice(lo, 0, edge);
    this.readers.splice(lo, 0, [slot]);
  }

  /** Calls `each` with the slots of every edge between two whole values. */
  between(a: number, b: number, each: (slots: readonly number[]) => void): void {
    const from = Math.min(a, b);
    const to = Math.max(a, b);
    for (
      let k = firstNotBelow(this.edges, from);
      k < this.edges.length && (this.edges[k] as number) < to;
      k++
    )
      each(this.readers[k] as number[]);
  }
}
