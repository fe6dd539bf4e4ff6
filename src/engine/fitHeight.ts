// How tall the design is shown on a screen. The design width always fills the screen's width; a
// screen taller than the design shows more of it above and below, so a tall phone has no black
// bands. A screen that is not taller (a pad, or a wide window) fits the whole design.

/** The height, in design units, that the game's canvas shows. */
export function visibleDesignHeight(
  viewWidth: number,
  viewHeight: number,
  designWidth: number,
  designHeight: number,
): number {
  if (!(viewWidth > 0) || !(viewHeight > 0)) return designHeight;
  const tall = (designWidth * viewHeight) / viewWidth;
  return tall > designHeight ? Math.round(tall) : designHeight;
}

/** How much a full-screen picture of the design's size grows to cover the shown height. */
export function coverScale(shownHeight: number, designHeight: number): number {
  return Math.max(1, shownHeight / designHeight);
}

/**
 * Where a node kept at its distance from the top edge stands (y up, from the design's centre):
 * a screen taller than the design shows the extra height half above, half below.
 */
export function pinnedTopY(y: number, shownHeight: number, designHeight: number): number {
  return shownHeight > designHeight ? y + (shownHeight - designHeight) / 2 : y;
}
