// Membership of an id list that grows by appending: a bit per small id, a set for the rest.
// Bits rather than bytes keep the ids a year reads in few cache lines.

export const MARKED_IDS = 1 << 18;

export class Members {
  marks = new Int32Array(MARKED_IDS >>> 5);
  other = new Set<number>();
  /** Small ids marked so far, so clearing touches only them. */
  marked: number[] = [];
  list: number[] | null = null;
  seen = 0;
  /** Moves on at every clear: `marked` only grows between two. */
  generation = 0;

  has(id: number): boolean {
    return id >= 0 && id < MARKED_IDS
      ? ((this.marks[id >>> 5] as number) & (1 << (id & 31))) !== 0
      : this.other.has(id);
  }
  /** Marks an id; true when it was not a member before. */
  add(id: number): boolean {
    if (id >= 0 && id < MARKED_IDS) {
      const w = id >>> 5;
      const bit = 1 << (id & 31);
      if (((this.marks[w] as number) & bit) !== 0) return false;
      this.marks[w] = (this.marks[w] as number) | bit;
      this.marked.push(id);
      return true;
    }
    if (this.other.has(id)) return false;
    this.other.add(id);
    return true;
  }
  /** Takes an id out of the bits; the caller keeps `marked` in step. */
  unmark(id: number): void {
    this.marks[id >>> 5] = (this.marks[id >>> 5] as number) & ~(1 << (id & 31));
  }
  clear(): void {
    for (const id of this.marked) this.marks[id >>> 5] = 0;
    this.marked.length = 0;
    this.other.clear();
    this.list = null;
    this.seen = 0;
    this.generation++;
  }
}
