// The achievement check (`check_cj`): at an opportunity (START, TRAJECTORY, SUMMARY, END) each
// achievement of that moment whose condition holds is earned once, saved, and its popup text
// returned.
import { check, DEFAULT_CJ, isReferenceMode } from "../life/condition";
import type { AchievementRecord, BranchLineRecord, Table } from "../life/tables";
import { conditionSlot, HoldingRows, slotGeneration, syncRecords } from "../life/tracking";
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

let lastTable: Table<AchievementRecord> | null = null;
let lastMoment = "";
let lastMomentRows: AchievementRecord[] = [];

function rowsFor(table: Table<AchievementRecord>, o: string): AchievementRecord[] {
  if (table === lastTable && o === lastMoment) return lastMomentRows;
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
  lastTable = table;
  lastMoment = o;
  lastMomentRows = moments.get(o) ?? [];
  return lastMomentRows;
}

export function achievementPopupText(a: AchievementRecord): string {
  return `解锁成就\n【${a.name}】`;
}

// Each moment's rows as plain arrays of ids, condition slots and story-line limits.
let trackedByMoment = new WeakMap<AchievementRecord[], HoldingRows>();

// The rows of the last check, as every year checks the same moment.
let lastRows: AchievementRecord[] | null = null;
let lastTracked: HoldingRows | null = null;
// The rows' slot numbers are void once the registry has been trimmed: they are taken again.
let slotsKept = slotGeneration();

function keepSlotsFresh(): void {
  if (slotGeneration() === slotsKept) return;
  slotsKept = slotGeneration();
  trackedByMoment = new WeakMap();
  lastRows = null;
  lastTracked = null;
}

function trackedRows(rows: AchievementRecord[]): HoldingRows {
  let t = trackedByMoment.get(rows);
  lastRows = rows;
  if (!t) {
    t = new HoldingRows(
      Int32Array.from(rows, (a) => a.id),
      Int32Array.from(rows, (a) => conditionSlot(a.condition, false)),
      Int32Array.from(rows, (a) => a.evtlimit),
    );
    trackedByMoment.set(rows, t);
  }
  lastTracked = t;
  return t;
}

function firstPlain(rows: AchievementRecord[], IndexOfEvent: number): AchievementRecord | null {
  for (const a of rows) {
    if (DEFAULT_CJ.ACJ.includes(a.id) || !check(a.condition)) continue;
    if (a.evtlimit !== -1 && a.evtlimit !== IndexOfEvent) continue;
    return a;
  }
  return null;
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
  const rows = rowsFor(tables.achievement, o);
  let a: AchievementRecord | null;
  if (isReferenceMode()) a = firstPlain(rows, IndexOfEvent);
  else {
    // Conditions remember what they read: only those whose inputs changed are tested again.
    keepSlotsFresh();
    syncRecords();
    const k = (rows === lastRows ? (lastTracked as HoldingRows) : trackedRows(rows)).first(IndexOfEvent);
    a = k < 0 ? null : (rows[k] as AchievementRecord);
  }
  if (a) {
    const id = a.id;
    DEFAULT_CJ.ACJ.push(id);
    for (const line of tables.branchline.values()) {
      if (line.achievementID === id) SaveData.Myzz[line.id - 1] = 1;
    }
    popup = achievementPopupText(a);
  }
  if (save) SaveUtils.inst.SaveData();
  return popup;
}
