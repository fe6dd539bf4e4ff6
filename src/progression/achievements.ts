import { check, DEFAULT_CJ, isReferenceMode } from "../life/condition";
import type { AchievementRecord, BranchLineRecord, Table } from "../life/tables";
import { conditionSlot, holds, isMember, syncRecords } from "../life/trackedConditions";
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

const slotOf = new WeakMap<AchievementRecord, number>();

function unlocks(a: AchievementRecord, tracked: boolean): boolean {
  if (tracked ? isMember("ACJ", a.id) : DEFAULT_CJ.ACJ.includes(a.id)) return false;
  if (!tracked) return check(a.condition);
  let slot = slotOf.get(a);
  if (slot === undefined) {
    slot = conditionSlot(a.condition, false);
    slotOf.set(a, slot);
  }
  return holds(slot);
}

/**
 * One achievement check at moment `o` ("START", "TRAJECTORY", "SUMMARY", "END").
 * Unlocks at most one row and saves (the year step saves once for the whole year instead);
 * returns the popup text of the unlock, if any.
 */
export function check_cj(
  o: string,
  tables: AchievementTables,
  IndexOfEvent: number,
  save = true,
): string | null {
  let popup: string | null = null;
  // Conditions remember what they read: only those whose inputs changed are tested again.
  const tracked = !isReferenceMode();
  if (tracked) syncRecords();
  for (const a of rowsFor(tables.achievement, o)) {
    if (!unlocks(a, tracked)) continue;
    if (a.evtlimit !== -1 && a.evtlimit !== IndexOfEvent) continue;
    const id = a.id;
    DEFAULT_CJ.ACJ.push(id);
    for (const line of tables.branchline.values()) {
      if (line.achievementID === id) SaveData.Myzz[line.id - 1] = 1;
    }
    popup = achievementPopupText(a);
    break;
  }
  if (save) SaveUtils.inst.SaveData();
  return popup;
}
