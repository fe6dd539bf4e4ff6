// The two records of the player: the life in play and the lifetime record across lives.

export interface LifeRecord {
  CHR: number;
  INT: number;
  STR: number;
  MNY: number;
  SPR: number;
  LIF: number;
  AGE: number;
  TLT: number[];
  EVT: number[];
}

export interface LifetimeRecord {
  TMS: number;
  AEVT: number[];
  ATLT: number[];
  ACJ: number[];
  HAGE: number;
  HCHR: number;
  HINT: number;
  HSTR: number;
  HMNY: number;
  HSPR: number;
  LCHR: number;
  LINT: number;
  LSTR: number;
  LMNY: number;
  LSPR: number;
  SUM: number;
}

/** The best total of a new player: below any real total, so the first summary always records its life. */
export const NEW_PLAYER_SUM = -999999;

export function defaultLifeRecord(): LifeRecord {
  return { CHR: 0, INT: 0, STR: 0, MNY: 0, SPR: 0, LIF: 1, AGE: 0, TLT: [], EVT: [] };
}

export function defaultLifetimeRecord(): LifetimeRecord {
  return {
    TMS: 0,
    AEVT: [],
    ATLT: [],
    ACJ: [],
    HAGE: 0,
    HCHR: 0,
    HINT: 0,
    HSTR: 0,
    HMNY: 0,
    HSPR: 0,
    LCHR: 0,
    LINT: 0,
    LSTR: 0,
    LMNY: 0,
    LSPR: 0,
    SUM: NEW_PLAYER_SUM,
  };
}

export const DEFAULT_PROP: LifeRecord = defaultLifeRecord();
export const DEFAULT_CJ: LifetimeRecord = defaultLifetimeRecord();

/** Sets the life record to the start values of a life (every game-screen load). */
export function resetLifeRecord(): void {
  Object.assign(DEFAULT_PROP, defaultLifeRecord());
}

/** Sets the lifetime record to a new player's values (tests and tools only). */
export function resetLifetimeRecord(): void {
  Object.assign(DEFAULT_CJ, defaultLifetimeRecord());
}

export type PropCode = keyof LifeRecord | keyof LifetimeRecord;
export type PropValue = number | number[] | undefined;

// While a summary checks its achievements, `SUM` in a condition reads the total of the life
// being summed up rather than the best total ever: "SUM<0" then means this life ended below
// zero, which a best total could only say of a player's very first lives.
let summingTotal: number | null = null;

export function setSummingTotal(total: number | null): void {
  summingTotal = total;
}

export const LIFE_CODES = new Set<string>(Object.keys(defaultLifeRecord()));
export const LIFETIME_CODES = new Set<string>(Object.keys(defaultLifetimeRecord()));

/** The current value of a property by its code, from whichever record holds it. */
export function getProp(code: string): PropValue {
  if (code === "SUM" && summingTotal !== null) return summingTotal;
  if (LIFE_CODES.has(code)) return DEFAULT_PROP[code as keyof LifeRecord];
  if (LIFETIME_CODES.has(code)) return DEFAULT_CJ[code as keyof LifetimeRecord];
  return undefined;
}

/** What `SUM` reads in a condition now: the summed life's total during a summary, else the best total. */
export function sumValue(): number {
  return summingTotal ?? DEFAULT_CJ.SUM;
}
