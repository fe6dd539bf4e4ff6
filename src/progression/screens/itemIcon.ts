// A row of the creators' list: the contributor's name and their storyline's title.
import type { UINode } from "../../engine/UINode";
import type { ContributorRecord } from "../../life/tables";

export class itemIcon {
  constructor(readonly node: UINode) {}

  init(row: ContributorRecord): void {
    const name = this.node.getChildByName("name");
    if (name) name.text = row.name;
    const title = this.node.getChildByName("title");
    if (title) title.text = row.Interest ? `《${row.Interest}》` : "";
  }
}
