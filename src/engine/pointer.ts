// Pointer positions in design coordinates. The camera may draw the design smaller than it is
// (see renderScale), so a pointer's screen position is turned into world space first.
import type Phaser from "phaser";

export function pointerWorld(scene: Phaser.Scene, p: Phaser.Input.Pointer): { x: number; y: number } {
  const v = scene.cameras.main.getWorldPoint(p.x, p.y);
  return { x: v.x, y: v.y };
}
