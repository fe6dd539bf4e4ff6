// A scrolling list of nodes clipped to a window. Under WebGL the clip is a mask filter (geometry
// masks do nothing there); under Canvas it is a geometry mask. Drag or wheel to scroll.
import Phaser from "phaser";
import { UINode } from "./UINode";

export class ScrollView {
  readonly node: UINode;
  readonly view: UINode;
  readonly content: UINode;
  private offset = 0;
  private readonly clip: Phaser.GameObjects.Graphics;

  constructor(
    scene: Phaser.Scene,
    name: string,
    readonly width: number,
    readonly height: number,
  ) {
    this.node = new UINode(scene, name, width, height);
    this.view = new UINode(scene, "view", width, height);
    this.content = new UINode(scene, "content", width, 0);
    this.node.addChild(this.view);
    this.view.addChild(this.content);
    this.content.setPosition(0, height / 2);
    this.clip = scene.make.graphics({}, false);
    const c = this.view.container;
    if (scene.sys.renderer.type === Phaser.WEBGL) {
      c.enableFilters();
      c.filters?.external.addMask(this.clip);
    } else {
      c.setMask(this.clip.createGeometryMask());
    }
    this.node.onUpdate(() => this.updateClip());
    const hit = this.node.ensureHit();
    let lastY: number | null = null;
    hit.on("pointerdown", (p: Phaser.Input.Pointer) => {
      lastY = p.y;
    });
    hit.on("pointermove", (p: Phaser.Input.Pointer) => {
      if (lastY === null || !p.isDown) return;
      this.scrollBy(lastY - p.y);
      lastY = p.y;
    });
    hit.on("pointerup", () => {
      lastY = null;
    });
    hit.on("pointerout", () => {
      lastY = null;
    });
    hit.on("wheel", (_p: unknown, _dx: number, dy: number) => this.scrollBy(dy * 0.5));
  }

  /** The clip follows the window wherever its ancestors move it. */
  private updateClip(): void {
    const r = this.view.worldRect();
    this.clip.clear();
    this.clip.fillStyle(0xffffff, 1);
    this.clip.fillRect(r.x - r.width / 2, r.y - r.height / 2, r.width, r.height);
  }

  get scrollY(): number {
    return this.offset;
  }

  get maxScroll(): number {
    return Math.max(0, this.content.height - this.height);
  }

  scrollTo(y: number): void {
    this.offset = Math.max(0, Math.min(this.maxScroll, y));
    this.content.setPosition(0, this.height / 2 + this.offset);
  }

  scrollBy(dy: number): void {
    this.scrollTo(this.offset + dy);
  }

  scrollToBottom(): void {
    this.scrollTo(this.maxScroll);
  }
}
