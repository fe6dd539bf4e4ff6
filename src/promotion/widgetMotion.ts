// The movement rules of the promotion widgets, as plain functions of positions so they can be
// tested without a scene: the strip drifts left and wraps, the sort list and the grid drift up.

export const STRIP_STEP = 175;
export const SORT_ROW = 225;
export const MORE_ROW = 145;

/** One frame of the strip: only with more than 4 cells; a cell past either end wraps round. */
export function stripFrame(xs: number[]): number[] {
  const n = xs.length;
  if (n <= 4) return xs;
  const span = STRIP_STEP * n;
  return xs.map((x0) => {
    let x = x0 - 1;
    if (x < -STRIP_STEP) x += span;
    else if (x > span) x -= span;
    return x;
  });
}

/** Cells' places along the strip for position records and for SDK entries. */
export const stripCellX = (index: number) => STRIP_STEP * index + 170;
export const sdkCellX = (index: number) => 175 * index + 220;

/**
 * One frame of the sort list: with more than 3 rows each row moves up one unit; a row that has left
 * the top of its view moves down by a row height per row, and one dragged below the lowest place up.
 */
export function sortFrame(ys: number[], topLimit: number, moving = true): number[] {
  const n = ys.length;
  if (n <= 3) return ys;
  const span = SORT_ROW * n;
  const bottom = -SORT_ROW * n + SORT_ROW / 2;
  return ys.map((y0) => {
    let y = moving ? y0 + 1 : y0;
    if (y > topLimit) y -= span;
    else if (y < bottom - SORT_ROW) y += span;
    return y;
  });
}

/** The more-games grid: with at least 4 rows; above y 80 down by the grid, below its foot up by it. */
export function moreFrame(ys: number[], moving = true): number[] {
  const n = ys.length;
  if (n < 4) return ys;
  const span = MORE_ROW * n;
  return ys.map((y0) => {
    let y = moving ? y0 + 1 : y0;
    if (y > 80) y -= span;
    else if (y < -span) y += span;
    return y;
  });
}

/** Rows of three cells; empty places of the last row repeat the first entries in order. */
export function gridOfThree<T>(entries: readonly T[]): T[][] {
  if (entries.length === 0) return [];
  const rows: T[][] = [];
  for (let i = 0; i < entries.length; i += 3) {
    const row = entries.slice(i, i + 3);
    for (let k = 0; row.length < 3; k++) row.push(entries[k % entries.length] as T);
    rows.push(row);
  }
  return rows;
}

/** The single icon's wobble after its 2 s pause: turns in degrees, each over 0.1 s. */
export const WOBBLE = [-10, 20, -10, -10, 20, -10] as const;

/** The small-banner slots: a random one and its neighbour (the previous one when it is the last). */
export function smallBannerPair<T>(small: readonly T[], random: () => number): [T | null, T | null] {
  if (small.length === 0) return [null, null];
  const i = Math.min(small.length - 1, Math.floor(random() * small.length));
  const j = i === small.length - 1 ? i - 1 : i + 1;
  return [small[i] ?? null, j >= 0 && j !== i ? (small[j] ?? null) : null];
}

/** A game cell's badge picture grows with its text. */
export const markWidth = (mark: string) => 21 * [...mark].length + 10;
