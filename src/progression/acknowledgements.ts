// The acknowledgement panel's lists from the contributor table: the creators with their
// storylines, and everyone else two to a row.
import { type ContributorRecord, inIdOrder, loadContributors } from "../life/tables";

export interface AcknowledgementLists {
  /** Creators (type 1), in key order. */
  arr: ContributorRecord[];
  /** Every other row, in key order. */
  arr1: ContributorRecord[];
  /** `arr1` in pairs; the last holds one entry when the count is odd. */
  arr2: ContributorRecord[][];
}

export function pairs<T>(list: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
}

/** Reads the table document; a malformed row is left out (the reader names it). */
export function acknowledgementLists(doc: unknown): AcknowledgementLists {
  const rows = inIdOrder(loadContributors(doc).table);
  const arr = rows.filter((r) => r.type === 1);
  const arr1 = rows.filter((r) => r.type !== 1);
  return { arr, arr1, arr2: pairs(arr1) };
}
