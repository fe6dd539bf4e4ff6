// One game cell: picture, name and an optional badge. A tap opens the game through the service;
// a failed jump of a cell with `iconBool` opens the box list instead.
import type Phaser from "phaser";
import { buildNode } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { markWidth } from "./widgetMotion";
import { type JumpRecord, wxHutui } from "./wxHutui";

export const CELL_W = 150;
export const CELL_H = 190;

export class HuTuiIcon {
  readonly node: UINode;
  readonly nameLb: UINode;
  readonly iconImg: UINode;
  readonly markLb: UINode;
  readonly markImg: UINode;
  currentIndex = 0;
  iconBool = false;
  num = 0;
  jumpInfoNew: JumpRecord | null = null;
  /** The size the cell is shown at; the change animation returns to it. */
  private scale = 1;

  /** `nameSize` lets a cell shown small keep a readable name. */
  constructor(
    private readonly scene: Phaser.Scene,
    name: string,
    nameSize = 22,
  ) {
    this.node = buildNode(
      scene,
      {
        name,
        w: CELL_W,
        h: CELL_H,
        shape: { color: 0xffffff, alpha: 0.9, radius: 18 },
        click: "onClickImg",
        children: [
          { name: "iconImg", y: 18, w: 124, h: 124, sprite: true, shape: { color: 0xd9dee8, radius: 14 } },
          {
            name: "nameLb",
            y: -66,
            w: CELL_W - 10,
            h: 40,
            label: { text: "", size: nameSize, color: "#1d2a44" },
          },
          {
            name: "markImg",
            x: 42,
            y: 76,
            w: 52,
            h: 30,
            shape: { color: 0xe0483e, radius: 12 },
            visible: false,
            children: [{ name: "markLb", label: { text: "", size: 18, color: "#ffffff", bold: true } }],
          },
        ],
      },
      { onClickImg: () => this.onClickImg() },
    );
    this.iconImg = this.node.find("iconImg") as UINode;
    this.node.container.once("destroy", () => scene.tweens.killTweensOf(this.node.container));
    this.nameLb = this.node.find("nameLb") as UINode;
    this.markImg = this.node.find("markImg") as UINode;
    this.markLb = this.node.find("markImg/markLb") as UINode;
  }

  setScale(scale: number): void {
    this.scale = scale;
    this.node.setScale(scale);
  }

  /** The atlas of the cell's pictures is the template's; the records bring their own pictures. */
  init(_atlas?: unknown): void {}

  changeIconImg(record: JumpRecord, animate = true, iconBool = false, num = 0): void {
    this.jumpInfoNew = record;
    this.iconBool = iconBool;
    this.num = num;
    const c = this.node.container;
    if (!animate) {
      this.setContent(record);
      return;
    }
    this.scene.tweens.killTweensOf(c);
    this.scene.tweens.chain({
      targets: c,
      tweens: [
        { scale: 0, duration: 100, onComplete: () => this.setContent(record) },
        { scale: this.scale, duration: 200 },
      ],
    });
  }

  private setContent(r: JumpRecord): void {
    if (this.node.destroyed) return;
    this.nameLb.text = r.txt;
    if (r.mark !== "") {
      const w = markWidth(r.mark);
      this.markImg.setSize(w, 30).setShape(0xe0483e, 1, 12).show();
      this.markImg.setPosition(CELL_W / 2 - w / 2 - 4, 76);
      this.markLb.text = r.mark;
    } else {
      this.markImg.hide();
    }
    // A record whose picture has not arrived shows its cell without one.
    if (typeof r.icon === "string") this.iconImg.setFrame(r.icon);
  }

  onClickImg(): void {
    const record = this.jumpInfoNew;
    const service = wxHutui.main;
    if (!record || !service) return;
    service.jump(record, () => {
      if (this.iconBool) service.more();
    });
  }
}
