// The horizontal strip of games: one cell per slot (position records) or per entry (SDK entries).
// With more than four cells it drifts left one unit a frame and wraps round; a drag moves it.
import type Phaser from "phaser";
import { clipToNode } from "../engine/clip";
import { UINode } from "../engine/UINode";
import { Global } from "../platform/Global";
import { HuTuiIcon } from "./HuTuiIcon";
import { Mutual } from "./Mutual";
import type { PictureLoader } from "./pictureOnce";
import { trackDrag } from "./promoParts";
import type { SdkEntry } from "./remoteEntries";
import { SlotLists, shuffled } from "./slotLists";
import { sdkCellX, stripCellX, stripFrame } from "./widgetMotion";
import type { JumpRecord } from "./wxHutui";

export const STRIP_W = 750;
export const STRIP_H = 210;

export class HuTuiPageUI {
  readonly node: UINode;
  /** The cells' container, its origin at the strip's left edge. */
  readonly content: UINode;
  readonly lists = new SlotLists();
  isAutoChange = false;
  isTouch = false;
  allItem: (HuTuiIcon | Mutual)[] = [];
  /** Cells' places along the strip, counted from its left edge. */
  private xs: number[] = [];
  /** Which slot each cell shows, fixed when the cells are made. */
  private order: number[] = [];
  private entries: SdkEntry[] = [];

  /** `cellScale` shrinks the cells, not their spacing, for a strip squeezed into a busy screen. */
  constructor(
    private readonly scene: Phaser.Scene,
    name: string,
    private readonly pictures: PictureLoader | null,
    private readonly look: { height: number; cellScale: number } = { height: STRIP_H, cellScale: 1 },
  ) {
    this.node = new UINode(scene, name, STRIP_W, look.height);
    this.node.setShape(0x1d2a44, 0.35, 20);
    this.content = new UINode(scene, "content", STRIP_W, look.height);
    this.node.addChild(this.content);
    clipToNode(this.node);
    this.content.setPosition(-STRIP_W / 2, 0);
    trackDrag(scene, this.node, "x", {
      touch: (down) => {
        this.isTouch = down;
      },
      move: (dx) => this.drag(dx),
    });
    this.node.onUpdate(() => this.update());
  }

  get poArr(): JumpRecord[][] {
    return this.lists.poArr;
  }

  huiTUIInit(slots: JumpRecord[][]): void {
    this.isAutoChange = this.lists.take(slots);
    this.init();
  }

  private init(): void {
    if (this.allItem.length === 0) {
      this.order = shuffled(this.poArr.map((_, i) => i));
      this.order.forEach((slot, i) => {
        const cell = new HuTuiIcon(
          this.scene,
          `child${i}`,
          Math.min(32, Math.round(22 / this.look.cellScale)),
        );
        this.add(cell, stripCellX(i));
        const record = this.lists.at(slot, 0);
        if (record) cell.changeIconImg(record, true);
      });
      return;
    }
    // Later hand-overs carry the pictures that have arrived since.
    this.order.forEach((slot, i) => {
      const cell = this.allItem[i];
      const record = this.lists.at(slot, cell instanceof HuTuiIcon ? cell.currentIndex : 0);
      if (cell instanceof HuTuiIcon && record) cell.changeIconImg(record, false);
    });
  }

  huiTUIinit(entries: SdkEntry[]): void {
    this.entries = shuffled(entries);
    if (this.allItem.length > 0) return;
    this.entries.forEach((entry, i) => {
      const cell = new Mutual(this.scene, `child${i}`, this.pictures);
      cell.init(null);
      cell.changeIconImg(entry);
      this.add(cell, sdkCellX(i));
    });
  }

  private add(cell: HuTuiIcon | Mutual, x: number): void {
    this.allItem.push(cell);
    this.xs.push(x);
    if (cell instanceof HuTuiIcon) cell.setScale(this.look.cellScale);
    else cell.node.setScale(this.look.cellScale);
    this.content.addChild(cell.node);
    cell.node.setPosition(x, 0);
  }

  private update(): void {
    if (this.isTouch || Global.isPause) return;
    this.moveTo(stripFrame(this.xs));
  }

  drag(dx: number): void {
    this.moveTo(this.xs.map((x) => x + dx));
  }

  private moveTo(xs: number[]): void {
    if (xs === this.xs) return;
    this.xs = xs;
    this.allItem.forEach((cell, i) => {
      cell.node.setPosition(xs[i] ?? 0, 0);
    });
  }

  onClickCancel(): void {
    this.node.destroy();
  }
}
