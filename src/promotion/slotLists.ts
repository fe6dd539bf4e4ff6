// What the slot widgets keep of the records they are handed: one list per slot, the newest
// records of a slot replacing the older ones, so a picture that arrived later reaches the cells.
import type { JumpRecord } from "./wxHutui";

export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export class SlotLists {
  poArr: JumpRecord[][] = [];

  /** Takes the newest records of every slot; answers whether some slot has more than one. */
  take(slots: readonly JumpRecord[][]): boolean {
    slots.forEach((records, i) => {
      this.poArr[i] = [...records];
    });
    return this.poArr.some((l) => l.length > 1);
  }

  /** The record now standing at `index` of a slot, wrapping; null for an empty slot. */
  at(slot: number, index: number): JumpRecord | null {
    const list = this.poArr[slot] ?? [];
    if (list.length === 0) return null;
    return list[((index % list.length) + list.length) % list.length] ?? null;
  }
}

/** The first record of a slot picked uniformly among the loop's slots followed by the box's. */
export function randomSlotRecord(
  loop: readonly JumpRecord[][] | undefined,
  box: readonly JumpRecord[][] | undefined,
  random: () => number,
): JumpRecord | null {
  const slots = [...(loop ?? []), ...(box ?? [])];
  if (slots.length === 0) return null;
  return slots[Math.min(slots.length - 1, Math.floor(random() * slots.length))]?.[0] ?? null;
}
