// A story's age rows read at their own ages. While AGE is the row's age, each candidate's
// eligibility is its conditions with AGE folded in (see ageSpecialized.ts): candidates that can
// never hold there are left out. Each eligibility is a tracked slot, kept fresh as the records
// change; every row keeps the sums of its holders' weights (`RowSums`), moved as a slot's
// answer flips, so a draw reads those sums and not the whole row. A seeded draw picks what a
// walk over the whole row picks.
import { type AtAge, ageAtom, ageAtoms, atAge } from "./ageSpecialized";
import { type Atom, parseCondition } from "./conditionParse";
import { drawHolding } from "./holdingRows";
import { RowSums } from "./rowSums";
import type { AgeRecord, EventRecord, Table } from "./tableRecords";
import { changeEpoch, changeLog, eventSlotAtAge, holds, NEVER, watch } from "./trackedConditions";

/** A row's candidates that may hold at its age: ids, eligibility slots and weights, in row order. */
interface Row {
  ids: Int32Array;
  slots: Int32Array;
  weights: Float64Array;
  /** Its number in the story's `RowSums`, or -1 for a row that is walked instead. */
  summed: number;
}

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

/** An event's conditions and the atoms on AGE they read: its slot at an age is known by their answers. */
interface EventAtAges {
  exclude: AtAge;
  include: AtAge;
  ageAtoms: Atom[];
  /** By the answers of `ageAtoms` at an age, "0" and "1" in order: the slot there. */
  slots: Map<string, number>;
}

// Each event is read at many ages, and nearly always its conditions fold the same way at all of them.
const atAges = new WeakMap<EventRecord, EventAtAges>();

function slotAt(e: EventRecord, age: number): number {
  let known = atAges.get(e);
  if (!known) {
    const exclude = parsedText(e.exclude, false);
    const include = parsedText(e.include, true);
    const atoms: Atom[] = [];
    if (typeof exclude !== "boolean") ageAtoms(exclude, atoms);
    if (typeof include !== "boolean") ageAtoms(include, atoms);
    known = { exclude, include, ageAtoms: atoms, slots: new Map() };
    atAges.set(e, known);
  }
  let key = "";
  for (const atom of known.ageAtoms) key += ageAtom(atom, age) ? "1" : "0";
  let slot = known.slots.get(key);
  if (slot === undefined) {
    const { exclude: ex, include: inc } = known;
    slot = eventSlotAtAge(
      typeof ex === "boolean" ? ex : atAge(ex, age),
      typeof inc === "boolean" ? inc : atAge(inc, age),
    );
    known.slots.set(key, slot);
  }
  return slot;
}

export class AgeRows {
  /** By age; ages are small whole numbers. */
  private readonly rows: (Row | null | undefined)[] = [];
  private readonly sums = new RowSums();
  /** By slot: the places in `sums` of the candidates testing it. */
  private readonly placesOfSlot: (number[] | undefined)[] = [];
  /** By summed row: the change epoch its sums were filled in (-1: to be filled). */
  private filledIn = new Int32Array(8);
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
    const row: Row = {
      ids: Int32Array.from(ids),
      slots: Int32Array.from(slots),
      weights: Float64Array.from(weights),
      summed: -1,
    };
    const r = this.sums.add(row.weights);
    row.summed = r;
    if (r >= 0) {
      if (this.filledIn.length <= r) {
        const filledIn = new Int32Array(r * 2);
        filledIn.set(this.filledIn);
        this.filledIn = filledIn;
      }
      this.filledIn[r] = -1;
      watch(row.slots);
      row.slots.forEach((s, k) => {
        const place = this.sums.place(r, k);
        const places = this.placesOfSlot[s];
        if (places) places.push(place);
        else this.placesOfSlot[s] = [place];
      });
    }
    return row;
  }

  /** Notes the places whose slot may have flipped since the last draw; a draw reads its own. */
  private catchUp(): void {
    const log = changeLog();
    if (this.seenEpoch !== changeEpoch()) {
      // Everything may have changed: each row fills its sums afresh when it is next drawn.
      this.seenEpoch = changeEpoch();
      this.cursor = log.length;
      return;
    }
    const sums = this.sums;
    for (; this.cursor < log.length; this.cursor++) {
      const places = this.placesOfSlot[log[this.cursor] as number];
      if (places) for (let i = 0; i < places.length; i++) sums.touch(places[i] as number);
    }
  }

  /**
   * The draw of the row of `age` while AGE is `age`, as a walk over the whole row draws: null
   * when none holds (no random number is used then) or there is no such row.
   */
  draw(age: number, rng: () => number): number | null {
    let row = this.rows[age];
    if (row === undefined) {
      row = this.build(age);
      this.rows[age] = row;
    }
    if (row === null) return null;
    const r = row.summed;
    if (r < 0) return drawHolding(row.ids, row.slots, row.weights, rng);
    this.catchUp();
    const slots = row.slots;
    if (this.filledIn[r] !== this.seenEpoch) {
      this.filledIn[r] = this.seenEpoch;
      this.sums.fill(r, (k) => holds(slots[k] as number));
    } else this.sums.settle(r, (k) => holds(slots[k] as number));
    if (this.sums.holders(r) === 0) return null;
    const u = rng();
    const k = this.sums.pick(r, u);
    // Too near an edge for the sums to tell: the walk over the row, with the same number.
    return k === null ? drawHolding(row.ids, row.slots, row.weights, () => u) : (row.ids[k] as number);
  }
}
