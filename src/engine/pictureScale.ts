// Pictures kept at the size the game draws them. When the game draws smaller than its design
// (renderScale), a large picture shrunk on every frame costs the GPU far more than one shrunk
// once on load, and the browser's own resampling looks better too. Each shrunk texture records
// its factor, so a node that shows a picture at its natural size can undo it.
const factors = new Map<string, number>();

/** Below this size a picture is kept as it is: the saving is nothing and edges would blur. */
const MIN_SIDE = 64;

export function shrunkSize(
  width: number,
  height: number,
  scale: number,
): { width: number; height: number } | null {
  if (!(scale > 0 && scale < 1) || Math.max(width, height) < MIN_SIDE) return null;
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export function recordPictureScale(key: string, scale: number): void {
  factors.set(key, scale);
}

/** The factor a texture was shrunk by on load (1 when it was not). */
export function pictureScale(key: string): number {
  return factors.get(key) ?? 1;
}
