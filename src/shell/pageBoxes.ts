// Where the nodes on screen are on the page: the trees drawn (the scene the player is on, then
// the persistent layer over it) and each node's box in page pixels, through its scene's camera.
import type Phaser from "phaser";
import type { UINode } from "../engine/UINode";
import { activeScene } from "./NodeScene";

/** A box in page pixels by its centre. */
export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The persistent layer's tree, once it is built. */
export function persistRoot(game: Phaser.Game): UINode | null {
  const s = game.scene.getScene("persist") as (Phaser.Scene & { canvas?: UINode }) | null;
  return s?.canvas ?? null;
}

/** The trees on screen, in drawing order: the persistent layer lies over every scene. */
export function drawnRoots(game: Phaser.Game): UINode[] {
  const roots: UINode[] = [];
  const active = activeScene()?.canvas;
  if (active && !active.destroyed) roots.push(active);
  const persist = persistRoot(game);
  if (persist && !persist.destroyed) roots.push(persist);
  return roots;
}

/** From world coordinates of a node's scene to page pixels, through that scene's camera. */
export function toPage(game: Phaser.Game, node: UINode, x: number, y: number, width: number, height: number) {
  const rect = game.canvas.getBoundingClientRect();
  const cam = node.scene.cameras.main;
  const k = (rect.width / game.canvas.width) * cam.zoom;
  return {
    x: rect.left + (x - cam.worldView.x) * k,
    y: rect.top + (y - cam.worldView.y) * k,
    width: width * k,
    height: height * k,
  };
}

/** A node's own box on the page. */
export function pageBox(game: Phaser.Game, node: UINode): PageRect {
  const w = node.worldRect();
  return toPage(game, node, w.x, w.y, w.width, w.height);
}
