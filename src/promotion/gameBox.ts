// The Douyin game box ("prefab/gameBox"): two feature cards, a page view and a list of tiles, each
// opening a game's video on the host. Its entries come from `iconData`; its pictures from the
// maker's content host.
import type Phaser from "phaser";
import { PageView } from "../engine/PageView";
import { buildNode } from "../engine/prefab";
import { loadRemotePicture } from "../engine/remotePicture";
import { ScrollView } from "../engine/ScrollView";
import { UINode } from "../engine/UINode";
import { Global } from "../platform/Global";
import { cardsOf, type GameBoxEntry, gameBoxPicture, parseIconData, playersLabel } from "./gameBoxData";
import { pageSpec } from "./promoParts";

export interface GameBoxSettings {
  /** The maker's content host, e.g. "cdn.example.com". */
  contentHost: string;
  /** The one video `updateIcon` opens. */
  videoId: string;
}

const TILE_H = 130;

export class gameBox {
  readonly node: UINode;
  readonly pages: PageView;
  readonly list: ScrollView;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly settings: GameBoxSettings,
    iconData: { p1?: unknown; p2?: unknown; p3?: unknown } | undefined = Global.iconData,
  ) {
    const card = (name: string, y: number) => ({
      name,
      y,
      w: 640,
      h: 220,
      visible: false,
      shape: { color: 0xffffff, radius: 18 },
      children: [
        { name: "picture", x: -200, w: 200, h: 200, sprite: true },
        {
          name: "title",
          x: 60,
          y: 50,
          w: 300,
          h: 50,
          label: { text: "", size: 32, bold: true, color: "#1d2a44" },
        },
        { name: "count", x: 60, y: 0, w: 300, h: 40, label: { text: "", size: 24, color: "#5b6b82" } },
        {
          name: "play",
          x: 60,
          y: -60,
          w: 200,
          h: 64,
          shape: { color: 0xe0483e, radius: 32 },
          label: { text: "去看看", size: 28, color: "#ffffff", bold: true },
          click: "play",
          arg: name,
        },
      ],
    });
    this.node = buildNode(
      scene,
      pageSpec("gameBox", "游戏盒子", [
        card("one", 420),
        card("two", 185),
        {
          name: "Btn_Video",
          x: 0,
          y: -600,
          w: 300,
          h: 70,
          shape: { color: 0x3d5a80, radius: 35 },
          label: { text: "更多精彩", size: 28, color: "#ffffff" },
          click: "updateIcon",
        },
      ]),
      {
        hide: () => this.hide(),
        updateIcon: () => this.updateIcon(),
        play: (_a, n) => this.open(n.parent?.data.videoId),
      },
    );
    this.pages = new PageView(scene, "pageView", 640, 200);
    this.pages.node.setPosition(0, -30);
    this.node.addChild(this.pages.node);
    this.list = new ScrollView(scene, "scrollView", 640, 400);
    this.list.node.setPosition(0, -350);
    this.node.addChild(this.list.node);
    this.fill(iconData);
  }

  private fill(iconData: { p1?: unknown; p2?: unknown; p3?: unknown } | undefined): void {
    const { one, two } = cardsOf(parseIconData(iconData?.p1));
    if (one) this.card("one", one);
    if (two) this.card("two", two);
    for (const e of parseIconData(iconData?.p2)) {
      // A page is made only once its picture is in and the box is still open: one that never
      // joined the view would stay on the scene's top level, an invisible tap target.
      this.picture(e, (key) => {
        const page = new UINode(this.scene, `page-${e.videoId}`, 640, 200);
        page.ensureSprite();
        page.setFrame(key);
        page.onClick(() => this.open(e.videoId));
        this.pages.addPage(page);
      });
    }
    parseIconData(iconData?.p3).forEach((e, i) => {
      const tile = buildNode(this.scene, {
        name: `tile${i}`,
        y: -i * TILE_H - TILE_H / 2,
        w: 620,
        h: TILE_H - 10,
        shape: { color: 0xffffff, radius: 14 },
        children: [
          { name: "picture", x: -250, w: 100, h: 100, sprite: true },
          {
            name: "title",
            x: 20,
            y: 20,
            w: 380,
            h: 40,
            label: { text: e.title, size: 28, color: "#1d2a44" },
          },
          {
            name: "count",
            x: 20,
            y: -22,
            w: 380,
            h: 34,
            label: { text: playersLabel(e.players), size: 22, color: "#5b6b82" },
          },
        ],
      });
      tile.onClick(() => this.open(e.videoId));
      this.list.content.addChild(tile);
      this.picture(e, (key) => tile.find("picture")?.setFrame(key));
    });
    this.list.content.height = parseIconData(iconData?.p3).length * TILE_H;
  }

  /** A card shows once its picture has loaded; a later `p1` entry replaces an earlier one. */
  private card(name: string, e: GameBoxEntry): void {
    const card = this.node.getChildByName(name) as UINode;
    card.data.videoId = e.videoId;
    (card.find("title") as UINode).text = e.title;
    (card.find("count") as UINode).text = playersLabel(e.players);
    this.picture(e, (key) => {
      card.find("picture")?.setFrame(key);
      card.show();
    });
  }

  private picture(e: GameBoxEntry, shown: (key: string) => void): void {
    const url = gameBoxPicture(this.settings.contentHost, e.picture);
    if (!url) return;
    loadRemotePicture(this.scene.textures, url, (error, key) => {
      if (error || !key || this.node.destroyed) return;
      shown(key);
    });
  }

  private open(videoId: unknown): void {
    if (typeof videoId === "string" && videoId !== "") Global.platform?.navigateToVideoView(videoId);
  }

  updateIcon(): void {
    this.open(this.settings.videoId);
  }

  hide(): void {
    this.node.destroy();
  }
}
