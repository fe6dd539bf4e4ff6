import { LifeState } from "../../src/life/LifeState";
import {
  loadAchievements,
  loadAge,
  loadBranchLines,
  loadEvents,
  loadTalents,
  type MainTables,
} from "../../src/life/tables";

type Doc = Record<string, Record<string, unknown>>;

/** Builds tables from small inline documents; records get their id from the key. */
export function tables(parts: {
  talents?: Doc;
  events?: Doc;
  age?: Record<string, unknown[]>;
  achievement?: Doc;
  branchline?: Doc;
}): MainTables {
  const withIds = (doc: Doc = {}) =>
    Object.fromEntries(Object.entries(doc).map(([k, v]) => [k, { id: Number(k), ...v }]));
  const age = Object.fromEntries(
    Object.entries(parts.age ?? {}).map(([k, list]) => [k, { age: k, event: list }]),
  );
  return {
    talents: loadTalents(withIds(parts.talents)).table,
    events: loadEvents(withIds(parts.events)).table,
    age: loadAge(age).table,
    achievement: loadAchievements(withIds(parts.achievement)).table,
    branchline: loadBranchLines(withIds(parts.branchline)).table,
  };
}

/** A life on the main line of the given tables. */
export function lifeOn(t: MainTables): LifeState {
  const life = new LifeState();
  life.AgeJson = t.age;
  life.EventsJson = t.events;
  return life;
}

/** A talent record with the fields every talent has. */
export function talent(
  name: string,
  grade = 0,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return { name, description: `${name}的描述`, grade, show: 1, ...extra };
}
