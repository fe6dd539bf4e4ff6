// Builds node trees from typed layout data, so screens are data rather than scattered coordinates.
import type Phaser from "phaser";
import { type Handler, type LabelStyle, UINode } from "./UINode";

export interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Built-in picture (a texture key), shown until a skin picture replaces it. */
  image?: string;
  /** Whether the node has a picture slot even without a built-in picture. */
  sprite?: boolean;
  shape?: { color: number; alpha?: number; radius?: number; stroke?: number };
  label?: LabelStyle & { text: string; y?: number; x?: number };
  visible?: boolean;
  opacity?: number;
  /** Swallows presses so that nothing under the node reacts. */
  block?: boolean;
  /** Name of the handler a press calls, and the fixed argument it receives. */
  click?: string;
  arg?: string;
  /** What keys and screen readers call a control that shows no label (an icon). */
  spoken?: string;
  /** Kept at its distance from the top edge on a screen taller than the design (corner controls). */
  pinTop?: boolean;
  children?: NodeSpec[];
}

export type Handlers = Record<string, Handler>;

/** How the console hears of a layout's control whose handler its component does not have. */
export const NO_HANDLER = "no handler";

export function buildNode(scene: Phaser.Scene, spec: NodeSpec, handlers: Handlers = {}): UINode {
  const node = new UINode(scene, spec.name, spec.w ?? 0, spec.h ?? 0);
  if (spec.shape)
    node.setShape(spec.shape.color, spec.shape.alpha ?? 1, spec.shape.radius ?? 0, spec.shape.stroke);
  if (spec.image !== undefined || spec.sprite) node.ensureSprite(spec.image);
  if (spec.block) node.block();
  if (spec.click) {
    const handler = handlers[spec.click];
    // A renamed handler would leave a dead control: say so, where the browser tests listen.
    if (handler) node.onClick(handler, spec.arg ?? "");
    else console.error(`${NO_HANDLER} "${spec.click}" for ${spec.name}`);
    if (node.press && spec.spoken) node.press.name = spec.spoken;
  }
  if (spec.label) {
    const label = node.setLabel(spec.label.text, spec.label);
    if (spec.label.y !== undefined) label.setY(-spec.label.y);
    if (spec.label.x !== undefined) label.setX(spec.label.x);
  }
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.pinTop) node.data.pinTop = spec.y ?? 0;
  if (spec.visible === false) node.hide();
  if (spec.opacity !== undefined) node.setOpacity(spec.opacity);
  for (const c of spec.children ?? []) node.addChild(buildNode(scene, c, handlers));
  return node;
}

/** A button: a picture with its label drawn over it. */
export function btn(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  image: string,
  click: string,
  text = "",
  extra: Partial<NodeSpec> = {},
): NodeSpec {
  const spec: NodeSpec = { name, x, y, w, h, image, click };
  if (text)
    spec.label = { text, size: Math.round(Math.min(h * 0.36, 38)), bold: true, color: "#000000", y: 3 };
  return { ...spec, ...extra };
}
