// The autobiographies: eight side stories, each with its own age and events tables, unlocked for
// good by one achievement of the main story or by a rewarded video. Engine-free rules only.
import type { AchievementRecord, BranchLineRecord, StoryTables, Table } from "../life/tables";
import { inIdOrder } from "../life/tables";

export const AUTOBIOGRAPHY_COUNT = 8;
export { NO_VIDEO_TIP } from "./adMessages";

/** The story line a selection means: 1–8 for an autobiography, 0 (main) for anything else. */
export function storyLine(line: unknown): number {
  const n =
    typeof line === "number" ? line : typeof line === "string" && line.trim() !== "" ? Number(line) : NaN;
  return Number.isInteger(n) && n >= 1 && n <= AUTOBIOGRAPHY_COUNT ? n : 0;
}

export interface Selection {
  IndexOfEvent: number;
  /** The pair the year step reads; null while that autobiography's tables have not arrived. */
  tables: StoryTables | null;
}

/** `ZXXZ`: which tables a life will read for the given line. */
export function ZXXZ(line: unknown, main: StoryTables, stories: ReadonlyMap<number, StoryTables>): Selection {
  const n = storyLine(line);
  if (n === 0) return { IndexOfEvent: 0, tables: main };
  return { IndexOfEvent: n, tables: stories.get(n) ?? null };
}

/** The rows in list order ("1" to "8"). */
export function listRows(branchline: Table<BranchLineRecord>): BranchLineRecord[] {
  return inIdOrder(branchline);
}

export const isUnlocked = (Myzz: readonly unknown[], id: number): boolean => Myzz[id - 1] === 1;

/**
 * While the list is built: every autobiography whose achievement has been earned gets its slot.
 * Returns whether a slot changed, so that the caller saves only then.
 */
export function unlockEarned(
  branchline: Table<BranchLineRecord>,
  ACJ: readonly number[],
  Myzz: unknown[],
): boolean {
  let changed = false;
  for (const row of listRows(branchline)) {
    if (ACJ.includes(row.achievementID) && Myzz[row.id - 1] !== 1) {
      Myzz[row.id - 1] = 1;
      changed = true;
    }
  }
  return changed;
}

export function lockTip(achievementName: string): string {
  return `完成成就 【${achievementName}】 解锁`;
}

export type EnterDecision = { kind: "enter"; id: number } | { kind: "tip"; tip: string } | { kind: "none" };

/** `EnterNext`: start the life when the slot is set, otherwise name the achievement that unlocks it. */
export function EnterNext(
  id: number,
  Myzz: readonly unknown[],
  branchline: Table<BranchLineRecord>,
  achievements: Table<AchievementRecord>,
): EnterDecision {
  if (isUnlocked(Myzz, id)) return { kind: "enter", id };
  const row = branchline.get(id);
  if (!row) return { kind: "none" };
  const a = achievements.get(row.achievementID);
  return { kind: "tip", tip: lockTip(a?.name ?? String(row.achievementID)) };
}

/** The story at list position `index` ("0" to "7"), or null. */
export function storyAt(index: string, branchline: Table<BranchLineRecord>): number | null {
  const k = Number(index);
  const row = Number.isInteger(k) ? listRows(branchline)[k] : undefined;
  return row ? row.id : null;
}

/** The reward of `ADMyzz`: sets the slot of the row at list position `index` ("0" to "7"). */
export function rewardSlot(
  index: string,
  branchline: Table<BranchLineRecord>,
  Myzz: unknown[],
): number | null {
  const id = storyAt(index, branchline);
  if (id === null) return null;
  Myzz[id - 1] = 1;
  return id;
}

/** Whether a tap on the lock at list position `index` has anything left to buy. */
export function lockStillShut(
  index: string,
  branchline: Table<BranchLineRecord>,
  Myzz: readonly unknown[],
): boolean {
  const id = storyAt(index, branchline);
  return id !== null && !isUnlocked(Myzz, id);
}
