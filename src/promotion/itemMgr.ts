// The row item of the acknowledgements' submissions list: two name cells, each on the picture
// of the skin in use; a cell with no entry is hidden.
import type { UINode } from "../engine/UINode";

/** The skin the list is drawn in: its folder and its catalogue index. */
export interface ItemSkin {
  using: string;
  useId: number;
  /** Loads a picture into a cell (the screens' resource manager). */
  load(path: string, target: UINode): void;
}

/** The name colour under each skin; "skin4" keeps the item's own colour. */
export function itemNameColor(skinFolder: string): string | null {
  if (skinFolder === "skin1") return "#ffffff";
  if (skinFolder === "skin0" || skinFolder === "skin2" || skinFolder === "skin3") return "#000000";
  return null;
}

export class itemMgr {
  constructor(
    readonly node: UINode,
    /** The cell picture of each skin, by catalogue index. */
    readonly sp: readonly string[],
  ) {}

  init(entries: readonly { name: string }[], skin?: ItemSkin): void {
    this.node.children.forEach((cell, i) => {
      const entry = entries[i];
      if (!entry) {
        cell.hide();
        return;
      }
      cell.show();
      const label = cell.childAt(0);
      if (label) label.text = entry.name;
      if (!skin) return;
      const picture = this.sp[skin.useId];
      if (picture) skin.load(picture, cell);
      const color = itemNameColor(skin.using);
      if (color) label?.setColor(color);
    });
  }
}
