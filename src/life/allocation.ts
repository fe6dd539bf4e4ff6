// Placing the twenty attribute points on 颜值, 智力, 体质 and 家境: a row's plus and minus, the
// random spread, and the check before a life may start.
import { DEFAULT_PROP } from "./condition";
import type { LifeState } from "./LifeState";
import type { Rng } from "./random";

export type AllocCode = "CHR" | "INT" | "STR" | "MNY";
export const ALLOC_CODES: readonly AllocCode[] = ["CHR", "INT", "STR", "MNY"];

export function isAllocCode(code: string): code is AllocCode {
  return (ALLOC_CODES as readonly string[]).includes(code);
}

/** Adds a change to the points left; the label "可用属性点:{n}" follows it. */
export function CanUse(life: LifeState, change: number): void {
  life.StarUseNum += change;
}

export function pointsLabel(life: LifeState): string {
  return `可用属性点:${life.StarUseNum}`;
}

/** Places one point; returns the tip when none is left. */
export function Add(life: LifeState, code: string): string | null {
  if (!isAllocCode(code)) return null;
  if (life.StarUseNum < 1) return "没有可分配的点数了";
  if (DEFAULT_PROP[code] < life.MaxpropertyNum || life.MaxUseNum > 0) {
    DEFAULT_PROP[code] += 1;
    CanUse(life, -1);
  }
  return null;
}

/** Takes one point back; nothing at 0. */
export function Reduce(life: LifeState, code: string): void {
  if (!isAllocCode(code)) return;
  if (DEFAULT_PROP[code] > 0) {
    DEFAULT_PROP[code] -= 1;
    CanUse(life, 1);
  }
}

/** Places every point afresh at random: at most 10 on one attribute unless there are more than 40. */
export function Random(life: LifeState, rng: Rng): void {
  life.StarUseNum = life.MaxUseNum;
  for (const code of ALLOC_CODES) DEFAULT_PROP[code] = 0;
  const noCeiling = life.MaxUseNum > 40;
  for (let placed = 0; placed < life.MaxUseNum; ) {
    const code = ALLOC_CODES[Math.floor(rng() * 4)] as AllocCode;
    if (DEFAULT_PROP[code] < 10 || noCeiling) {
      DEFAULT_PROP[code] += 1;
      CanUse(life, -1);
      placed++;
    }
  }
}

/** The start gate: null when the life may start, otherwise the tip. */
export function startGate(life: LifeState): string | null {
  return life.StarUseNum === 0 ? null : `你还有${life.StarUseNum}属性点没有分配`;
}

/** The A key: twenty more points, on any screen, as often as pressed. */
export function pressA(life: LifeState): void {
  life.MaxUseNum += 20;
  CanUse(life, 20);
}
