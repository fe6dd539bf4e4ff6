// The shape each autobiography is built for: ages, event counts, id groups, births, fallbacks.
import type { AgeRecord, EventRecord, Table } from "../src/life/tables";
import { atoms, type Findings, parsedCondition } from "./checkerFindings";

interface StoryShape {
  lastAge: number;
  events: number;
  groups: Record<string, number>;
  births: number;
  fallback: "death" | "birth" | "none";
  branches: boolean;
  weights: [number, number] | null;
}

const STORIES: Record<number, StoryShape> = {
  1: {
    lastAge: 76,
    events: 174,
    groups: { 1: 136, 2: 27, 3: 5, 4: 6 },
    births: 2,
    fallback: "death",
    branches: true,
    weights: null,
  },
  2: {
    lastAge: 57,
    events: 165,
    groups: { 1: 80, 2: 39, 3: 43, 4: 3 },
    births: 3,
    fallback: "death",
    branches: true,
    weights: [0.001, 999999],
  },
  3: {
    lastAge: 46,
    events: 82,
    groups: { 1: 51, 2: 25, 9: 6 },
    births: 1,
    fallback: "none",
    branches: true,
    weights: null,
  },
  4: {
    lastAge: 57,
    events: 122,
    groups: { 1: 77, 2: 21, 3: 24 },
    births: 1,
    fallback: "death",
    branches: true,
    weights: [10, 20],
  },
  5: {
    lastAge: 73,
    events: 131,
    groups: { 1: 126, 2: 5 },
    births: 1,
    fallback: "death",
    branches: true,
    weights: null,
  },
  6: {
    lastAge: 61,
    events: 106,
    groups: { 1: 64, 2: 33, 3: 7, 4: 1, 5: 1 },
    births: 1,
    fallback: "none",
    branches: false,
    weights: null,
  },
  7: {
    lastAge: 77,
    events: 127,
    groups: { 1: 77, 2: 27, 3: 16, 4: 5, 5: 1, 9: 1 },
    births: 5,
    fallback: "birth",
    branches: false,
    weights: null,
  },
  8: {
    lastAge: 58,
    events: 111,
    groups: { 1: 104, 2: 7 },
    births: 1,
    fallback: "none",
    branches: false,
    weights: null,
  },
};
const STORY_PROPS = new Set(["CHR", "INT", "STR", "MNY", "SPR", "LIF", "EVT"]);

export function checkStoryShape(
  f: Findings,
  n: number,
  age: Table<AgeRecord>,
  events: Table<EventRecord>,
): void {
  const shape = STORIES[n] as StoryShape;
  const ageName = `age_${n}`;
  const t = `events_${n}`;
  let last = Number.NEGATIVE_INFINITY;
  for (const a of age.keys()) if (a > last) last = a;
  if (last !== shape.lastAge || age.size !== shape.lastAge + 1)
    f.add(ageName, "-", "-", `ages 0 to ${last} (${age.size} rows); expected 0 to ${shape.lastAge}`);
  if (events.size !== shape.events) f.add(t, "-", "-", `${events.size} events; expected ${shape.events}`);
  const groups: Record<string, number> = {};
  for (const id of events.keys())
    groups[String(id)[0] as string] = (groups[String(id)[0] as string] ?? 0) + 1;
  const want = Object.entries(shape.groups)
    .map(([d, c]) => `${d}: ${c}`)
    .join(", ");
  const got = Object.entries(groups)
    .sort()
    .map(([d, c]) => `${d}: ${c}`)
    .join(", ");
  if (want !== got) f.add(t, "-", "id", `id groups ${got}; expected ${want}`);
  const births = age.get(0)?.event.length ?? 0;
  if (births !== shape.births)
    f.add(ageName, 0, "event", `${births} birth entries; expected ${shape.births}`);
  const fallback = events.get(10000);
  if (shape.fallback === "none" && fallback) f.add(t, 10000, "-", "this story has no fallback event 10000");
  if (shape.fallback === "death" && fallback?.effect?.LIF !== -1)
    f.add(t, 10000, "effect", "the fallback 10000 must end the life");
  if (shape.fallback === "birth" && (!fallback || fallback.effect))
    f.add(t, 10000, "effect", "10000 is a birth without effect here");
  if (n === 7) {
    for (const id of [10000, 20000, 30000, 40000, 50000])
      if (!age.get(0)?.event.some((c) => c.id === id)) f.add(ageName, 0, "event", `birth ${id} missing`);
    if (!events.has(10067)) f.add(t, 10067, "-", "the event of this story's achievement is missing");
  }
  let ageEffects = 0;
  for (const e of events.values()) {
    if (e.writer !== undefined) f.add(t, e.id, "writer", "autobiographies carry no by-lines");
    if (!shape.branches && e.branch?.length) f.add(t, e.id, "branch", "this story has no branches");
    for (const key of Object.keys(e.effect ?? {})) {
      if (key === "AGE") ageEffects++;
      if (key === "RDM" || (key === "AGE" && n !== 2)) f.add(t, e.id, "effect", `${key} is not allowed here`);
    }
    for (const [field, cond] of [
      ["include", e.include],
      ["exclude", e.exclude],
      ...(e.branch ?? []).map((b) => ["branch", b.condition] as const),
    ] as const) {
      if (!cond) continue;
      for (const a of atoms(parsedCondition(cond)))
        if (!STORY_PROPS.has(a.prop)) f.add(t, e.id, field, `${a.prop} is not read in autobiographies`);
    }
  }
  if (n === 2 && ageEffects !== 1) f.add(t, "-", "effect", `${ageEffects} AGE effects; expected exactly one`);
  for (const row of age.values()) {
    for (const c of row.event) {
      const [lo, hi] = shape.weights ?? [1, 1];
      if (c.weight < lo || c.weight > hi)
        f.add(ageName, row.age, "event", `weight ${c.weight} of ${c.id} outside ${lo} to ${hi}`);
    }
  }
}
