// The statistics boxes of the achievement screen (`tongji`): lives, achievements and the share of
// events and talents met, each with its colour.
import type { LifetimeRecord } from "../life/condition";
import { summary } from "../life/summary";

export type ScaleKind = "chongkai" | "shijian" | "tianfu";

const SCALES: Record<ScaleKind, [number, number, number]> = {
  chongkai: [100, 50, 10],
  shijian: [0.6, 0.4, 0.2],
  tianfu: [0.9, 0.6, 0.3],
};

/** Grade 0 to 3 of a value on a scale; the first threshold reached from the top wins. */
export function otherColor(kind: ScaleKind, value: number): number {
  const [g3, g2, g1] = SCALES[kind];
  if (value >= g3) return 3;
  if (value >= g2) return 2;
  if (value >= g1) return 1;
  return 0;
}

export interface StatBox {
  /** Box name "1" to "4". */
  name: string;
  /** Written only for boxes 1 and 2; the others keep their fixed titles. */
  title: string;
  con: string;
  grade: number;
}

function percent(part: number, whole: number): number {
  return whole > 0 ? Math.ceil((100 * part) / whole) : 0;
}

/** The four statistics boxes from the lifetime record and the main table sizes. */
export function tongji(cj: LifetimeRecord, eventsCount: number, talentsCount: number): StatBox[] {
  const lives = cj.TMS;
  const earned = cj.ACJ.length;
  const p = percent(cj.AEVT.length, eventsCount);
  const q = percent(cj.ATLT.length, talentsCount);
  return [
    {
      name: "1",
      title: `已重开${lives}次`,
      con: `抽到紫色概率${summary("CK", lives).judge}`,
      grade: otherColor("chongkai", lives),
    },
    {
      name: "2",
      title: `成就达成${earned}个`,
      con: `抽到橙色概率${summary("CJ", earned).judge}`,
      grade: otherColor("chongkai", earned),
    },
    { name: "3", title: "事件收集率", con: `${p}%`, grade: otherColor("shijian", p / 100) },
    { name: "4", title: "天赋收集率", con: `${q}%`, grade: otherColor("tianfu", q / 100) },
  ];
}
