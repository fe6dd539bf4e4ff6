// The records the story tables load into, one type per table.

export type EffectKey = "CHR" | "INT" | "STR" | "MNY" | "SPR" | "LIF" | "AGE" | "RDM";
export const EFFECT_KEYS: readonly EffectKey[] = ["CHR", "INT", "STR", "MNY", "SPR", "LIF", "AGE", "RDM"];
export type Effect = Partial<Record<EffectKey, number>>;
/** The most random points one effect hands out (the data uses 1 to 8). */
export const MAX_RDM = 100;

export interface TalentRecord {
  id: number;
  name: string;
  description: string;
  grade: number;
  show: number;
  condition?: string;
  effect?: Effect;
  exclusive?: number[];
  replacement?: { grade: number } | { talent: number[] };
  status?: number;
}

export interface BranchEntry {
  /** The text before the first colon; null for an unconditional branch. */
  condition: string | null;
  target: number;
}

export interface EventRecord {
  id: number;
  event: string;
  include?: string;
  exclude?: string;
  effect?: Effect;
  branch?: BranchEntry[];
  postEvent?: string;
  NoRandom?: number;
  writer?: string;
}

export interface Candidate {
  id: number;
  weight: number;
}

export interface AgeRecord {
  age: number;
  event: Candidate[];
}

export type Opportunity = "START" | "TRAJECTORY" | "SUMMARY" | "END";

export interface AchievementRecord {
  id: number;
  name: string;
  description: string;
  condition?: string;
  opportunity: string;
  evtlimit: number;
  grade: number;
  hide: number;
}

export interface BranchLineRecord {
  id: number;
  name: string;
  achievementID: number;
  agename?: string;
  eventname?: string;
}

export interface ContributorRecord {
  id: number;
  name: string;
  type: number;
  Interest?: string;
}

/** Records by integer id; an age table is keyed by age. */
export type Table<T> = Map<number, T>;

export interface Loaded<T> {
  table: Table<T>;
  problems: string[];
}
