// Checks of one story line's pair of age and events tables: ids, ages and the links between them.
import type { AgeRecord, EventRecord, Table } from "../src/life/tables";
import { branchCycles } from "./branchChecks";
import { conditionFindings, type Findings } from "./checkerFindings";

/** One finding per gap in a run of ids, and per id below the first: never one per missing id. */
export function idRun(f: Findings, table: string, ids: Iterable<number>, first: number): void {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  let next = first;
  for (const id of sorted) {
    if (id < first) {
      f.add(table, id, "-", `id below ${first}`);
      continue;
    }
    if (id === next + 1) f.add(table, next, "-", `id missing: ids must run from ${first} without gaps`);
    else if (id > next)
      f.add(
        table,
        next,
        "-",
        `id missing: ids must run from ${first} without gaps; ${next} to ${id - 1} are missing, up to ${id}`,
      );
    next = id + 1;
  }
}

function endsLife(e: EventRecord | undefined, events: Table<EventRecord>, depth = 0): boolean {
  if (!e || depth > 8) return false;
  if ((e.effect?.LIF ?? 0) < 0) return true;
  const branches = e.branch ?? [];
  return branches.length > 0 && branches.every((b) => endsLife(events.get(b.target), events, depth + 1));
}

/** Checks one pair of age and events tables: the links between them and the ages. */
export function checkStoryPair(
  f: Findings,
  ageName: string,
  eventsName: string,
  age: Table<AgeRecord>,
  events: Table<EventRecord>,
): void {
  const ages = [...age.keys()].sort((a, b) => a - b);
  idRun(f, ageName, ages, 0);
  const reachable = new Set<number>();
  for (const row of age.values()) {
    if (row.event.length === 0)
      f.add(ageName, row.age, "event", "no candidates: every life reaching this age falls back");
    for (const c of row.event) {
      reachable.add(c.id);
      if (!events.has(c.id)) f.add(ageName, row.age, "event", `candidate ${c.id} has no event`);
    }
  }
  for (const e of events.values()) {
    conditionFindings(f, eventsName, e.id, "include", e.include);
    conditionFindings(f, eventsName, e.id, "exclude", e.exclude);
    for (const b of e.branch ?? []) {
      reachable.add(b.target);
      if (b.condition === null) continue;
      conditionFindings(f, eventsName, e.id, "branch", b.condition);
      if (!events.has(b.target)) f.add(eventsName, e.id, "branch", `target ${b.target} has no event`);
    }
  }
  for (const cycle of branchCycles(events)) {
    f.add(
      eventsName,
      cycle[0] as number,
      "branch",
      `branches loop: ${cycle.join(" → ")}; the game ends the chain before an event repeats`,
    );
  }
  for (const e of events.values()) {
    if (!reachable.has(e.id) && e.id !== 10000)
      f.add(eventsName, e.id, "-", "never reachable: in no age list and no branch");
  }
  const last = ages[ages.length - 1];
  if (last !== undefined) {
    for (const c of (age.get(last) as AgeRecord).event) {
      if (!endsLife(events.get(c.id), events)) {
        f.add(ageName, last, "event", `candidate ${c.id} at the last age does not end the life`);
      }
    }
  }
}
