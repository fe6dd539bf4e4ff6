// The order a reader meets the controls of a screen: rows from the top, each from the left. Two
// controls are in one row when their centres are closer in height than half the lower one.

export interface Placed {
  box: { x: number; y: number; width: number; height: number };
}

export function orderForReading<T extends Placed>(items: readonly T[]): T[] {
  const byTop = [...items].sort((a, b) => a.box.y - b.box.y || a.box.x - b.box.x);
  const rows: T[][] = [];
  for (const item of byTop) {
    const row = rows[rows.length - 1];
    const first = row?.[0];
    if (row && first && item.box.y - first.box.y < Math.min(first.box.height, item.box.height) / 2)
      row.push(item);
    else rows.push([item]);
  }
  return rows.flatMap((row) => row.sort((a, b) => a.box.x - b.box.x));
}
