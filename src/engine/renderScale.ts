// The size the game draws at. Drawing more pixels than the screen shows costs fill for nothing,
// so when the fitted game is shown smaller than its design, the canvas is made that small and
// the camera zooms the design onto it. Never above the design, never below half of it.
export function renderScale(
  viewWidth: number,
  viewHeight: number,
  pixelRatio: number,
  designWidth: number,
  designHeight: number,
): number {
  const fit =
    Math.min(viewWidth / designWidth, viewHeight / designHeight) * (pixelRatio > 0 ? pixelRatio : 1);
  if (!Number.isFinite(fit) || fit <= 0) return 1;
  const k = Math.min(1, Math.max(0.5, fit));
  // A whole number of pixels across, so the camera's zoom maps the design exactly.
  return Math.round(designWidth * k) / designWidth;
}
