// Widths of text as the labels draw it, measured on a canvas of our own and kept per font.
import { FONT_FAMILY } from "./UINode";

const widths = new Map<string, Map<string, number>>();
let context: CanvasRenderingContext2D | null = null;

/** A measure of text widths in the labels' font at a size. */
export function textMeasure(size: number, bold = false): (s: string) => number {
  const font = `${bold ? "bold " : ""}${size}px ${FONT_FAMILY}`;
  let known = widths.get(font);
  if (!known) {
    known = new Map();
    widths.set(font, known);
  }
  const cache = known;
  return (s) => {
    const hit = cache.get(s);
    if (hit !== undefined) return hit;
    context ??= document.createElement("canvas").getContext("2d");
    if (!context) return s.length * size;
    context.font = font;
    const w = context.measureText(s).width;
    cache.set(s, w);
    return w;
  };
}
