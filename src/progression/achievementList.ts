// The achievement list: earned rows first, cut into list rows of two cells.
import { DEFAULT_CJ } from "../life/condition";
import type { Rgb } from "../life/summary";
import { grades } from "../life/summary";
import { type AchievementRecord, inIdOrder, type Table } from "../life/tables";

/** `Gentalent`: earned achievements first, each group in id order, then rows of two. */
export function Gentalent(table: Table<AchievementRecord>): AchievementRecord[][] {
  const all = inIdOrder(table);
  const earned = all.filter((a) => DEFAULT_CJ.ACJ.includes(a.id));
  const rest = all.filter((a) => !DEFAULT_CJ.ACJ.includes(a.id));
  const ordered = [...earned, ...rest];
  const rows: AchievementRecord[][] = [];
  for (let k = 0; k < ordered.length; k += 2) rows.push(ordered.slice(k, k + 2));
  return rows;
}

export const HIDDEN_TEXT = "？？？";

export interface CellView {
  name: string;
  description: string;
  opacity: number;
  tint: Rgb;
}

/** What one cell of a `Box` shows. */
export function cellView(a: AchievementRecord): CellView {
  const earned = DEFAULT_CJ.ACJ.includes(a.id);
  const hidden = !earned && a.hide === 1;
  return {
    name: hidden ? HIDDEN_TEXT : a.name,
    description: hidden ? HIDDEN_TEXT : a.description,
    opacity: earned ? 255 : 100,
    tint: grades[a.grade] ?? (grades[0] as Rgb),
  };
}
