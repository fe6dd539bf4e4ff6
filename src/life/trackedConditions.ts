// Conditions of the year step that remember what they read, so a year re-tests only those whose
// inputs changed. Every condition reads a few numbers and list memberships; the records are
// compared with what was last seen at each `syncRecords` (numbers by value, id lists by what
// was appended since), and only the conditions reading a changed input are marked for a new test.
//
// The lists the year step reads only ever grow by appending during a life, and TLT changes in
// place when a talent is replaced; a list that was replaced or shortened (a new life's events)
// is compared id by id with what was seen. An edit inside a list that keeps its length is not
// seen until `resetTracking` (the year step calls it when it takes over from the reference mode).

import type { Members } from "./idMembers";
import type { EdgeReaders } from "./numberEdges";
import {
  edgeReadersOf,
  LIST_CODES,
  listOf,
  members,
  NUMBER_CODES,
  readersOfId,
  readersOfNumber,
  readNumbers,
  TLT,
} from "./trackedInputs";
import { markAll, resetSlots, settleParts, startSync } from "./trackedSlots";

export { conditionSlot, eventSlot, eventSlotAtAge, NEVER } from "./conditionSlots";
export {
  answers,
  changeEpoch,
  changeLog,
  denseBySlot,
  holds,
  STALE,
  watch,
} from "./trackedSlots";

let tltCopy: number[] = [];
let tltList: number[] | null = null;
const lastNumber = new Float64Array(NUMBER_CODES.length).fill(Number.NaN);
const nowNumber = new Float64Array(NUMBER_CODES.length);

const AEVT_MEMBERS = members[2] as Members;
const ACJ_MEMBERS = members[4] as Members;

/** Whether an id is in the lifetime record's events or achievements as of the last sync. */
export function isMember(list: "AEVT" | "ACJ", id: number): boolean {
  return (list === "AEVT" ? AEVT_MEMBERS : ACJ_MEMBERS).has(id);
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) return false;
  return true;
}

function syncList(l: number): void {
  const list = listOf(l);
  if (l === TLT) {
    if (list === tltList && sameIds(list, tltCopy)) return;
    const changed = new Set<number>([...tltCopy, ...list]);
    for (const id of changed) {
      if (tltCopy.includes(id) !== list.includes(id)) {
        const readers = readersOfId[TLT]?.get(id);
        if (readers) markAll(readers);
      }
    }
    tltList = list;
    tltCopy = [...list];
    return;
  }
  const m = members[l] as Members;
  const readers = readersOfId[l] as Map<number, number[]>;
  if (m.list !== list || m.seen > list.length) replaced(m, list, readers);
  for (let k = m.seen; k < list.length; k++) {
    const id = list[k] as number;
    if (m.add(id)) {
      const r = readers.get(id);
      if (r) markAll(r);
    }
  }
  m.seen = list.length;
}

// A list replaced by another (a new life's empty events): only the ids whose membership differs
// change what a condition reads.
function replaced(m: Members, list: number[], readers: Map<number, number[]>): void {
  const now = list.length > 0 ? new Set(list) : null;
  const markGone = (id: number) => {
    if (now?.has(id)) return;
    const r = readers.get(id);
    if (r) markAll(r);
  };
  for (const id of m.marked) markGone(id);
  for (const id of m.other) markGone(id);
  if (now) {
    for (const id of now) {
      if (m.has(id)) continue;
      const r = readers.get(id);
      if (r) markAll(r);
    }
  }
  m.clear();
  m.list = list;
  // Membership is marked afresh below, without marking readers again.
  for (const id of list) m.add(id);
  m.seen = list.length;
}

/** Notes what changed in the records since the last sync. Cheap: call it before every test. */
export function syncRecords(): void {
  startSync();
  readNumbers(nowNumber);
  for (let b = 0; b < NUMBER_CODES.length; b++) {
    const v = nowNumber[b] as number;
    const was = lastNumber[b] as number;
    if (v === was) continue;
    lastNumber[b] = v;
    // From one whole value to another only the atoms with an edge in between may answer otherwise.
    if (Number.isInteger(v) && Number.isInteger(was))
      (edgeReadersOf[b] as EdgeReaders).between(was, v, markAll);
    else markAll(readersOfNumber[b] as number[]);
  }
  for (let l = 0; l < LIST_CODES.length; l++) syncList(l);
  settleParts();
}

/** Forgets everything seen: the next sync reads the records afresh (a new life, a new player). */
export function resetTracking(): void {
  for (const m of members) m?.clear();
  tltList = null;
  tltCopy = [];
  lastNumber.fill(Number.NaN);
  resetSlots();
}
