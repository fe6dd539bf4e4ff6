// A column of rich-text rows, each added at the bottom, as the life track and the notice use them.
import type Phaser from "phaser";
import { type TextRun, toBBCode } from "./richText";
import { UINode } from "./UINode";

export class RichRows {
  readonly node: UINode;
  private bottom = 0;

  constructor(
    scene: Phaser.Scene,
    name: string,
    readonly width: number,
    private readonly style: { size?: number; color?: string; gap?: number } = {},
    /** An existing node to fill (a scroll view's content) instead of a new one. */
    into?: UINode,
  ) {
    this.node = into ?? new UINode(scene, name, width, 0);
  }

  /** Appends one row; its height follows its wrapped text. Returns the row's node. */
  addRow(runs: readonly TextRun[], name = `row${this.node.children.length}`): UINode {
    const row = new UINode(this.node.scene, name, this.width, 0);
    const label = row.setLabel(toBBCode(runs), {
      rich: true,
      size: this.style.size ?? 28,
      color: this.style.color ?? "#000000",
      align: "left",
      wrap: this.width,
    });
    label.setOrigin(0, 0);
    label.setPosition(-this.width / 2, 0);
    const h = label.height;
    row.setSize(this.width, h);
    label.setY(-h / 2);
    row.setPosition(0, -(this.bottom + h / 2));
    this.bottom += h + (this.style.gap ?? 12);
    this.node.addChild(row);
    this.node.height = this.bottom;
    return row;
  }

  get contentHeight(): number {
    return this.bottom;
  }
}
