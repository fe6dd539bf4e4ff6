// Parts the promotion widgets share: a full-screen page with its title and close button, a round
// close button, and drag tracking that tells how far a press has moved along one axis.
import type Phaser from "phaser";
import { pointerWorld } from "../engine/pointer";
import type { NodeSpec } from "../engine/prefab";
import type { UINode } from "../engine/UINode";

export function closeButton(x: number, y: number, size = 72): NodeSpec {
  return {
    name: "Btn_Close",
    x,
    y,
    w: size,
    h: size,
    shape: { color: 0xffffff, alpha: 0.2, radius: size / 2 },
    label: { text: "×", size: Math.round(size * 0.7), color: "#ffffff" },
    click: "hide",
  };
}

/** A page over the whole screen that swallows presses to what lies under it. */
export function pageSpec(name: string, title: string, children: NodeSpec[]): NodeSpec {
  return {
    name,
    w: 750,
    h: 1334,
    shape: { color: 0x10182a },
    block: true,
    children: [
      { name: "title", y: 590, label: { text: title, size: 40, color: "#ffffff", bold: true } },
      closeButton(320, 590),
      ...children,
    ],
  };
}

/**
 * Calls `touch` when a press starts and ends on the node, and `move` with the distance moved along
 * the axis (y counted upwards, as the layouts are) while it is held.
 */
export function trackDrag(
  scene: Phaser.Scene,
  node: UINode,
  axis: "x" | "y",
  on: { touch(down: boolean): void; move(delta: number): void },
): void {
  const hit = node.ensureHit();
  let last: number | null = null;
  const along = (p: Phaser.Input.Pointer) => {
    const w = pointerWorld(scene, p);
    return axis === "x" ? w.x : -w.y;
  };
  hit.on("pointerdown", (p: Phaser.Input.Pointer) => {
    on.touch(true);
    last = along(p);
  });
  hit.on("pointermove", (p: Phaser.Input.Pointer) => {
    if (last === null || !p.isDown) return;
    const v = along(p);
    on.move(v - last);
    last = v;
  });
  const end = () => {
    on.touch(false);
    last = null;
  };
  hit.on("pointerup", end);
  hit.on("pointerout", end);
}
