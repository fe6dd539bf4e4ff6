// A shared life shown again: from its record and the tables, each year's texts and the five values
// after it, then the summary's total and grade. Nothing here reads or writes the player's records.
import { DEFAULT_PROP } from "./condition";
import type { LifeState } from "./LifeState";
import type { LifeRecord } from "./lifeCode";
import { summary } from "./summary";
import { type EventRecord, MAX_RDM, type Table, type TalentRecord } from "./tables";
import type { YearLog } from "./yearLog";
import type { YearResult } from "./yearResult";
import { ATTRS } from "./yearStep";
import { loggedEvent, type YearTexts, yearTexts } from "./yearText";

export type Values = [number, number, number, number, number];

export interface ReplayYear extends YearTexts {
  age: number;
  /** 颜值 … 快乐 once the year is over. */
  values: Values;
}

export interface ReplayLife {
  TMS: number;
  talents: TalentRecord[];
  years: ReplayYear[];
  ageLine: string;
  total: number;
  judge: string;
  grade: number;
  values: Values;
}

/** Adds a record's effect to the values, taking its random points from `picks`; false when they run short. */
function apply(values: Values, x: EventRecord | TalentRecord, picks: number[], at: { k: number }): boolean {
  const e = x.effect;
  if (!e) return true;
  ATTRS.forEach((a, i) => {
    values[i] += e[a] ?? 0;
  });
  for (let n = Math.min(e.RDM ?? 0, MAX_RDM); n > 0; n--) {
    const p = picks[at.k++];
    if (p === undefined) return false;
    values[p] += 1;
  }
  return true;
}

function valuesAfter(
  y: YearLog,
  before: Values,
  talents: Table<TalentRecord>,
  events: Table<EventRecord>,
): Values | null {
  const v = [...before] as Values;
  const at = { k: 0 };
  const records = [
    ...y.fired.map((f) => talents.get(f.id)),
    loggedEvent(y, events),
    ...y.branches.map((b) => events.get(b)),
  ];
  for (const x of records) if (!x || !apply(v, x, y.rdm, at)) return null;
  return at.k === y.rdm.length ? v : null;
}

/** The life shown again; null when the record names anything the tables lack. */
export function replayLife(
  record: LifeRecord,
  talents: Table<TalentRecord>,
  events: Table<EventRecord>,
): ReplayLife | null {
  const held = record.talents.map((id) => talents.get(id));
  if (held.some((t) => t === undefined)) return null;
  let values = [...record.points] as Values;
  const years: ReplayYear[] = [];
  for (const y of record.years) {
    const texts = yearTexts(y, talents, events);
    const next = valuesAfter(y, values, talents, events);
    if (!texts || !next) return null;
    values = next;
    years.push({ ...texts, age: y.age, values });
  }
  const total = values.reduce((a, b) => a + b, 0) + record.finalAge;
  const row = summary("SUM", total);
  return {
    TMS: record.TMS,
    talents: held as TalentRecord[],
    years,
    ageLine: `第${record.TMS}世，享年${record.finalAge}岁`,
    total,
    judge: row.judge,
    grade: row.grade,
    values,
  };
}

/** What a life about to start records: its talents and points, read before its first year. */
export function lifeOpening(): Pick<LifeRecord, "talents" | "points"> {
  const p = DEFAULT_PROP;
  return { talents: [...p.TLT], points: [p.CHR, p.INT, p.STR, p.MNY, p.SPR] };
}

/** The record of a finished life, from its opening and the years the track showed. */
export function lifeRecord(
  life: Pick<LifeState, "IndexOfEvent" | "NowAge">,
  opening: Pick<LifeRecord, "talents" | "points">,
  years: readonly YearResult[],
  TMS: number,
): LifeRecord | null {
  const logs = years.map((y) => y.log);
  if (logs.length === 0 || logs.some((l) => l === undefined)) return null;
  return {
    line: life.IndexOfEvent,
    TMS,
    talents: opening.talents,
    points: opening.points,
    years: logs as YearLog[],
    finalAge: life.NowAge,
  };
}
