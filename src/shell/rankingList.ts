// The video ranking screen ("prefab/rankingList"): the host's top videos of the game, by likes or
// by recency, three to a row in a recycling list. An answer for a tab no longer chosen is dropped.
import type Phaser from "phaser";
import { buildNode } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { withToken } from "../platform/douyinToken";
import { Global } from "../platform/Global";
import { hostAppName } from "../platform/hostRuntime";
import { hostSettings } from "../platform/hostSettings";
import { installedRuntime } from "../platform/install";
import { ScrollviewMgr } from "../promotion/ScrollviewMgr";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./NodeScene";
import { ResMgr } from "./ResMgr";
import {
  rankingList as listOfAnswer,
  type RankingState,
  RankingTabs,
  rankingRequest,
  rankingSettings,
  updateArr,
  withRankingConfig,
} from "./rankingRequests";
import { SHADE } from "./widgets";

/** Posts a JSON body and answers the response body, or an error. */
export type JsonPost = (
  url: string,
  body: Record<string, unknown>,
  done: (err: unknown, body?: unknown) => void,
) => void;

type Request = (o: {
  url: string;
  method: "POST";
  data: unknown;
  header: Record<string, string>;
  success: (res: { data?: unknown }) => void;
  fail: (err: unknown) => void;
}) => void;

/** The host's web request call, when the runtime has one. */
function hostPost(): JsonPost | null {
  const rt = installedRuntime() as { request?: Request } | null;
  const request = rt?.request;
  if (typeof request !== "function") return null;
  return (url, body, done) =>
    request.call(rt, {
      url,
      method: "POST",
      data: body,
      header: { "content-type": "application/json" },
      success: (res) => done(null, res?.data),
      fail: (err) => done(err ?? new Error("request failed")),
    });
}

const ROW = { width: 620, height: 230 };
export const NO_RANKING = "暂无排行";
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;
/** Where each row starts in the whole list, for the rank numbers. */
const rowStart = new WeakMap<unknown[], number>();

/** A row: up to three videos, each a numbered tile; a tap opens a video whose id is plain. */
function rankRow(scene: Phaser.Scene) {
  const node = buildNode(scene, {
    name: "rankItem",
    w: ROW.width,
    h: ROW.height,
    children: [0, 1, 2].map((k) => ({
      name: `video${k}`,
      x: (k - 1) * 205,
      w: 190,
      h: 210,
      shape: { color: 0x3d5a80, alpha: 0.85, radius: 16 },
      children: [{ name: "rank", label: { text: "", size: 40, bold: true, color: "#ffffff" } }],
    })),
  });
  const tiles = node.children;
  tiles.forEach((tile, k) => {
    tile.onClick(() => {
      const id = tile.data.videoId;
      if (typeof id === "string") Global.platform?.navigateToVideoView(id);
    });
    tile.data.k = k;
  });
  return {
    node,
    init(row: unknown[]) {
      const first = rowStart.get(row) ?? 0;
      tiles.forEach((tile, k) => {
        const entry = row[k] as Record<string, unknown> | undefined;
        tile.setVisible(entry !== undefined);
        const rank = tile.getChildByName("rank");
        if (rank) rank.text = entry ? `No.${first + k + 1}` : "";
        const id = entry?.video_id;
        tile.data.videoId = typeof id === "string" && VIDEO_ID.test(id) ? id : undefined;
      });
    },
  };
}

export class rankingList {
  readonly node: UINode;
  state: RankingState = "hot";
  data: unknown[] | null = null;
  readonly scorMgr: ScrollviewMgr<unknown[]>;
  btn!: UINode;
  btn1!: UINode;
  choice!: UINode;
  private readonly tabs = new RankingTabs();

  constructor(
    scene: Phaser.Scene,
    private readonly post: JsonPost | null = hostPost(),
    private readonly token: (done: (token: string | undefined) => void) => void = (done) =>
      withToken(hostAppName(), (...a: unknown[]) => console.log(...a), done),
  ) {
    this.node = buildNode(
      scene,
      {
        name: "rankingList",
        w: DESIGN_WIDTH,
        h: DESIGN_HEIGHT,
        children: [
          SHADE,
          {
            name: "Box",
            w: 680,
            h: 1000,
            image: "resources:ui/common/panel",
            children: [
              {
                name: "title",
                y: 440,
                label: { text: "视频排行榜", size: 38, bold: true, color: "#3d5a80" },
              },
              {
                name: "Bt_GG_Close1",
                x: 300,
                y: 450,
                w: 84,
                h: 84,
                image: "resources:ui/common/close",
                click: "hide",
              },
              {
                name: "empty",
                y: -80,
                visible: false,
                label: { text: NO_RANKING, size: 34, color: "#3d5a80" },
              },
              tab("Button1", -130, "最热", "1"),
              tab("Button2", 130, "最新", "2"),
            ],
          },
        ],
      },
      { hide: () => this.hide(), requestIn: (arg) => this.requestIn(arg) },
    );
    this.scorMgr = new ScrollviewMgr<unknown[]>(
      scene,
      "scrollView",
      ROW.width,
      720,
      { name: "rankItem", width: ROW.width, height: ROW.height, create: () => rankRow(scene) },
      { horiNum: 5, vertNum: 1, mdelay: 0.02 },
    );
    this.scorMgr.node.setPosition(0, -80);
    this.node.find("Box")?.addChild(this.scorMgr.node);
    this.onLoad();
    this.start();
  }

  onLoad(): void {
    this.btn = this.node.find("Box/Button1") as UINode;
    this.btn1 = this.node.find("Box/Button2") as UINode;
    this.choice = this.btn;
    this.frames(this.btn, this.btn1);
  }

  start(): void {
    this.request("hot");
  }

  requestIn(arg: string): void {
    const pressed = arg === "2" ? this.btn1 : this.btn;
    if (pressed === this.choice) return;
    this.choice = pressed;
    if (arg === "2") {
      this.state = "new";
      this.frames(this.btn1, this.btn);
    } else {
      this.state = "hot";
      this.frames(this.btn, this.btn1);
    }
    this.request(this.state);
  }

  /** The chosen tab shows `Box_Text_1`, the other `Box_Text_2`. */
  private frames(chosen: UINode, other: UINode): void {
    ResMgr.loadSpriteFrame("ui/rankingList", "Box_Text_1", chosen);
    ResMgr.loadSpriteFrame("ui/rankingList", "Box_Text_2", other);
    chosen.setOpacity(1);
    other.setOpacity(0.6);
  }

  private request(state: RankingState): void {
    const ticket = this.tabs.choose(state);
    const settings = withRankingConfig(
      { host: rankingSettings.host, appId: rankingSettings.appId || hostSettings.douyin.appId },
      (globalThis as { QUILLMERE_HOST_SETTINGS?: { ranking?: unknown } }).QUILLMERE_HOST_SETTINGS?.ranking,
    );
    this.showEmpty(false);
    this.token((token) => {
      if (this.node.destroyed || !this.tabs.current(ticket)) return;
      const req = rankingRequest(state, token, settings);
      if (!req || !this.post) {
        this.showEmpty(true);
        return;
      }
      this.post(req.url, req.body, (err, answer) => this.answered(state, ticket, err, answer));
    });
  }

  /** Says so when there is nothing to list, rather than leaving an empty panel. */
  private showEmpty(on: boolean): void {
    this.node.find("Box/empty")?.setVisible(on);
  }

  private answered(state: RankingState, ticket: number, err: unknown, answer: unknown): void {
    if (this.node.destroyed || !this.tabs.current(ticket)) return;
    const list = err ? null : listOfAnswer(answer);
    this.showEmpty(!list || list.length === 0);
    if (!list) return;
    console.log("排行榜信息", answer);
    this.data = list;
    const rows = this.updateArr();
    rows.forEach((r, i) => {
      rowStart.set(r, i * 3);
    });
    if (state === "new") console.log("数组长度111", rows);
    this.scorMgr.init(rows, { state: this.state, data: this.data });
  }

  updateArr(): unknown[][] {
    return updateArr(this.data ?? []);
  }

  hide(): void {
    this.node.destroy();
  }
}

function tab(name: string, x: number, text: string, arg: string) {
  return {
    name,
    x,
    y: 340,
    w: 220,
    h: 80,
    sprite: true,
    shape: { color: 0x3d5a80, radius: 16 },
    label: { text, size: 30, bold: true, color: "#ffffff" },
    click: "requestIn",
    arg,
  };
}
