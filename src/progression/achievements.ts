import { check, DEFAULT_CJ } from "../life/condition";
import type { AchievementRecord, BranchLineRecord, Table } from "../life/tables";
import { SaveData } from "./GlobalDefine";
import { SaveUtils } from "./SaveUtils";

export const FIRST_ACHIEVEMENT_ID = 101;

export interface AchievementTables {
  achievement: Table<AchievementRecord>;
  branchline: Table<BranchLineRecord>;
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
  const count = tables.achievement.size;
  for (let k = 0; k < count; k++) {
    const id = FIRST_ACHIEVEMENT_ID + k;
    if (DEFAULT_CJ.ACJ.includes(id)) continue;
    const a = tables.achievement.get(id);
    if (!a || a.opportunity !== o) continue;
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
