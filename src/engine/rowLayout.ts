// Places the shown controls of a row evenly about its centre, so a hidden one leaves no gap.
import type { UINode } from "./UINode";

/** The x of each of `count` slots `spacing` apart, centred on 0. */
export function centredRow(count: number, spacing: number): number[] {
  return Array.from({ length: count }, (_, i) => (i - (count - 1) / 2) * spacing);
}

/** Moves the visible nodes of `row` (in order) onto centred slots; hidden ones keep their place. */
export function centreShown(row: readonly (UINode | null)[], spacing: number): void {
  const shown = row.filter((n): n is UINode => n?.visible === true);
  centredRow(shown.length, spacing).forEach((x, i) => {
    shown[i]?.setPosition(x, shown[i]?.y ?? 0);
  });
}
