// A scene whose content is a tree of named nodes under one canvas node the size of the design.
import Phaser from "phaser";
import { coverScale, pinnedTopY } from "../engine/fitHeight";
import { fitDesign } from "../engine/renderConfig";
import { UINode } from "../engine/UINode";

export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

let active: NodeScene | null = null;
let overlay: NodeScene | null = null;
let epoch = 0;

/** Grows by one every time a scene starts, so nodes kept across scenes can tell they are stale. */
export function sceneEpoch(): number {
  return epoch;
}

/** The scene the player is on (start, loading or Sablewick). */
export function activeScene(): NodeScene | null {
  return active;
}

/** The layer above every scene, once it is built; it outlives scene loads. */
export function overlayScene(): NodeScene | null {
  return overlay;
}

/**
 * Full-screen pictures (backgrounds, shades) and full-screen input catchers of a subtree grow to
 * cover a canvas taller than the design, keeping their proportions, so a screen over others also
 * swallows taps in the bands above and below the design; corner controls keep to the top edge,
 * clear of what the grown picture draws there. Call it for screens added after the scene was built.
 */
export function coverScreen(root: UINode): void {
  const shown = root.scene.scale.height / root.scene.cameras.main.zoom;
  const k = coverScale(shown, DESIGN_HEIGHT);
  if (k <= 1) return;
  const walk = (node: UINode) => {
    if ((node.sprite || node.hit) && node.width === DESIGN_WIDTH && node.height === DESIGN_HEIGHT)
      node.setSize(DESIGN_WIDTH * k, DESIGN_HEIGHT * k);
    // From the y the layout gave, so a second call on the same subtree moves nothing further.
    const pinned = node.data.pinTop;
    if (typeof pinned === "number") node.setPosition(node.x, pinnedTopY(pinned, shown, DESIGN_HEIGHT));
    for (const c of node.children) walk(c);
  };
  walk(root);
}

export abstract class NodeScene extends Phaser.Scene {
  canvas!: UINode;

  create(): void {
    // The game may draw smaller than its design (renderScale); the camera fits the design to it.
    fitDesign(this, DESIGN_WIDTH, DESIGN_HEIGHT);
    this.canvas = new UINode(this, "Canvas", DESIGN_WIDTH, DESIGN_HEIGHT);
    this.canvas.setPosition(DESIGN_WIDTH / 2, -DESIGN_HEIGHT / 2);
    if (this.sys.settings.key !== "persist") {
      active = this;
      epoch++;
      this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
        this.canvas.destroy();
        if (active === this) active = null;
      });
      // The persistent layer stays above every scene.
      if (this.scene.manager.getScene("persist")) this.scene.bringToTop("persist");
    } else {
      overlay = this;
      this.events.once(Phaser.Scenes.Events.SHUTDOWN, () => {
        if (overlay === this) overlay = null;
      });
    }
    this.build();
    coverScreen(this.canvas);
  }

  abstract build(): void;

  override update(_time: number, delta: number): void {
    this.canvas?.tick(delta / 1000);
  }
}
