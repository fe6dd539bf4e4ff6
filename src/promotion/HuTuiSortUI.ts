// The box list: rows of three cells, a row for every third slot. Slots with several records
// change every 2 s; with more than three rows the rows drift up and wrap; a drag moves them.
import type Phaser from "phaser";
import { clipToNode } from "../engine/clip";
import { buildNode } from "../engine/prefab";
import { UINode } from "../engine/UINode";
import { Global } from "../platform/Global";
import { HuTuiIcon } from "./HuTuiIcon";
import { closeButton, trackDrag } from "./promoParts";
import { SlotLists, shuffled } from "./slotLists";
import { SORT_ROW, sortFrame } from "./widgetMotion";
import type { JumpRecord } from "./wxHutui";

export const SORT_VIEW = { width: 560, height: 700 };
const CHANGE_EVERY = 2;

export class HuTuiSortUI {
  readonly node: UINode;
  readonly view: UINode;
  readonly content: UINode;
  readonly lists = new SlotLists();
  isAutoChange = false;
  isTouch = false;
  /** Rows, each holding up to three cells. */
  allItem: UINode[] = [];
  private cells: { cell: HuTuiIcon; slot: number }[] = [];
  private ys: number[] = [];
  private order: number[] = [];
  private clock = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    onClose: () => void,
  ) {
    this.node = buildNode(
      scene,
      {
        name: "HuTuiSortUI",
        w: 620,
        h: 860,
        shape: { color: 0x1d2a44, alpha: 0.92, radius: 24 },
        block: true,
        children: [
          { name: "title", y: 385, label: { text: "热门游戏", size: 34, color: "#ffffff", bold: true } },
          closeButton(270, 390, 64),
        ],
      },
      { hide: () => this.hide(onClose) },
    );
    this.view = new UINode(scene, "view", SORT_VIEW.width, SORT_VIEW.height);
    this.view.setPosition(0, -30);
    this.node.addChild(this.view);
    clipToNode(this.view);
    this.content = new UINode(scene, "content", SORT_VIEW.width, SORT_VIEW.height);
    this.content.setPosition(0, SORT_VIEW.height / 2 - SORT_ROW / 2);
    this.view.addChild(this.content);
    trackDrag(scene, this.view, "y", {
      touch: (down) => {
        this.isTouch = down;
      },
      move: (dy) =>
        this.moveTo(
          sortFrame(
            this.ys.map((v) => v + dy),
            this.topLimit(),
            false,
          ),
        ),
    });
    this.node.onUpdate((dt) => this.update(dt));
    Global.isShow = true;
    Global.platform?.DESTROY_BANNER();
  }

  get poArr(): JumpRecord[][] {
    return this.lists.poArr;
  }

  /** Rows above this, in the rows' container, have left the top of the view. */
  private topLimit(): number {
    return SORT_VIEW.height / 2 - this.content.y + SORT_ROW;
  }

  huiTUIInit(slots: JumpRecord[][]): void {
    this.isAutoChange = this.lists.take(slots);
    this.init();
  }

  private init(): void {
    if (this.allItem.length > 0) {
      for (const c of this.cells) {
        const record = this.lists.at(c.slot, c.cell.currentIndex);
        if (record) c.cell.changeIconImg(record, false, false);
      }
      return;
    }
    this.order = shuffled(this.poArr.map((_, i) => i));
    for (let s = 0; s < this.order.length; s += 3) {
      const row = new UINode(this.scene, `row${s / 3}`, SORT_VIEW.width, SORT_ROW);
      const y = -SORT_ROW * (s / 3);
      row.setPosition(0, y);
      this.content.addChild(row);
      this.allItem.push(row);
      this.ys.push(y);
      for (let k = 0; k < 3 && s + k < this.order.length; k++) {
        const slot = this.order[s + k] as number;
        const cell = new HuTuiIcon(this.scene, `cell${k}`);
        cell.node.setPosition((k - 1) * 180, 0);
        row.addChild(cell.node);
        this.cells.push({ cell, slot });
        const record = this.lists.at(slot, 0);
        if (record) cell.changeIconImg(record, true);
      }
    }
  }

  private update(dt: number): void {
    this.clock += dt;
    if (this.isAutoChange && this.clock >= CHANGE_EVERY) {
      this.clock = 0;
      for (const c of this.cells) {
        if ((this.poArr[c.slot]?.length ?? 0) < 2) continue;
        c.cell.currentIndex++;
        const record = this.lists.at(c.slot, c.cell.currentIndex);
        if (record) c.cell.changeIconImg(record, true);
      }
    }
    if (!this.isTouch) this.moveTo(sortFrame(this.ys, this.topLimit()));
  }

  private moveTo(ys: number[]): void {
    if (ys === this.ys) return;
    this.ys = ys;
    this.allItem.forEach((row, i) => {
      row.setPosition(0, ys[i] ?? 0);
    });
  }

  onClickCancel(): void {
    Global.isShow = false;
    this.node.destroy();
  }

  hide(onClose: () => void): void {
    Global.isShow = false;
    this.node.destroy();
    onClose();
  }
}
