// What the picture of a finished life says: its number, age, total and grade word, its talents
// and the three years that tell the most about it. The screen draws it; this decides it.
import { DISPLAY_NAMES, type YearResult } from "./yearStep";

export interface LifeCardInput {
  TMS: number;
  age: number;
  total: number;
  judge: string;
  grade: number;
  talents: readonly { name: string; grade: number }[];
  years: readonly YearResult[];
}

export interface CardYear {
  age: number;
  text: string;
}

export interface LifeCard {
  /** "第{TMS}世" */
  title: string;
  /** "享年{age}岁" */
  ageLine: string;
  total: number;
  judge: string;
  grade: number;
  talents: { name: string; grade: number }[];
  years: CardYear[];
}

export const CARD_TALENTS = 3;
export const CARD_YEARS = 3;
/** A year's line on the card is cut here, so three of them always fit. */
export const CARD_YEAR_CHARS = 46;

const EFFECT_LINE = new RegExp(`^(${Object.values(DISPLAY_NAMES).join("|")})[+-]\\d+$`);

/** The story lines of a year: its event and branch texts, without the attribute lines. */
function storyLines(y: YearResult): string[] {
  return [y.eventText, ...y.consequence.split("\n")]
    .map((s) => s.trim())
    .filter((s) => s !== "" && !EFFECT_LINE.test(s));
}

function effectCount(y: YearResult): number {
  return y.consequence.split("\n").filter((s) => EFFECT_LINE.test(s.trim())).length;
}

/**
 * How much a year tells: an achievement, a talent at work, branches that followed the event and
 * changes to the attributes all count; a quiet year or a fallback year tells least.
 */
export function yearWeight(y: YearResult): number {
  let w = 0;
  if (y.achievement) w += 4;
  if (y.talentMessages) w += 3;
  w += 2 * (storyLines(y).length - 1);
  w += effectCount(y);
  if (y.eventId === null) w -= 10;
  return w;
}

function cut(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : `${chars.slice(0, max - 1).join("")}…`;
}

/**
 * The life's last year (how it ended) and the two weightiest of the others, earlier years first
 * on ties, shown in the order they were lived.
 */
export function tellingYears(years: readonly YearResult[]): CardYear[] {
  if (years.length === 0) return [];
  const last = years[years.length - 1] as YearResult;
  const others = years
    .slice(0, -1)
    .map((y, i) => ({ y, i, w: yearWeight(y) }))
    .sort((a, b) => b.w - a.w || a.i - b.i)
    .slice(0, CARD_YEARS - 1)
    .sort((a, b) => a.i - b.i)
    .map((o) => o.y);
  return [...others, last].map((y) => ({ age: y.age, text: cut(storyLines(y).join(""), CARD_YEAR_CHARS) }));
}

export function lifeCard(input: LifeCardInput): LifeCard {
  return {
    title: `第${input.TMS}世`,
    ageLine: `享年${input.age}岁`,
    total: input.total,
    judge: input.judge,
    grade: input.grade,
    talents: input.talents.slice(0, CARD_TALENTS).map((t) => ({ name: t.name, grade: t.grade })),
    years: tellingYears(input.years),
  };
}
