// The single rotating icon ("htUi"): one cell showing the records of slot 0 in turn, every 180
// frames, and wobbling forever after a 2 s pause.
import type Phaser from "phaser";
import { UINode } from "../engine/UINode";
import { HuTuiIcon } from "./HuTuiIcon";
import { SlotLists } from "./slotLists";
import { WOBBLE } from "./widgetMotion";
import type { JumpRecord } from "./wxHutui";

export const ROTATE_FRAMES = 180;

export class HuTuiIconUI {
  readonly node: UINode;
  readonly lists = new SlotLists();
  isAutoChange = false;
  isTouch = false;
  allItem: HuTuiIcon[] = [];
  arrNum = 0;
  timeFlag = 0;

  constructor(private readonly scene: Phaser.Scene) {
    this.node = new UINode(scene, "htUi", 150, 190);
    this.node.onUpdate(() => this.update());
    this.wobble();
  }

  get poArr(): JumpRecord[][] {
    return this.lists.poArr;
  }

  huiTUIInit(slots: JumpRecord[][]): void {
    this.init(slots);
  }

  init(slots: JumpRecord[][]): void {
    this.isAutoChange = this.lists.take(slots);
    const record = this.lists.at(0, this.arrNum);
    if (!record) return;
    const first = this.allItem.length === 0;
    if (first) {
      const cell = new HuTuiIcon(this.scene, "icon");
      this.allItem.push(cell);
      this.node.addChild(cell.node);
    }
    (this.allItem[0] as HuTuiIcon).changeIconImg(record, first, true);
  }

  private update(): void {
    const list = this.poArr[0] ?? [];
    // A slot of one record, or none, does not rotate.
    if (list.length < 2 || !this.allItem[0]) return;
    if (++this.timeFlag < ROTATE_FRAMES) return;
    this.timeFlag = 0;
    this.arrNum = (this.arrNum + 1) % list.length;
    const record = this.lists.at(0, this.arrNum);
    if (record) this.allItem[0].changeIconImg(record, false, true);
  }

  private wobble(): void {
    let angle = 0;
    const turns = WOBBLE.map((d) => {
      angle += d;
      return { angle, duration: 100 };
    });
    const chain = this.scene.tweens.chain({
      targets: this.node.container,
      loop: -1,
      loopDelay: 2000,
      delay: 2000,
      tweens: turns,
    });
    // The wobble never ends by itself: it goes with the icon.
    this.node.container.once("destroy", () => chain.remove());
  }

  onClickCancel(): void {
    this.node.destroy();
  }
}
