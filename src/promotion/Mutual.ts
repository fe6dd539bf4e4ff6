// The cell of a promotion SDK entry: its picture; a tap hands the entry back to the SDK, which
// opens the game it stands for.
import type Phaser from "phaser";
import { buildNode } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { showPicture } from "./pictureLoader";
import type { PictureLoader } from "./pictureOnce";
import type { SdkEntry } from "./remoteEntries";
import { weChatHutui } from "./weChatHutui";

export class Mutual {
  readonly node: UINode;
  readonly iconImg: UINode;
  entry: SdkEntry | null = null;

  constructor(
    scene: Phaser.Scene,
    name: string,
    private readonly pictures: PictureLoader | null,
    size = { w: 150, h: 150 },
  ) {
    this.node = buildNode(
      scene,
      {
        name,
        w: size.w,
        h: size.h,
        shape: { color: 0xffffff, alpha: 0.9, radius: 18 },
        click: "tap",
        children: [{ name: "iconImg", w: size.w - 16, h: size.h - 16, sprite: true }],
      },
      { tap: () => this.tap() },
    );
    this.iconImg = this.node.find("iconImg") as UINode;
  }

  init(_none?: unknown): void {}

  changeIconImg(entry: SdkEntry, banner = false): void {
    this.entry = entry;
    showPicture(this.iconImg, entry.frame, banner ? entry.banner : entry.icon, this.pictures, () =>
      this.node.hide(),
    );
  }

  tap(): void {
    // The SDK gets back the very entry it sent, which may carry fields the game does not read.
    if (this.entry) weChatHutui.weChat.clickAndNavigate(this.entry.sent);
  }
}
