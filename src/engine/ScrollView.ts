// A scrolling list of nodes clipped to a window. Drag or wheel to scroll.
import type Phaser from "phaser";
import { clipToNode } from "./clip";
import { pointerWorld } from "./pointer";
import { UINode } from "./UINode";

export class ScrollView {
  readonly node: UINode;
  readonly view: UINode;
  readonly content: UINode;
  private offset = 0;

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
    clipToNode(this.view);
    const hit = this.node.ensureHit();
    let lastY: number | null = null;
    hit.on("pointerdown", (p: Phaser.Input.Pointer) => {
      lastY = pointerWorld(scene, p).y;
    });
    hit.on("pointermove", (p: Phaser.Input.Pointer) => {
      if (lastY === null || !p.isDown) return;
      const y = pointerWorld(scene, p).y;
      this.scrollBy(lastY - y);
      lastY = y;
    });
    hit.on("pointerup", () => {
      lastY = null;
    });
    hit.on("pointerout", () => {
      lastY = null;
    });
    hit.on("wheel", (_p: unknown, _dx: number, dy: number) => this.scrollBy(dy * 0.5));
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
