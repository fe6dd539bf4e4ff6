// A row of the submissions list: each cell shows one entry's name over the skin's item picture;
// a cell without an entry hides.
import type { UINode } from "../engine/UINode";

export class itemMgr {
  /**
   * @param node the row; its children are the cells, each with its label as first child
   * @param sp the item picture (a texture key) of each skin number
   */
  constructor(
    readonly node: UINode,
    readonly sp: readonly string[],
    /** The skin in use: its index, and the names' colour (null keeps the template's own). */
    private readonly skin: () => { useId: number; nameColor: string | null },
  ) {}

  init(entries: readonly ({ name?: unknown } | undefined)[]): void {
    const { useId, nameColor: color } = this.skin();
    const picture = this.sp[useId];
    this.node.children.forEach((cell, i) => {
      const entry = entries[i];
      if (!entry) {
        cell.hide();
        return;
      }
      cell.show();
      const label = cell.childAt(0);
      if (label) {
        label.text = typeof entry.name === "string" ? entry.name : "";
        if (color) label.setColor(color);
      }
      if (picture) cell.setFrame(picture);
    });
  }
}
