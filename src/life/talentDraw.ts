// The talent draw (`TenCP`): ten rows by grade odds that grow with the record, the inherited and
// guaranteed talents, exclusive pairs kept apart, and the choice of three (`SelectTalent`,
// `TalentSelectOver`).
import { DEFAULT_CJ, DEFAULT_PROP } from "./condition";
import type { LifeState } from "./LifeState";
import { lifeProgress } from "./progress";
import type { Rng } from "./random";
import type { Table, TalentRecord } from "./tables";

export const FIRST_TALENT_ID = 1001;

/** Point modifiers applied when the choice completes, in this order. */
const POINT_MODIFIERS: ReadonlyArray<[number, (points: number) => number]> = [
  [1019, (p) => p + 4],
  [1064, (p) => p + 8],
  [1007, (p) => p + 2],
  [1122, () => 0],
  [1086, (p) => p - 10],
  [1085, (p) => p - 3],
  [1084, (p) => p - 2],
  [1063, (p) => p + 1],
];

// A rejection draw can only stall when the remaining talents sit in grades that the
// roll cannot reach (a discovery bonus pushed past its range); then draw uniformly.
const MAX_DRAW_TRIES = 10000;

/** True when a talent held in this life lists `id` among the talents it excludes. */
export function mutex(id: number, talents: Table<TalentRecord>): boolean {
  for (const held of DEFAULT_PROP.TLT) {
    const t = talents.get(held);
    if (t?.exclusive?.includes(id)) return true;
  }
  return false;
}

/** The discovery bonus: rarer grades get likelier as more of the game has been seen. */
export function discoveryBonus(eventsCount: number, talentsCount: number): number {
  const e = eventsCount > 0 ? DEFAULT_CJ.AEVT.length / eventsCount : 0;
  const t = talentsCount > 0 ? DEFAULT_CJ.ATLT.length / talentsCount : 0;
  return 0.2 * e + 0.2 * t;
}

export function wantedGrade(r: number, a: number): number {
  if (r > 0.4 + a) return 0;
  if (r > 0.3 + a) return 1;
  if (r > 0.2 + a) return 2;
  return 3;
}

/** Draws one talent id not in `barred`, appends it there and returns it; null when none is left. */
export function TenCP_digui(
  barred: number[],
  talents: Table<TalentRecord>,
  eventsCount: number,
  rng: Rng,
): number | null {
  const n = talents.size;
  const a = discoveryBonus(eventsCount, n);
  for (let tries = 0; tries < MAX_DRAW_TRIES; tries++) {
    const id = FIRST_TALENT_ID + Math.floor(rng() * n);
    const r = rng();
    if (barred.includes(id)) continue;
    if (talents.get(id)?.grade === wantedGrade(r, a)) {
      barred.push(id);
      return id;
    }
  }
  const left = [...talents.keys()].filter((id) => !barred.includes(id));
  if (left.length === 0) return null;
  const id = left[Math.floor(rng() * left.length)] as number;
  barred.push(id);
  return id;
}

export interface DrawnRow {
  /** Row number, from 1. */
  row: number;
  id: number;
  inherited: boolean;
}

/** Draws `RamTF` talents: the inherited one first, then the guaranteed one, then random ones. */
export function TenCP(
  life: LifeState,
  talents: Table<TalentRecord>,
  eventsCount: number,
  rng: Rng,
): DrawnRow[] {
  const SaveData = lifeProgress().flags;
  life.tichu = [];
  const slots: number[] = [];
  const inheritedId =
    SaveData.LunHuiTalent !== 0 && talents.has(SaveData.LunHuiTalent) ? SaveData.LunHuiTalent : 0;
  if (inheritedId !== 0) {
    slots.push(inheritedId);
    life.tichu.push(inheritedId);
  }
  if (life.jichnegNum !== 0 && talents.has(life.jichnegNum) && !life.tichu.includes(life.jichnegNum)) {
    slots.push(life.jichnegNum);
    life.tichu.push(life.jichnegNum);
  }
  while (slots.length < life.RamTF) {
    const id = TenCP_digui(life.tichu, talents, eventsCount, rng);
    if (id === null) break;
    slots.push(id);
  }
  const rows: DrawnRow[] = [];
  slots.forEach((id, i) => {
    life.AllShowTalent.push(id);
    rows.push({ row: i + 1, id, inherited: id === SaveData.LunHuiTalent });
  });
  return rows;
}

/** Empties the choice before a redraw. */
export function resetDraw(life: LifeState): void {
  DEFAULT_PROP.TLT.length = 0;
  life.AlreadyTalentButton = [];
  life.AllShowTalent = [];
  life.NowSelectTalentNum = 0;
}

export interface SelectResult {
  chosen: boolean;
  tip?: string;
}

/** Toggles a row; a refused choice returns the tip to show. */
export function SelectTalent(life: LifeState, row: string | number): SelectResult {
  const t = String(row);
  const already = life.AlreadyTalentButton.includes(t);
  if (life.NowSelectTalentNum < life.MaxSelectTalentNum && !already) {
    life.NowSelectTalentNum++;
    life.AlreadyTalentButton.push(t);
    return { chosen: true };
  }
  if (!already) return { chosen: false, tip: `只能选${life.MaxSelectTalentNum}个天赋` };
  life.NowSelectTalentNum--;
  life.AlreadyTalentButton = life.AlreadyTalentButton.filter((x) => x !== t);
  return { chosen: false };
}

export type ChoiceResult =
  | { kind: "tip"; tip: string }
  | { kind: "offer" }
  | {
      kind: "done";
      chosen: number[];
      /** The follow bonus was spent: each allocated attribute starts at 1. */
      bonus: boolean;
      /** Whether this call opens the allocation screen (a declined offer opens it itself). */
      openAllocation: boolean;
    };

/**
 * Completes the talent choice. `road` decides on the fourth-talent offer: it returns
 * true when the flow may go on to the allocation screen (no offer is showing).
 */
export function TalentSelectOver(
  life: LifeState,
  talents: Table<TalentRecord>,
  road: () => boolean,
): ChoiceResult {
  if (life.NowSelectTalentNum < life.MaxSelectTalentNum) {
    return { kind: "tip", tip: `请选择${life.MaxSelectTalentNum}个天赋` };
  }
  const SaveData = lifeProgress().flags;
  if (SaveData.LunHuiTalent !== 0) {
    SaveData.LunHuiTalent = 0;
    lifeProgress().save();
  }
  let openAllocation = false;
  if (life.choice) {
    openAllocation = true;
  } else if (!life.maozizizi) {
    life.maozizizi = true;
    if (!road()) return { kind: "offer" };
    openAllocation = true;
  }

  const chosen = life.AlreadyTalentButton.map((row) => life.AllShowTalent[Number(row) - 1]).filter(
    (id): id is number => id !== undefined,
  );
  for (const [id, apply] of POINT_MODIFIERS) {
    if (!chosen.includes(id)) continue;
    life.MaxUseNum = apply(life.MaxUseNum);
    life.StarUseNum = life.MaxUseNum;
  }
  if (life.MaxUseNum < 0) {
    life.MaxUseNum = 0;
    life.StarUseNum = 0;
  }

  let bonus = false;
  if (SaveData.isPPDY && SaveData.isPPDY2) {
    SaveData.isPPDY2 = false;
    lifeProgress().save();
    DEFAULT_PROP.CHR += 1;
    DEFAULT_PROP.INT += 1;
    DEFAULT_PROP.STR += 1;
    DEFAULT_PROP.MNY += 1;
    life.MaxUseNum += 4;
    bonus = true;
  }

  for (const id of chosen) {
    DEFAULT_PROP.TLT.push(id);
    if ((talents.get(id)?.show ?? 0) !== 0) life.ConTalent.push(id);
    if (!DEFAULT_CJ.ATLT.includes(id)) DEFAULT_CJ.ATLT.push(id);
  }
  lifeProgress().save();
  return { kind: "done", chosen, bonus, openAllocation };
}

/** The row text of a talent in every list: "{name}({description})". */
export function talentLabel(t: TalentRecord): string {
  return `${t.name}(${t.description})`;
}
