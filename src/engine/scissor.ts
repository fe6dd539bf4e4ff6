// The scissor box of a clip, worked out apart from the renderer so it can be checked anywhere.
/** Screen rectangle of a node, x and y at its top-left corner. */
export interface ScreenBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The scissor box in GL coordinates (origin at the bottom-left of a surface `surfaceHeight` tall)
 * for a screen box, cut to the box already in force so a clip inside a clip never widens it.
 */
export function scissorFor(
  box: ScreenBox,
  surfaceHeight: number,
  current: readonly number[] | null,
): [number, number, number, number] {
  let x0 = Math.floor(box.x);
  let y0 = Math.floor(surfaceHeight - (box.y + box.height));
  let x1 = Math.ceil(box.x + box.width);
  let y1 = Math.ceil(surfaceHeight - box.y);
  if (current && current.length === 4) {
    const [cx, cy, cw, ch] = current as [number, number, number, number];
    x0 = Math.max(x0, cx);
    y0 = Math.max(y0, cy);
    x1 = Math.min(x1, cx + cw);
    y1 = Math.min(y1, cy + ch);
  }
  return [x0, y0, Math.max(0, x1 - x0), Math.max(0, y1 - y0)];
}
