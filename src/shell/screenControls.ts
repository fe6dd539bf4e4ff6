// The controls on screen, with the names their labels give them, for the page's mirror of the
// canvas. A control counts when it is shown and lies on the canvas and inside the window of any
// list it is in; it is covered while an input catcher drawn over it (a modal shade, a popup, a
// tip) takes the taps at its centre.
import type Phaser from "phaser";
import type { Press, UINode } from "../engine/UINode";
import { drawnRoots, type PageRect, pageBox } from "./pageBoxes";
import { spokenText } from "./spokenText";

export interface Control {
  node: UINode;
  press: Press;
  name: string;
  box: PageRect;
  /** A tap at its centre would go to something drawn over it. */
  covered: boolean;
}

/** What the icons without a label are called, by node name. */
const ICON_NAMES: Readonly<Record<string, string>> = {
  close: "关闭",
  Close: "关闭",
  Btn_Close: "关闭",
  Return: "返回",
  Btn_Return: "返回",
  MusicOpen: "关闭音乐",
  MusicClose: "打开音乐",
};

interface Catcher {
  node: UINode;
  box: PageRect;
  /** Place in drawing order: a higher one is drawn over a lower one. */
  order: number;
}

const inside = (r: PageRect, x: number, y: number) =>
  Math.abs(x - r.x) <= r.width / 2 && Math.abs(y - r.y) <= r.height / 2;

function holds(ancestor: UINode, node: UINode): boolean {
  for (let n: UINode | null = node; n; n = n.parent) if (n === ancestor) return true;
  return false;
}

/** The labels a control shows, itself and below it, short of controls of their own. */
export function controlName(node: UINode): string {
  if (node.press?.name) return node.press.name;
  const parts: string[] = [];
  const visit = (n: UINode) => {
    if (!n.container.visible) return;
    if (n !== node && n.press) return;
    const t = n.label?.visible ? spokenText(n.text) : "";
    if (t) parts.push(t);
    for (const c of n.children) visit(c);
  };
  visit(node);
  return parts.join(" ") || ICON_NAMES[node.name] || "";
}

/** Every control on screen now, in drawing order. */
export function screenControls(game: Phaser.Game): Control[] {
  const screen = game.canvas.getBoundingClientRect();
  const found: { node: UINode; press: Press; box: PageRect; order: number; lists: PageRect[] }[] = [];
  const catchers: Catcher[] = [];
  let order = 0;
  const visit = (node: UINode, lists: PageRect[]) => {
    if (node.destroyed || !node.container.visible || node.opacity === 0) return;
    const at = order++;
    let within = lists;
    if (node.hit) {
      const box = pageBox(game, node);
      catchers.push({ node, box, order: at });
      if (node.press) found.push({ node, press: node.press, box, order: at, lists });
      // Below a node that takes taps over an area (a list's window), only what lies in it is reached.
      else within = [...lists, box];
    }
    for (const c of node.children) visit(c, within);
  };
  for (const root of drawnRoots(game)) visit(root, []);
  const onScreen = found.filter(({ box, lists }) => {
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.x < screen.left || box.x > screen.right || box.y < screen.top || box.y > screen.bottom)
      return false;
    return lists.every((l) => inside(l, box.x, box.y));
  });
  return onScreen.map(({ node, press, box, order: at }) => ({
    node,
    press,
    box,
    name: controlName(node),
    covered: catchers.some((c) => c.order > at && !holds(node, c.node) && inside(c.box, box.x, box.y)),
  }));
}
