// The same anecdote told twice: two different events whose texts are the same story
// in other words. A year repeating its own event is the repetition figure's business,
// not a slip; two ids telling one story are.
import type { EventRecord, Table } from "../src/life/tables";

const SHINGLE = 4;
/** Share of the shorter text's shingles the two texts must share. */
const SAME_STORY = 0.5;
const MIN_SHINGLES = 8;

function shingles(text: string): Set<string> {
  const chars = [...text.replace(/[\s，。、！？“”‘’：；…—'"()（）,.!?]/g, "")];
  const out = new Set<string>();
  for (let i = 0; i + SHINGLE <= chars.length; i++) out.add(chars.slice(i, i + SHINGLE).join(""));
  return out;
}

const cache = new WeakMap<Table<EventRecord>, Map<number, Set<string>>>();

function shinglesOf(events: Table<EventRecord>, id: number): Set<string> | null {
  let byId = cache.get(events);
  if (!byId) {
    byId = new Map();
    cache.set(events, byId);
  }
  let s = byId.get(id);
  if (!s) {
    const e = events.get(id);
    if (!e) return null;
    s = shingles(e.event);
    byId.set(id, s);
  }
  return s;
}

export interface Retold {
  age: number;
  eventId: number;
  detail: string;
}

/** A checker for one life: call it with each year in order. */
export function retoldChecker(
  events: Table<EventRecord>,
): (year: { age: number; eventId: number | null }) => Retold | null {
  const index = new Map<string, number[]>();
  const told: Array<{ id: number; age: number; size: number }> = [];
  const seenIds = new Set<number>();
  return (year) => {
    const id = year.eventId;
    if (id === null || seenIds.has(id)) return null;
    seenIds.add(id);
    const s = shinglesOf(events, id);
    if (!s || s.size < MIN_SHINGLES) return null;
    const hits = new Map<number, number>();
    for (const g of s) for (const k of index.get(g) ?? []) hits.set(k, (hits.get(k) ?? 0) + 1);
    let found: Retold | null = null;
    for (const [k, n] of hits) {
      const earlier = told[k] as { id: number; age: number; size: number };
      if (n / Math.min(s.size, earlier.size) >= SAME_STORY) {
        found = { age: year.age, eventId: id, detail: `retells ${earlier.id} (age ${earlier.age})` };
        break;
      }
    }
    const k = told.length;
    told.push({ id, age: year.age, size: s.size });
    for (const g of s) {
      const list = index.get(g);
      if (list) list.push(k);
      else index.set(g, [k]);
    }
    return found;
  };
}
