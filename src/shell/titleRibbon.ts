// The ribbon a panel or screen wears as its title: a picture the skin passes fill, with the
// words over it.
import type { NodeSpec } from "../engine/prefab";

export interface RibbonSize {
  w?: number;
  h?: number;
  /** The words' box and size. */
  labelY?: number;
  labelW?: number;
  labelH?: number;
  size?: number;
}

/** A title picture with its words drawn over it. */
export function titled(name: string, y: number, text: string, size: RibbonSize = {}): NodeSpec {
  const { w = 520, h = 120, labelY = 4, labelW = w - 80, labelH = 70, size: fontSize = 40 } = size;
  return {
    name,
    y,
    w,
    h,
    sprite: true,
    children: [
      {
        name: "Label",
        y: labelY,
        w: labelW,
        h: labelH,
        label: { text, size: fontSize, bold: true, color: "#ffffff" },
      },
    ],
  };
}
