// A row of the submissions list: each cell shows one entry's name over the skin's item picture;
// a cell without an entry hides.
import type { UINode } from "../engine/UINode";

/** The name colour under each skin; "skin4" keeps the template's own colour. */
export function itemNameColor(skinFolder: string): string | null {
  if (skinFolder === "skin1") return "#ffffff";
  if (skinFolder === "skin0" || skinFolder === "skin2" || skinFolder === "skin3") return "#000000";
  return null;
}

export class itemMgr {
  /**
   * @param node the row; its children are the cells, each with its label as first child
   * @param sp the item picture (a texture key) of each skin number
   */
  constructor(
    readonly node: UINode,
    readonly sp: readonly string[],
    private readonly skin: () => { folder: string; useId: number },
  ) {}

  init(entries: readonly ({ name?: unknown } | undefined)[]): void {
    const { folder, useId } = this.skin();
    const color = itemNameColor(folder);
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
