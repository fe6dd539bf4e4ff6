// The rows that name a row: whose findings a writer must see when the row changes.

import type { EventRecord, MainTables, StoryTables, Table } from "../../src/life/tables";
import { atoms, parsedCondition } from "../checkerFindings";

/** Keys "{table}:{id}" of the rows that name row `id` of table `key`. */
export function namersOf(
  key: string,
  id: number,
  main: MainTables,
  stories: ReadonlyMap<number, StoryTables>,
): Set<string> {
  const out = new Set<string>();
  // An empty or absent condition names nothing. A term counts when its property is in props and
  // its value is a list holding id, so a plain comparison with a number is passed over. The
  // operator is not looked at: a term that asks for the absence of id names it too.
  const names = (cond: string | undefined | null, props: string[]) =>
    !!cond &&
    atoms(parsedCondition(cond)).some(
      (a) => props.includes(a.prop) && Array.isArray(a.value) && a.value.includes(id),
    );
  // byBranch also counts an event whose branch jumps to id. It is on for events and off for
  // talents, since branch targets are event ids and a talent could share the number.
  const eventsNaming = (table: string, events: Table<EventRecord>, props: string[], byBranch: boolean) => {
    for (const e of events.values()) {
      const conds = [e.include, e.exclude, ...(e.branch ?? []).map((b) => b.condition)];
      if (conds.some((c) => names(c, props)) || (byBranch && e.branch?.some((b) => b.target === id)))
        out.add(`${table}:${e.id}`);
    }
  };
  const story = /^events_(\d)$/.exec(key);
  if (key === "events" || story) {
    const line = story ? Number(story[1]) : 0;
    const pair = line === 0 ? main : stories.get(line);
    if (!pair) return out;
    const suffix = line === 0 ? "" : `_${line}`;
    for (const row of pair.age.values())
      if (row.event.some((c) => c.id === id)) out.add(`age${suffix}:${row.age}`);
    eventsNaming(`events${suffix}`, pair.events, ["EVT"], true);
    // Achievements sit in the main tables for the stories too, so evtlimit tells which line's
    // events a condition means.
    for (const a of main.achievement.values())
      if (a.evtlimit === line && names(a.condition, ["EVT", "AEVT"])) out.add(`achievement:${a.id}`);
  } else if (key === "talents") {
    for (const t of main.talents.values()) {
      const rep = t.replacement;
      const listed = t.exclusive?.includes(id) || (rep && "talent" in rep && rep.talent.includes(id));
      if (listed || names(t.condition, ["TLT"])) out.add(`talents:${t.id}`);
    }
    // The main events and the events of the stories can both name a talent, so both are searched.
    eventsNaming("events", main.events, ["TLT", "ATLT"], false);
    for (const [n, s] of stories) eventsNaming(`events_${n}`, s.events, ["TLT", "ATLT"], false);
    for (const a of main.achievement.values())
      if (names(a.condition, ["TLT", "ATLT"])) out.add(`achievement:${a.id}`);
  } else if (key === "achievement") {
    for (const b of main.branchline.values()) if (b.achievementID === id) out.add(`branchline:${b.id}`);
  }
  out.delete(`${key}:${id}`);
  return out;
}
