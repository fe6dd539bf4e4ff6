// Small building blocks shared by the scenes: the modal shade, a panel with a title and a close
// button, and a text link.
import type Phaser from "phaser";
import { buildNode, type Handlers, type NodeSpec } from "../engine/prefab";
import { scrollText } from "../engine/ScrollText";
import type { Handler, UINode } from "../engine/UINode";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./NodeScene";

export const SHADE: NodeSpec = {
  name: "shade",
  w: DESIGN_WIDTH,
  h: DESIGN_HEIGHT,
  image: "resources:ui/common/shade",
  block: true,
};

export function link(
  name: string,
  x: number,
  y: number,
  text: string,
  click: string,
  color = "#f2f0e6",
): NodeSpec {
  return {
    name,
    x,
    y,
    w: Math.max(120, text.length * 26 + 24),
    h: 56,
    click,
    label: { text, size: 24, color },
  };
}

/** A modal panel with a title, a scrolling text and a close button. */
export function textPanel(
  scene: Phaser.Scene,
  name: string,
  title: string,
  body: string,
  onClose: Handler,
  opts: { dark?: boolean; closeArg?: string } = {},
): UINode {
  const dark = opts.dark ?? true;
  const handlers: Handlers = { close: onClose };
  const spec: NodeSpec = {
    name,
    w: DESIGN_WIDTH,
    h: DESIGN_HEIGHT,
    children: [
      SHADE,
      {
        name: "Box_1",
        w: 660,
        h: 900,
        image: dark ? "resources:ui/common/panel_dark" : "resources:ui/common/panel",
        children: [
          {
            name: "title",
            y: 380,
            w: 560,
            h: 70,
            label: { text: title, size: 38, bold: true, color: dark ? "#e8c16a" : "#3d5a80" },
          },
          {
            name: "close",
            x: 270,
            y: 380,
            w: 84,
            h: 84,
            image: "resources:ui/common/close",
            click: "close",
            arg: opts.closeArg ?? name,
          },
        ],
      },
    ],
  };
  const node = buildNode(scene, spec, handlers);
  const box = node.getChildByName("Box_1") as UINode;
  const text = scrollText(scene, "content", 560, 690, body, {
    color: dark ? "#e6e4dc" : "#1d2a44",
    size: 26,
  });
  text.setPosition(0, -20);
  box.addChild(text);
  return node;
}
