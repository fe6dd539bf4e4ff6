// A story's age rows as bitsets over one ordering of all their candidates. A year's draw then
// looks at the few candidates that hold, a word at a time, instead of every candidate of the row.
// The ordering keeps each row's own order, so weights are summed in row order and a seeded draw
// picks exactly what a walk over the row picks. Rows that name an id twice, and every row of a
// story whose rows disagree on an order, are left to that walk (`drawHolding`).
import { changeEpoch, changeLog, denseBySlot, holds, watch } from "./trackedConditions";

/** One row's candidates: ids, their condition slots and weights, in row order. */
export interface RowInput {
  ids: Int32Array;
  slots: Int32Array;
  weights: Float64Array;
}

/** A row as a bitset over the shared ordering: words `lo` to `lo + mask.length - 1`. */
interface BitRow {
  lo: number;
  mask: Int32Array;
  /** Weight of each position of the row's words, by offset from word `lo`. */
  weightAt: Float64Array;
}

function hasRepeats(ids: Int32Array): boolean {
  return new Set(ids).size !== ids.length;
}

/**
 * One order of all ids in which every row's ids keep their order (rows naming an id twice are
 * skipped); null when the rows disagree. Ids come as early as the rows allow, first seen first.
 */
export function commonOrder(rows: readonly Int32Array[]): number[] | null {
  const index = new Map<number, number>();
  const ids: number[] = [];
  const after: number[][] = [];
  const before: number[] = [];
  const node = (id: number): number => {
    let n = index.get(id);
    if (n === undefined) {
      n = ids.length;
      index.set(id, n);
      ids.push(id);
      after.push([]);
      before.push(0);
    }
    return n;
  };
  for (const row of rows) {
    if (hasRepeats(row)) continue;
    let prev = -1;
    for (const id of row) {
      const n = node(id);
      if (prev >= 0) {
        (after[prev] as number[]).push(n);
        before[n] = (before[n] as number) + 1;
      }
      prev = n;
    }
  }
  const order: number[] = [];
  const ready: number[] = [];
  for (let n = 0; n < ids.length; n++) if (before[n] === 0) ready.push(n);
  // Kahn's walk; `ready` is read as a queue.
  for (let q = 0; q < ready.length; q++) {
    const n = ready[q] as number;
    order.push(ids[n] as number);
    for (const m of after[n] as number[]) {
      before[m] = (before[m] as number) - 1;
      if (before[m] === 0) ready.push(m);
    }
  }
  return order.length === ids.length ? order : null;
}

const lowBit = (x: number): number => 31 - Math.clz32(x & -x);

export class OrderedRows {
  private readonly idAt: Int32Array;
  private readonly slotAt: Int32Array;
  /** Positions by the slot they test (slots made later are past the end, and in no row). */
  private readonly positionsOfSlot: (number[] | null)[] = denseBySlot();
  private readonly held: Int32Array;
  private readonly stale: Int32Array;
  private readonly bitRows = new Map<RowInput, BitRow>();
  private seenEpoch = -1;
  private cursor = 0;
  /** One draw's holding positions and running sums of their weights, in row order. */
  private readonly eligibleAt: Int32Array;
  private readonly runningSums: Float64Array;

  /** Builds the bitsets, or null when the rows disagree on an order or on an id's slot. */
  static build(rows: readonly RowInput[]): OrderedRows | null {
    const slotOf = new Map<number, number>();
    for (const row of rows) {
      for (let k = 0; k < row.ids.length; k++) {
        const id = row.ids[k] as number;
        const known = slotOf.get(id);
        if (known === undefined) slotOf.set(id, row.slots[k] as number);
        else if (known !== row.slots[k]) return null;
      }
    }
    const order = commonOrder(rows.map((r) => r.ids));
    return order ? new OrderedRows(rows, order) : null;
  }

  private constructor(rows: readonly RowInput[], order: number[]) {
    const position = new Map<number, number>(order.map((id, p) => [id, p]));
    const words = (order.length + 31) >>> 5;
    this.idAt = Int32Array.from(order);
    this.slotAt = new Int32Array(order.length).fill(-1);
    this.held = new Int32Array(words);
    this.stale = new Int32Array(words).fill(-1);
    this.eligibleAt = new Int32Array(order.length);
    this.runningSums = new Float64Array(order.length);
    for (const row of rows) {
      if (hasRepeats(row.ids) || row.ids.length === 0) continue;
      let lo = Number.POSITIVE_INFINITY;
      let hi = -1;
      for (const id of row.ids) {
        const p = position.get(id) as number;
        lo = Math.min(lo, p >>> 5);
        hi = Math.max(hi, p >>> 5);
      }
      const bits: BitRow = {
        lo,
        mask: new Int32Array(hi - lo + 1),
        weightAt: new Float64Array((hi - lo + 1) * 32),
      };
      row.ids.forEach((id, k) => {
        const p = position.get(id) as number;
        const slot = row.slots[k] as number;
        if ((this.slotAt[p] as number) < 0) {
          this.slotAt[p] = slot;
          watch([slot]);
          const list = this.positionsOfSlot[slot];
          if (list) list.push(p);
          else this.positionsOfSlot[slot] = [p];
        }
        const w = (p >>> 5) - lo;
        (bits.mask[w] as number) |= 1 << (p & 31);
        bits.weightAt[(w << 5) | (p & 31)] = row.weights[k] as number;
      });
      this.bitRows.set(row, bits);
    }
  }

  /** Whether `draw` takes this row (a row naming an id twice is left to the row walk). */
  takes(row: RowInput): boolean {
    return this.bitRows.has(row);
  }

  // Positions whose slot went stale since the last draw are tested again when a row reads them.
  private catchUp(): void {
    const log = changeLog();
    if (this.seenEpoch !== changeEpoch()) {
      this.seenEpoch = changeEpoch();
      this.cursor = log.length;
      this.stale.fill(-1);
      return;
    }
    for (; this.cursor < log.length; this.cursor++) {
      const positions = this.positionsOfSlot[log[this.cursor] as number];
      if (!positions) continue;
      for (const p of positions) (this.stale[p >>> 5] as number) |= 1 << (p & 31);
    }
  }

  /**
   * As `drawHolding` over the row: the first holding candidate, in row order, whose running sum
   * of weights is greater than r in [0, total); null when none holds (no random number used).
   */
  draw(row: RowInput, rng: () => number): number | null {
    const bits = this.bitRows.get(row) as BitRow;
    this.catchUp();
    const { lo, mask, weightAt } = bits;
    const held = this.held;
    const stale = this.stale;
    const slotAt = this.slotAt;
    const at = this.eligibleAt;
    const sums = this.runningSums;
    let n = 0;
    let total = 0;
    for (let i = 0; i < mask.length; i++) {
      const m = mask[i] as number;
      if (m === 0) continue;
      const w = lo + i;
      let s = (stale[w] as number) & m;
      if (s !== 0) {
        stale[w] = (stale[w] as number) & ~s;
        let h = held[w] as number;
        while (s !== 0) {
          const b = lowBit(s);
          s &= s - 1;
          if (holds(slotAt[(w << 5) | b] as number)) h |= 1 << b;
          else h &= ~(1 << b);
        }
        held[w] = h;
      }
      let e = (held[w] as number) & m;
      while (e !== 0) {
        const b = lowBit(e);
        e &= e - 1;
        // The running sums of a walk over the row, in its order.
        total += weightAt[(i << 5) | b] as number;
        at[n] = (w << 5) | b;
        sums[n] = total;
        n++;
      }
    }
    if (n === 0) return null;
    const r = rng() * total;
    for (let k = 0; k < n; k++) if ((sums[k] as number) > r) return this.idAt[at[k] as number] as number;
    return this.idAt[at[n - 1] as number] as number;
  }
}
