// The recycling list on screen: a scroll view whose few pool nodes follow the RecyclingList model,
// so a list of any length costs only the nodes that fit in its window. It scrolls down, or along
// with `LRSlide`, and takes no drag until the last pool node of an `init` has been placed.
import type Phaser from "phaser";
import { ScrollView } from "../engine/ScrollView";
import type { UINode } from "../engine/UINode";
import { type PoolNode, RecyclingList, type RecyclingSettings } from "./recyclingList";

/** The item component on each pool node. */
export interface ScrollItem<T> {
  node: UINode;
  init(entry: T, extra?: unknown): void;
  shapeChange?(): void;
}

export class ScrollviewMgr<T> {
  readonly view: ScrollView;
  readonly list: RecyclingList<T>;
  private readonly items = new Map<string, ScrollItem<T>>();
  /** Placing timers not yet run, and the scroll tween: none outlives the list. */
  private readonly timers = new Set<Phaser.Time.TimerEvent>();
  private scrolling: Phaser.Tweens.Tween | null = null;

  constructor(
    private readonly scene: Phaser.Scene,
    name: string,
    width: number,
    height: number,
    private readonly item: { name: string; width: number; height: number; create: () => ScrollItem<T> },
    settings: Partial<RecyclingSettings> = {},
  ) {
    const horizontal = settings.LRSlide === true;
    this.view = new ScrollView(scene, name, width, height, horizontal);
    this.view.enabled = false;
    const host = {
      show: (p: PoolNode, entry: T, extra?: unknown) => {
        const it = this.itemFor(p);
        it.node.show();
        if (extra !== undefined) it.init(entry, extra);
        else it.init(entry);
        this.place(p);
      },
      hide: (p: PoolNode) => {
        this.items.get(p.name)?.node.hide();
      },
      schedule: (seconds: number, fn: () => void) => {
        const t = scene.time.delayedCall(seconds * 1000, () => {
          this.timers.delete(t);
          fn();
        });
        this.timers.add(t);
      },
      alive: () => !this.view.node.destroyed,
    };
    this.list = new RecyclingList<T>(host, item, { width, height }, settings);
    // Follow the scroll every frame: the model moves the pool ahead of the content.
    let last = this.axisPos();
    this.view.node.onUpdate(() => {
      this.view.enabled = this.list.enabled;
      const target = this.list.scrollTarget;
      if (target !== null) {
        this.list.scrollTarget = null;
        this.scrollOver(target, 0.1);
      }
      const pos = this.axisPos();
      if (pos !== last && this.list.enabled) {
        last = pos;
        this.list.onScroll(pos);
      }
      // Delayed placing and the passes move the model's nodes; the pool follows them.
      for (const p of this.list.nodes) this.place(p);
    });
    // What the list started stops with it, or with the scene; a list closed before the scene ends
    // leaves no listener behind on the scene.
    const stop = () => {
      for (const t of this.timers) t.remove(false);
      this.timers.clear();
      this.scrolling?.remove();
      this.scrolling = null;
    };
    scene.events.once("shutdown", stop);
    this.view.node.container.once("destroy", () => {
      scene.events.off("shutdown", stop);
      stop();
    });
  }

  get node(): UINode {
    return this.view.node;
  }

  /**
   * The content's place along the scrolling axis as the model counts it: from the view's centre to
   * the content's top edge, or to its left edge for a horizontal list.
   */
  private axisPos(): number {
    if (!this.list.settings.LRSlide) return this.view.content.y;
    return this.view.content.x - this.view.width / 2;
  }

  private itemFor(p: PoolNode): ScrollItem<T> {
    let it = this.items.get(p.name);
    if (!it) {
      it = this.item.create();
      it.node.name = p.name;
      it.node.setScale(this.list.settings.mscale);
      this.items.set(p.name, it);
      this.view.content.addChild(it.node);
    }
    return it;
  }

  /** Model positions are from the content's top-left corner; the content node is centred. */
  private place(p: PoolNode): void {
    const it = this.items.get(p.name);
    if (!it) return;
    it.node.setPosition(p.x - this.view.width / 2, p.y);
    it.node.setVisible(p.visible);
  }

  private syncContent(): void {
    if (this.list.settings.LRSlide) this.view.content.width = this.list.content.width;
    else this.view.content.height = this.list.content.height;
    // An optional "bg" child frames the list with 15 to spare on every side.
    const bg = this.view.node.getChildByName("bg");
    if (bg) bg.setSize(this.list.background.width, this.list.background.height);
    this.view.enabled = this.list.enabled;
    for (const p of this.list.nodes) this.place(p);
  }

  init(data: T[], extra?: unknown): void {
    this.view.scrollTo(0);
    this.list.init(data, extra);
    this.syncContent();
  }

  staticRefresh(data: T[], extra?: unknown): void {
    this.list.staticRefresh(data, extra);
    this.syncContent();
  }

  dynamicRefresh(data: T[]): void {
    this.init(data);
  }

  initAndForceItem(data: T[], offset: number): void {
    this.view.scrollTo(0);
    this.list.initAndForceItem(data, offset);
    this.syncContent();
  }

  private scrollOver(offset: number, seconds: number): void {
    const from = this.view.scrollY;
    this.scrolling?.remove();
    this.scrolling = this.scene.tweens.addCounter({
      from,
      to: offset,
      duration: seconds * 1000,
      onUpdate: (tw) => this.view.scrollTo(tw.getValue() ?? offset),
    });
  }
}
