// Clips a node's content to its own rectangle. Under WebGL a geometry mask does nothing, so the
// clip is a mask filter there; the Canvas renderer takes a geometry mask.
import Phaser from "phaser";
import type { UINode } from "./UINode";

export function clipToNode(node: UINode): void {
  const scene = node.scene;
  const shape = scene.make.graphics({}, false);
  const c = node.container;
  if (scene.sys.renderer.type === Phaser.WEBGL) {
    c.enableFilters();
    c.filters?.external.addMask(shape);
  } else {
    c.setMask(shape.createGeometryMask());
  }
  // The mask is drawn in screen space, so it follows the node wherever its ancestors move it.
  node.onUpdate(() => {
    const r = node.worldRect();
    shape.clear();
    shape.fillStyle(0xffffff, 1);
    shape.fillRect(r.x - r.width / 2, r.y - r.height / 2, r.width, r.height);
  });
  node.container.once(Phaser.GameObjects.Events.DESTROY, () => shape.destroy());
}
