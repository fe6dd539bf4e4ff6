// The more-games page: large banners in a page view that turns every 3 s, two small banners, and a
// grid of games three to a row that drifts up and wraps once it has four rows or more.
import type Phaser from "phaser";
import { clipToNode } from "../engine/clip";
import { PageView } from "../engine/PageView";
import { buildNode } from "../engine/prefab";
import { UINode } from "../engine/UINode";
import { Mutual } from "./Mutual";
import { showPicture } from "./pictureLoader";
import type { PictureLoader } from "./pictureOnce";
import { pageSpec, trackDrag } from "./promoParts";
import type { SdkEntry } from "./remoteEntries";
import { weChatHutui } from "./weChatHutui";
import { gridOfThree, MORE_ROW, moreFrame, smallBannerPair } from "./widgetMotion";

export const MIDBANNER = "Midbanner";
const TURN_EVERY = 3;
const GRID = { width: 600, height: 660, y: -270 };
const BANNER = { width: 660, height: 250, y: 390 };

export class moreGame {
  readonly node: UINode;
  readonly pages: PageView;
  readonly grid: UINode;
  readonly content: UINode;
  private rewarded: SdkEntry[] = [];
  private rows: UINode[] = [];
  private ys: number[] = [];
  isTouch = false;
  private pageClock = 0;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly pictures: PictureLoader | null,
    private readonly onHide: () => void,
    private readonly random: () => number = Math.random,
  ) {
    this.node = buildNode(
      scene,
      pageSpec("moreGame", "更多游戏", [
        { name: "small0", x: -168, y: 180, w: 320, h: 130, sprite: true, visible: false, click: "small0" },
        { name: "small1", x: 168, y: 180, w: 320, h: 130, sprite: true, visible: false, click: "small1" },
      ]),
      {
        hide: () => this.hide(),
        small0: (_a, n) => this.open(n),
        small1: (_a, n) => this.open(n),
      },
    );
    this.pages = new PageView(scene, "pageView", BANNER.width, BANNER.height);
    this.pages.node.setPosition(0, BANNER.y);
    this.pages.node.hit?.on("pointerdown", () => {
      this.pageClock = 0;
    });
    this.node.addChild(this.pages.node);
    this.grid = new UINode(scene, "grid", GRID.width, GRID.height);
    this.grid.setPosition(0, GRID.y);
    this.node.addChild(this.grid);
    clipToNode(this.grid);
    this.content = new UINode(scene, "content", GRID.width, GRID.height);
    this.content.setPosition(0, GRID.height / 2);
    this.grid.addChild(this.content);
    this.dragRows();
    this.node.onUpdate((dt) => this.update(dt));
  }

  private dragRows(): void {
    // Rows follow a drag only when there are enough of them to wrap.
    trackDrag(this.scene, this.grid, "y", {
      touch: (down) => {
        this.isTouch = down;
      },
      move: (dy) => {
        if (this.rows.length >= 4)
          this.moveTo(
            moreFrame(
              this.ys.map((v) => v + dy),
              false,
            ),
          );
      },
    });
  }

  /** Banners: "Midbanner" entries fill the two small slots, the rest become pages. */
  init2(banners: SdkEntry[]): void {
    const small = banners.filter((e) => e.description === MIDBANNER);
    const large = banners.filter((e) => e.description !== MIDBANNER);
    smallBannerPair(small, this.random).forEach((entry, i) => {
      const slot = this.node.find(`small${i}`) as UINode;
      if (!entry) return;
      slot.data.entry = entry;
      showPicture(slot, entry.frame, entry.banner, this.pictures, () => slot.hide());
      slot.show();
    });
    // A page is made only once its picture is in and the page is still open: one that never
    // joined the view would stay on the scene's top level, an invisible tap target.
    const root = this.node;
    for (const entry of large) {
      showPicture(
        {
          setFrame: (k) => this.addBanner(entry, k),
          get destroyed() {
            return root.destroyed;
          },
        },
        entry.frame,
        entry.banner,
        this.pictures,
      );
    }
  }

  private addBanner(entry: SdkEntry, key: string): void {
    const page = new UINode(this.scene, `page-${entry.id}`, BANNER.width, BANNER.height);
    page.ensureSprite();
    page.setFrame(key);
    page.onClick(() => this.open(page));
    page.data.entry = entry;
    this.pages.addPage(page);
  }

  private open(node: UINode): void {
    const entry = node.data.entry as SdkEntry | undefined;
    if (entry) weChatHutui.weChat.clickAndNavigate(entry.sent);
  }

  /** The grid: rows of three at y −145 × row − 80; a short last row repeats the first entries. */
  init1(rewarded: SdkEntry[]): void {
    for (const e of rewarded) this.rewarded.push(e);
    for (const row of this.rows) row.destroy();
    this.rows = [];
    this.ys = [];
    gridOfThree(this.rewarded).forEach((entries, r) => {
      const row = new UINode(this.scene, `row${r}`, GRID.width, MORE_ROW);
      const y = -MORE_ROW * r - 80;
      row.setPosition(0, y);
      entries.forEach((entry, k) => {
        const cell = new Mutual(this.scene, `cell${k}`, this.pictures, { w: 136, h: 136 });
        cell.init(null);
        cell.changeIconImg(entry);
        cell.node.setPosition((k - 1) * 190, 0);
        row.addChild(cell.node);
      });
      this.content.addChild(row);
      this.rows.push(row);
      this.ys.push(y);
    });
  }

  private update(dt: number): void {
    if (this.pages.pages.length > 1) {
      this.pageClock += dt;
      if (this.pageClock >= TURN_EVERY) {
        this.pageClock = 0;
        const next = this.pages.currentPage + 1;
        this.pages.scrollToPage(next >= this.pages.pages.length ? 0 : next);
      }
    }
    if (!this.isTouch) this.moveTo(moreFrame(this.ys));
  }

  private moveTo(ys: number[]): void {
    if (ys === this.ys) return;
    this.ys = ys;
    this.rows.forEach((row, i) => {
      row.setPosition(0, ys[i] ?? 0);
    });
  }

  hide(): void {
    this.node.destroy();
    this.onHide();
  }
}
