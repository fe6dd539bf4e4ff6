// The summary of a finished life (`Zongjie`): each value and the total graded by its table, the
// grade colours, the talent that may be handed on, and the achievement checks it runs.
import { DEFAULT_CJ, DEFAULT_PROP, setSummingTotal } from "./condition";
import type { LifeState } from "./LifeState";
import { lifeProgress } from "./progress";
import type { MainTables, TalentRecord } from "./tables";

export type Rgb = readonly [number, number, number];

/** Grade colours 0 to 3: white, blue, purple, orange. */
export const grades: readonly Rgb[] = [
  [255, 255, 255],
  [103, 197, 230],
  [237, 120, 239],
  [247, 140, 75],
];

/** How long double-speed auto-play stays valid, in seconds. */
export const ADtime = 86400;

export interface GradeRow {
  judge: string;
  grade: number;
  color: Rgb;
  min?: number;
}

type RowSpec = [number | null, string, number];

function rows(specs: RowSpec[]): GradeRow[] {
  return specs.map(([min, judge, grade]) => {
    const row: GradeRow = { judge, grade, color: grades[grade] as Rgb };
    if (min !== null) row.min = min;
    return row;
  });
}

const BASE: RowSpec[] = [
  [null, "地狱", 0],
  [1, "折磨", 0],
  [2, "不佳", 0],
  [4, "普通", 0],
  [7, "优秀", 1],
  [9, "罕见", 2],
  [11, "逆天", 3],
];

export const gradingTables: Readonly<Record<string, GradeRow[]>> = {
  CHR: rows(BASE),
  MNY: rows(BASE),
  SPR: rows([
    [null, "地狱", 0],
    [1, "折磨", 0],
    [2, "不幸", 0],
    [4, "普通", 0],
    [7, "幸福", 1],
    [9, "极乐", 2],
    [11, "天命", 3],
  ]),
  INT: rows([...BASE, [21, "识海", 3], [131, "元神", 3], [501, "仙魂", 3]]),
  STR: rows([
    ...BASE,
    [21, "凝气", 3],
    [101, "筑基", 3],
    [401, "金丹", 3],
    [1001, "元婴", 3],
    [2001, "仙体", 3],
  ]),
  AGE: rows([
    [null, "胎死腹中", 0],
    [1, "早夭", 0],
    [10, "少年", 0],
    [18, "盛年", 0],
    [40, "中年", 0],
    [60, "花甲", 1],
    [70, "古稀", 1],
    [80, "杖朝", 2],
    [90, "南山", 2],
    [95, "不老", 3],
    [100, "修仙", 3],
    [500, "仙寿", 3],
  ]),
  SUM: rows([
    [null, "地狱", 0],
    [40, "折磨", 0],
    [60, "不佳", 0],
    [90, "普通", 0],
    [130, "优秀", 1],
    [180, "罕见", 2],
    [240, "逆天", 3],
    [310, "传说", 3],
  ]),
  CK: rows([
    [null, "不变", 0],
    [10, "二倍", 0],
    [50, "三倍", 0],
    [100, "四倍", 0],
    [200, "五倍", 1],
    [500, "六倍", 2],
  ]),
  CJ: rows([
    [null, "不变", 0],
    [20, "二倍", 0],
    [50, "三倍", 0],
    [100, "四倍", 0],
    [160, "五倍", 1],
    [500, "六倍", 2],
  ]),
};

/** The row for a value: walking from the last row, the first without `min` or with `min` at most the value. */
export function summary(key: string, value: number): GradeRow {
  const list = gradingTables[key];
  if (!list) return { judge: "", grade: 0, color: grades[0] as Rgb };
  for (let k = list.length - 1; k >= 0; k--) {
    const row = list[k] as GradeRow;
    if (row.min === undefined || row.min <= value) return row;
  }
  return list[0] as GradeRow;
}

/** The five attributes plus the final age; it can be negative. */
export function lifeTotal(life: LifeState): number {
  const p = DEFAULT_PROP;
  return p.CHR + p.INT + p.STR + p.MNY + p.SPR + life.NowAge;
}

export interface SummaryResult {
  /** The lives count, already counted up. */
  TMS: number;
  /** "颜值 {CHR}" … "快乐 {SPR}" as [name, value] pairs. */
  lines: Array<[string, number]>;
  ageLine: string;
  total: number;
  judge: string;
  grade: number;
  /** The life's talents in order; tapping row k hands on the k-th. */
  talents: TalentRecord[];
  /** Popup texts of the SUMMARY and END checks, in order; the popup shows the last. */
  popups: string[];
}

/** Counts a finished life in the lifetime record and grades it. */
export function Zongjie(life: LifeState, tables: MainTables): SummaryResult {
  DEFAULT_CJ.TMS += 1;
  lifeProgress().save();
  const p = DEFAULT_PROP;
  const total = lifeTotal(life);
  if (total > DEFAULT_CJ.SUM) DEFAULT_CJ.SUM = total;
  const row = summary("SUM", total);
  const talents = p.TLT.map((id) => tables.talents.get(id)).filter((t): t is TalentRecord => t !== undefined);
  const popups: string[] = [];
  setSummingTotal(total);
  try {
    for (const o of ["SUMMARY", "END"]) {
      const text = lifeProgress().check(o, tables, life.IndexOfEvent);
      if (text !== null) popups.push(text);
    }
  } finally {
    setSummingTotal(null);
  }
  return {
    TMS: DEFAULT_CJ.TMS,
    lines: [
      ["颜值", p.CHR],
      ["智力", p.INT],
      ["体质", p.STR],
      ["家境", p.MNY],
      ["快乐", p.SPR],
    ],
    ageLine: `第${DEFAULT_CJ.TMS}世，享年${life.NowAge}岁`,
    total,
    judge: row.judge,
    grade: row.grade,
    talents,
    popups,
  };
}
