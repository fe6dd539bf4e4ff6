// Membership of an id list that grows by appending: a byte per small id, a set for the rest.

export const MARKED_IDS = 1 << 18;

export class Members {
  marks = new Uint8Array(MARKED_IDS);
  other = new Set<number>();
  /** Small ids marked so far, so clearing touches only them. */
  marked: number[] = [];
  list: number[] | null = null;
  seen = 0;

  has(id: number): boolean {
    return id >= 0 && id < MARKED_IDS ? this.marks[id] === 1 : this.other.has(id);
  }
  /** Marks an id; true when it was not a member before. */
  add(id: number): boolean {
    if (id >= 0 && id < MARKED_IDS) {
      if (this.marks[id] === 1) return false;
      this.marks[id] = 1;
      this.marked.push(id);
      return true;
    }
    if (this.other.has(id)) return false;
    this.other.add(id);
    return true;
  }
  clear(): void {
    for (const id of this.marked) this.marks[id] = 0;
    this.marked.length = 0;
    this.other.clear();
    this.list = null;
    this.seen = 0;
  }
}
