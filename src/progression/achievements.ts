import { check, DEFAULT_CJ } from "../life/condition";
import type { AchievementRecord, BranchLineRecord, Table } from "../life/tables";
import { SaveData } from "./GlobalDefine";
import { SaveUtils } from "./SaveUtils";

export const FIRST_ACHIEVEMENT_ID = 101;

export interface AchievementTables {
  achievement: Table<AchievementRecord>;
  branchline: Table<BranchLineRecord>;
}

// The check runs after every year: keep each table's rows of every moment, in ascending id
// order from 101 up to 100 + the table's size, as the check walks them.
const byMoment = new WeakMap<Table<AchievementRecord>, Map<string, AchievementRecord[]>>();

function rowsFor(table: Table<AchievementRecord>, o: string): AchievementRecord[] {
  let moments = byMoment.get(table);
  if (!moments) {
    moments = new Map();
    for (let k = 0; k < table.size; k++) {
      const a = table.get(FIRST_ACHIEVEMENT_ID + k);
      if (!a) continue;
      const list = moments.get(a.opportunity) ?? [];
      list.push(a);
      moments.set(a.opportunity, list);
    }
    byMoment.set(table, moments);
  }
  return moments.get(o) ?? [];
}

export function achievementPopupText(a: AchievementRecord): string {
  return `解锁成就\n【${a.name}】`;
}

/**
 * One achievement check at moment `o` ("START", "TRAJECTORY", "SUMMARY", "END").
 * Unlocks at most one row and always saves; returns the popup text of the unlock, if any.
 */
export function check_cj(o: string, tables: AchievementTables, IndexOfEvent: number): string | null {
  let popup: string | null = null;
  const earned = DEFAULT_CJ.ACJ.length > 16 ? new Set(DEFAULT_CJ.ACJ) : null;
  for (const a of rowsFor(tables.achievement, o)) {
    const id = a.id;
    if (earned ? earned.has(id) : DEFAULT_CJ.ACJ.includes(id)) continue;
    if (!check(a.condition)) continue;
    if (a.evtlimit !== -1 && a.evtlimit !== IndexOfEvent) continue;
    DEFAULT_CJ.ACJ.push(id);
    for (const line of tables.branchline.values()) {
      if (line.achievementID === id) SaveData.Myzz[line.id - 1] = 1;
    }
    popup = achievementPopupText(a);
    break;
  }
  SaveUtils.inst.SaveData();
  return popup;
}
