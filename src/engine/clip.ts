// Clips a node's content to its own rectangle. Under WebGL a geometry mask does nothing, and a
// mask filter draws the content into a screen-sized texture and back every frame, which a long
// list cannot afford on a weak GPU. A scissor box around the node's children costs nothing per
// pixel, so WebGL takes that; the Canvas renderer takes a geometry mask.
import Phaser from "phaser";
import { type ScreenBox, scissorFor } from "./scissor";
import type { UINode } from "./UINode";

interface DrawingContextLike {
  camera: Phaser.Cameras.Scene2D.Camera;
  height: number;
  state: { scissor: { box: number[]; enable: boolean } };
  getClone(): DrawingContextLike;
  use(): void;
}

type StepFn = (
  renderer: Phaser.Renderer.WebGL.WebGLRenderer,
  gameObject: Phaser.GameObjects.Container,
  drawingContext: DrawingContextLike,
  ...rest: unknown[]
) => void;

/** The node's rectangle on the drawing surface: the camera's view of its world rectangle. */
function screenBox(node: UINode, camera: Phaser.Cameras.Scene2D.Camera): ScreenBox {
  const r = node.worldRect();
  // The camera maps screen to world; two points give its scale and offset to invert it.
  const o = camera.getWorldPoint(0, 0);
  const u = camera.getWorldPoint(1, 1);
  const sx = 1 / (u.x - o.x || 1);
  const sy = 1 / (u.y - o.y || 1);
  return {
    x: (r.x - r.width / 2 - o.x) * sx,
    y: (r.y - r.height / 2 - o.y) * sy,
    width: r.width * sx,
    height: r.height * sy,
  };
}

export function clipToNode(node: UINode): void {
  const scene = node.scene;
  const c = node.container;
  if (scene.sys.renderer.type === Phaser.WEBGL) {
    const step: StepFn = (renderer, gameObject, ctx, parentMatrix, renderStep, displayList, index) => {
      const clipped = ctx.getClone();
      const s = clipped.state.scissor;
      s.box = scissorFor(screenBox(node, ctx.camera), ctx.height, s.enable ? s.box : null);
      s.enable = true;
      clipped.use();
      const go = gameObject as unknown as {
        renderWebGLStep(...a: unknown[]): void;
      };
      go.renderWebGLStep(
        renderer,
        gameObject,
        clipped,
        parentMatrix,
        (renderStep as number) + 1,
        displayList,
        index,
      );
      // Draw what was batched inside the box before anything outside it is drawn.
      renderer.renderNodes.finishBatch();
    };
    (c as unknown as { addRenderStep(fn: StepFn, index: number): void }).addRenderStep(step, 0);
    return;
  }
  const shape = scene.make.graphics({}, false);
  c.setMask(shape.createGeometryMask());
  // The mask is drawn in screen space, so it follows the node wherever its ancestors move it.
  node.onUpdate(() => {
    const r = node.worldRect();
    shape.clear();
    shape.fillStyle(0xffffff, 1);
    shape.fillRect(r.x - r.width / 2, r.y - r.height / 2, r.width, r.height);
  });
  node.container.once(Phaser.GameObjects.Events.DESTROY, () => shape.destroy());
}
