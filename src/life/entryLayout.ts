// Geometry of a year entry on the life track, and which entries are drawn while it scrolls.

export interface EntryLayout {
  /** Extra lines beyond the first two. */
  n: number;
  width: number;
  height: number;
  /** How far the age label moves up. */
  ageShift: number;
  background: { width: number; height: number };
  backdrop: { width: number; height: number };
}

/** From the rendered height h of the year's text. */
// A text shorter than two lines would give a negative count; it is drawn as two lines.
export function entryLayout(textHeight: number): EntryLayout {
  const n = Math.max(0, Math.floor((textHeight - 50.4) / 39));
  return {
    n,
    width: 625,
    height: 95 + 40 * n,
    ageShift: 20 * n,
    background: { width: 625, height: 82 + 40 * n },
    backdrop: { width: 600, height: 80 + 40 * n },
  };
}

/**
 * An entry is drawn only while it lies within the visible window widened by its own height:
 * its distance from the view's centre is at most half the view's height plus its height.
 */
export function entryVisible(
  entryY: number,
  entryHeight: number,
  viewCentreY: number,
  viewHeight: number,
): boolean {
  return Math.abs(entryY - viewCentreY) <= viewHeight / 2 + entryHeight;
}
