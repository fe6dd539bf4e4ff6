// Stacked floating notices ("暂无广告" and the like), pooled so repeated notices make no new nodes.
import { UINode } from "../engine/UINode";
import { announce } from "./liveRegion";
import { activeScene, type NodeScene, overlayScene, sceneEpoch } from "./NodeScene";
import { ResMgr } from "./ResMgr";
import { stackedY, TIP_HEIGHT } from "./tipLogic";

// biome-ignore lint/complexity/noStaticOnlyClass: a pool reached by name
export class ObjectPool {
  private static pools = new Map<string, unknown[]>();

  static shift<T>(key: string): T | undefined {
    return ObjectPool.pools.get(key)?.shift() as T | undefined;
  }

  static push(obj: unknown, key: string): void {
    let list = ObjectPool.pools.get(key);
    if (!list) {
      list = [];
      ObjectPool.pools.set(key, list);
    }
    list.push(obj);
  }

  static size(key: string): number {
    return ObjectPool.pools.get(key)?.length ?? 0;
  }
}

const RISE = 200;
const LABEL_WIDTH = 600;
/** The widest a message is drawn: inside the band's rounded ends. */
const TEXT_ROOM = 540;

/**
 * Where a notice goes: the layer above every scene, so that no screen built there (the skin
 * screen, the story panel) hides it; before that layer is built, the scene the player is on.
 */
function noticeScene(): NodeScene | null {
  return overlayScene() ?? activeScene();
}

export class SimpleTip {
  static all: SimpleTip[] = [];

  readonly epoch = sceneEpoch();

  private constructor(readonly node: UINode) {}

  /** A pooled tip is reused only on its own scene, and on a scene that was not loaded again since. */
  private usableOn(scene: NodeScene): boolean {
    if (this.node.destroyed || this.node.scene !== scene) return false;
    return scene === overlayScene() || this.epoch === sceneEpoch();
  }

  static create(message: string): SimpleTip | null {
    const scene = noticeScene();
    if (!scene) return null;
    let tip = ObjectPool.shift<SimpleTip>("SimpleTip");
    while (tip && !tip.usableOn(scene)) tip = ObjectPool.shift<SimpleTip>("SimpleTip");
    if (!tip) {
      const node = new UINode(scene, "SimpleTip", 640, 125);
      const bg = new UINode(scene, "Bg", 640, 125);
      bg.ensureSprite("resources:ui/common/ts");
      bg.setTint(0x80dfef);
      bg.setPosition(0, 5);
      ResMgr.loadImage("ui/common/ts", bg);
      node.addChild(bg);
      const label = new UINode(scene, "Label", LABEL_WIDTH, 100);
      label.setLabel("", { size: 40, color: "#1d2a44" });
      node.addChild(label);
      tip = new SimpleTip(node);
    }
    const label = tip.node.getChildByName("Label") as UINode;
    label.text = message;
    // A long message is drawn smaller rather than past the ends of its band.
    const text = label.label;
    if (text) {
      text.setScale(1);
      if (text.width > TEXT_ROOM) text.setScale(TEXT_ROOM / text.width);
    }
    return tip;
  }

  /** Puts the tip on the canvas: older tips move up one tip height each, this one rises in. */
  attach(): void {
    const scene = this.node.scene;
    const canvas = (scene as NodeScene).canvas;
    if (!canvas || canvas.destroyed) return;
    const ys = stackedY(SimpleTip.all.length);
    SimpleTip.all.forEach((t, i) => {
      scene.tweens.killTweensOf(t.node.container);
      t.node.setOpacity(1);
      t.node.setPosition(0, ys[i] as number);
    });
    SimpleTip.all.push(this);
    canvas.addChild(this.node);
    this.node.show();
    this.node.setPosition(0, 0);
    this.node.setOpacity(0);
    scene.tweens.add({ targets: this.node.container, y: -RISE, alpha: 1, duration: 300 });
    setTimeout(() => this.recycle(), 1000);
  }

  get y(): number {
    return -this.node.container.y;
  }

  private recycle(): void {
    const i = SimpleTip.all.indexOf(this);
    if (i >= 0) SimpleTip.all.splice(i, 1);
    if (this.node.destroyed) return;
    this.node.scene.tweens.killTweensOf(this.node.container);
    this.node.parent?.removeChild(this.node);
    this.node.hide();
    ObjectPool.push(this, "SimpleTip");
  }
}

// biome-ignore lint/complexity/noStaticOnlyClass: notices reached by name
export class TipMgr {
  static showTip(message: string): void {
    SimpleTip.create(message)?.attach();
    announce(message);
  }
  static langTip(): void {}
  static showAlert(): void {}
  static errTip(): void {}
}

export { TIP_HEIGHT };
