// Figures over many played lives that tell a writer whether a life reads as one
// life: repeated years, filler years, how often the rare routes open, and what
// each talent does to a life.
import type { EventRecord, Table, TalentRecord } from "../src/life/tables";
import type { YearResult } from "../src/life/yearStep";

/** The rare routes, each opened by any of its entry events. */
export const ROUTES: Record<string, number[]> = {
  修仙: [20001, 20002, 20003],
  回声镇: [11001],
  地下室的门: [11002],
};

/**
 * A filler year can come again in the same life and changes nothing: no effect,
 * no branch, and an exclude that does not name the event itself.
 */
export function fillerIds(events: Table<EventRecord>): Set<number> {
  const out = new Set<number>();
  for (const e of events.values()) {
    if (e.effect || e.branch?.length || e.NoRandom) continue;
    const self = (e.exclude?.match(/\d+/g) ?? []).some((x) => Number(x) === e.id);
    if (!self) out.add(e.id);
  }
  return out;
}

export interface LifeSample {
  years: YearResult[];
  age: number;
  /** The life's talents at its end (replacements included). */
  talents: number[];
  /** Every event the life recorded, branch targets included. */
  events: number[];
}

interface Tally {
  lives: number;
  ageSum: number;
  routed: number;
}

export interface LifeMetrics {
  lives: number;
  years: number;
  repeatedYears: number;
  /** Years and repeated years of the lives that passed 120. */
  longLives: number;
  longYears: number;
  longRepeatedYears: number;
  /** Per decade ("70" for ages 70–79): years shown and filler years among them. */
  decades: Map<number, { years: number; filler: number }>;
  routeLives: Map<string, number>;
  anyRouteLives: number;
  talents: Map<number, Tally>;
  all: Tally;
}

export function emptyMetrics(): LifeMetrics {
  return {
    lives: 0,
    years: 0,
    repeatedYears: 0,
    longLives: 0,
    longYears: 0,
    longRepeatedYears: 0,
    decades: new Map(),
    routeLives: new Map(Object.keys(ROUTES).map((r) => [r, 0])),
    anyRouteLives: 0,
    talents: new Map(),
    all: { lives: 0, ageSum: 0, routed: 0 },
  };
}

/** The routes a life entered. */
export function routesOf(events: Iterable<number>): string[] {
  const seen = new Set(events);
  return Object.entries(ROUTES)
    .filter(([, ids]) => ids.some((id) => seen.has(id)))
    .map(([name]) => name);
}

export function addLife(m: LifeMetrics, life: LifeSample, filler: Set<number>): void {
  m.lives++;
  const shown = new Set<string>();
  let repeated = 0;
  for (const y of life.years) {
    if (shown.has(y.eventText)) repeated++;
    shown.add(y.eventText);
    const decade = Math.floor(y.age / 10) * 10;
    const d = m.decades.get(decade) ?? { years: 0, filler: 0 };
    d.years++;
    if (y.eventId !== null && filler.has(y.eventId)) d.filler++;
    m.decades.set(decade, d);
  }
  m.years += life.years.length;
  m.repeatedYears += repeated;
  if (life.age > 120) {
    m.longLives++;
    m.longYears += life.years.length;
    m.longRepeatedYears += repeated;
  }
  const routes = routesOf(life.events);
  for (const r of routes) m.routeLives.set(r, (m.routeLives.get(r) ?? 0) + 1);
  const routed = routes.length > 0 ? 1 : 0;
  m.anyRouteLives += routed;
  const tally = (t: Tally) => {
    t.lives++;
    t.ageSum += life.age;
    t.routed += routed;
  };
  tally(m.all);
  for (const id of new Set(life.talents)) {
    const t = m.talents.get(id) ?? { lives: 0, ageSum: 0, routed: 0 };
    tally(t);
    m.talents.set(id, t);
  }
}

export interface TalentOutcome {
  id: number;
  name: string;
  lives: number;
  meanAge: number;
  routeShare: number;
}

export function talentOutcomes(m: LifeMetrics, talents: Table<TalentRecord>): TalentOutcome[] {
  return [...m.talents]
    .sort((a, b) => a[0] - b[0])
    .map(([id, t]) => ({
      id,
      name: talents.get(id)?.name ?? "",
      lives: t.lives,
      meanAge: t.ageSum / t.lives,
      routeShare: t.routed / t.lives,
    }));
}

/** The figures as one plain object, for `--json` and for tests. */
export function summarise(m: LifeMetrics) {
  const share = (a: number, b: number) => (b === 0 ? 0 : a / b);
  return {
    repeatShare: share(m.repeatedYears, m.years),
    longRepeatShare: share(m.longRepeatedYears, m.longYears),
    longLives: m.longLives,
    fillerByDecade: Object.fromEntries(
      [...m.decades].sort((a, b) => a[0] - b[0]).map(([d, v]) => [d, share(v.filler, v.years)]),
    ),
    routeShare: share(m.anyRouteLives, m.lives),
    routes: Object.fromEntries([...m.routeLives].map(([r, n]) => [r, share(n, m.lives)])),
    meanAge: share(m.all.ageSum, m.all.lives),
  };
}
