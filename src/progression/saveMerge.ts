// Two pages of one browser profile share one save. Before a page writes, it folds in what
// another page stored since it last read or wrote, so neither page writes over the other's
// lives, finds and achievements. What is folded in only ever grows: lives add up, id lists
// unite, highs and lows keep the extreme and the best total the best.
import type { LifetimeRecord } from "../life/records";
import type { SaveDataRecord } from "./GlobalDefine";

/** What this page last read from storage or wrote to it: the values a fold compares with. */
export interface SeenSave {
  flags: SaveDataRecord;
  TMS: number;
}

export function seenOf(flags: SaveDataRecord, record: LifetimeRecord): SeenSave {
  return { flags: { ...flags, Myzz: [...flags.Myzz] }, TMS: record.TMS };
}

const HIGHS = ["HAGE", "HCHR", "HINT", "HSTR", "HMNY", "HSPR", "SUM"] as const;
const LOWS = ["LCHR", "LINT", "LSTR", "LMNY", "LSPR"] as const;
const LISTS = ["AEVT", "ATLT", "ACJ"] as const;

/**
 * Folds the lifetime record another page stored into this page's, in place. The id lists only
 * grow at their ends, as the year step's tracking expects. `seenLives` is the lives count this
 * page last saw stored: lives the other page finished since then are added to this page's.
 */
export function foldLifetime(mine: LifetimeRecord, other: LifetimeRecord, seenLives: number): void {
  mine.TMS = Math.max(mine.TMS, other.TMS, mine.TMS + other.TMS - seenLives);
  for (const key of LISTS) {
    const list = mine[key];
    const held = new Set(list);
    for (const id of other[key]) {
      if (held.has(id)) continue;
      held.add(id);
      list.push(id);
    }
  }
  for (const key of HIGHS) mine[key] = Math.max(mine[key], other[key]);
  for (const key of LOWS) mine[key] = Math.min(mine[key], other[key]);
}

/**
 * Folds the flags another page stored into this page's, in place. What was bought or unlocked
 * stays so; the follow bonus, once spent, stays spent; a setting this page has not changed
 * since it last saw storage takes the other page's value.
 */
export function foldFlags(mine: SaveDataRecord, other: SaveDataRecord, seen: SaveDataRecord): void {
  for (const key of ["LunHuiTalent", "isAuto", "isAuto2", "isBGMOpen"] as const) {
    if (mine[key] === seen[key]) (mine as Record<string, unknown>)[key] = other[key];
  }
  mine.isAutoAD ||= other.isAutoAD;
  mine.isPPDY ||= other.isPPDY;
  mine.isPPDY2 &&= other.isPPDY2;
  // Double speed runs for a day from the moment it was bought: the later purchase holds.
  if (other.LastTime > mine.LastTime) {
    mine.LastTime = other.LastTime;
    mine.isAutoAD2 = other.isAutoAD2;
  } else if (other.LastTime === mine.LastTime) {
    mine.isAutoAD2 ||= other.isAutoAD2;
  }
  other.Myzz.forEach((slot, i) => {
    if (slot === 1) mine.Myzz[i] = 1;
  });
}
