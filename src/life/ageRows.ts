// A story's age rows read at their own ages. While AGE is the row's age, each candidate's
// eligibility is its conditions with AGE folded in (see ageSpecialized.ts): candidates that can
// never hold there are left out, and the rest keep, as bitsets over the row, whether they held
// when last tested and whether anything they read changed since. A draw tests only those, and
// sums the weights of the holders in row order, so a seeded draw picks what a walk over the
// whole row picks.
import { type AtAge, atAge } from "./ageSpecialized";
import { parseCondition } from "./conditionParse";
import type { AgeRecord, EventRecord, Table } from "./tableRecords";
import { changeEpoch, changeLog, eventSlotAtAge, holds, NEVER } from "./trackedConditions";

interface Row {
  ids: Int32Array;
  slots: Int32Array;
  weights: Float64Array;
  held: Int32Array;
  stale: Int32Array;
  /** One draw's holding positions and the running sums of their weights. */
  at: Int32Array;
  sums: Float64Array;
}

const lowBit = (x: number): number => 31 - Math.clz32(x & -x);

// Parsed once per text: the same texts are read at many ages.
const parsed = new Map<string, AtAge>();
function parsedText(text: string | undefined, missing: boolean): AtAge {
  if (text === undefined) return missing;
  let p = parsed.get(text);
  if (p === undefined) {
    p = parseCondition(text);
    parsed.set(text, p);
  }
  return p;
}

function slotAt(e: EventRecord, age: number): number {
  const ex = parsedText(e.exclude, false);
  const inc = parsedText(e.include, true);
  return eventSlotAtAge(
    typeof ex === "boolean" ? ex : atAge(ex, age),
    typeof inc === "boolean" ? inc : atAge(inc, age),
  );
}

export class AgeRows {
  private readonly rows = new Map<number, Row | null>();
  /** By slot: pairs of (row number, position) that test it. */
  private readonly readers: (number[] | undefined)[] = [];
  private readonly built: Row[] = [];
  private seenEpoch = -1;
  private cursor = 0;

  constructor(
    private readonly ages: Table<AgeRecord>,
    readonly events: Table<EventRecord>,
  ) {}

  private build(age: number): Row | null {
    const record = this.ages.get(age);
    if (!record) return null;
    const ids: number[] = [];
    const slots: number[] = [];
    const weights: number[] = [];
    for (const c of record.event) {
      const e = this.events.get(c.id);
      const slot = e ? slotAt(e, age) : NEVER;
      // Never holding at this age, it adds nothing to any draw here.
      if (slot === NEVER) continue;
      ids.push(c.id);
      slots.push(slot);
      weights.push(c.weight);
    }
    const words = (ids.length + 31) >>> 5;
    const row: Row = {
      ids: Int32Array.from(ids),
      slots: Int32Array.from(slots),
      weights: Float64Array.from(weights),
      held: new Int32Array(words),
      stale: new Int32Array(words).fill(-1),
      at: new Int32Array(ids.length),
      sums: new Float64Array(ids.length),
    };
    const r = this.built.length;
    this.built.push(row);
    slots.forEach((slot, p) => {
      const list = this.readers[slot];
      if (list) list.push(r, p);
      else this.readers[slot] = [r, p];
    });
    return row;
  }

  // Positions whose slot went stale since the last draw are tested again when their row is drawn.
  private catchUp(): void {
    const log = changeLog();
    if (this.seenEpoch !== changeEpoch()) {
      this.seenEpoch = changeEpoch();
      this.cursor = log.length;
      for (const row of this.built) row.stale.fill(-1);
      return;
    }
    const readers = this.readers;
    const built = this.built;
    for (; this.cursor < log.length; this.cursor++) {
      const list = readers[log[this.cursor] as number];
      if (!list) continue;
      for (let k = 0; k < list.length; k += 2) {
        const stale = (built[list[k] as number] as Row).stale;
        const p = list[k + 1] as number;
        (stale[p >>> 5] as number) |= 1 << (p & 31);
      }
    }
  }

  /**
   * The draw of the row of `age` while AGE is `age`: the first holding candidate, in row order,
   * whose running sum of weights is greater than r in [0, total); null when none holds (no random
   * number is used then) or there is no such row.
   */
  draw(age: number, rng: () => number): number | null {
    let row = this.rows.get(age);
    if (row === undefined) {
      row = this.build(age);
      this.rows.set(age, row);
    }
    this.catchUp();
    if (row === null) return null;
    const { held, stale, slots, weights, at, sums } = row;
    let n = 0;
    let total = 0;
    for (let w = 0; w < held.length; w++) {
      let s = stale[w] as number;
      let h = held[w] as number;
      if (s !== 0) {
        stale[w] = 0;
        const base = w << 5;
        while (s !== 0) {
          const b = lowBit(s);
          s &= s - 1;
          const p = base | b;
          if (p >= slots.length) break;
          if (holds(slots[p] as number)) h |= 1 << b;
          else h &= ~(1 << b);
        }
        held[w] = h;
      }
      while (h !== 0) {
        const b = lowBit(h);
        h &= h - 1;
        const p = (w << 5) | b;
        total += weights[p] as number;
        at[n] = p;
        sums[n] = total;
        n++;
      }
    }
    if (n === 0) return null;
    const r = rng() * total;
    for (let k = 0; k < n; k++) if ((sums[k] as number) > r) return row.ids[at[k] as number] as number;
    return row.ids[at[n - 1] as number] as number;
  }
}
