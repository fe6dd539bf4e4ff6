// The follow task screen ("prefab/follow"): follow the maker's account on Douyin, and once the
// host confirms it, claim the bonus for the next life. The panel of the stored state shows.
import type Phaser from "phaser";
import { btn, buildNode } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { offers } from "../platform/capabilities";
import { Global } from "../platform/Global";
import { hostSettings } from "../platform/hostSettings";
import { installedRuntime } from "../platform/install";
import { type FollowHost, FollowTask, PANELS } from "./followTask";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./NodeScene";
import { SHADE } from "./widgets";

export const FOLLOW_TITLE = "关注抖音Tarnwell游戏 即可逆天改命";
export const FOLLOW_LINE = "(下局游戏全属性+1)";

type HostFollowCheck = (o: Parameters<FollowHost["checkFollowAwemeState"]>[0] & { awemeId: string }) => void;

/** The host's follow check, on Douyin when its runtime offers one and the account is set. */
function followHost(): FollowHost | null {
  if (!offers(Global.platform, "followTask")) return null;
  const rt = installedRuntime() as { checkFollowAwemeState?: HostFollowCheck } | null;
  const check = rt?.checkFollowAwemeState;
  // The host can only say whether the player follows a named account.
  const awemeId = hostSettings.douyin.awemeId;
  if (typeof check !== "function" || !awemeId) return null;
  return { checkFollowAwemeState: (o) => check.call(rt, { ...o, awemeId }) };
}

export class follow {
  readonly node: UINode;
  readonly task: FollowTask;
  private shown = "";

  constructor(scene: Phaser.Scene, host: FollowHost | null = followHost()) {
    this.task = new FollowTask(host);
    const panel = (name: string, children: Parameters<typeof buildNode>[1][]) => ({
      name,
      y: -150,
      w: 560,
      h: 260,
      visible: false,
      children,
    });
    this.node = buildNode(
      scene,
      {
        name: "follow",
        w: DESIGN_WIDTH,
        h: DESIGN_HEIGHT,
        children: [
          SHADE,
          {
            name: "Box",
            w: 640,
            h: 720,
            image: "resources:ui/common/panel",
            children: [
              {
                name: "title",
                y: 230,
                w: 560,
                h: 120,
                label: { text: FOLLOW_TITLE, size: 34, bold: true, color: "#3d5a80", wrap: 520 },
              },
              {
                name: "line",
                y: 130,
                w: 560,
                h: 50,
                label: { text: FOLLOW_LINE, size: 28, color: "#c0392b" },
              },
              {
                name: "close",
                x: 280,
                y: 320,
                w: 84,
                h: 84,
                image: "resources:ui/common/close",
                click: "hide",
              },
              {
                name: "block",
                children: [
                  panel("reward", [
                    btn("Btn_Follow", 0, 0, 300, 100, "resources:ui/common/button", "Douyin", "去关注"),
                  ]),
                  panel("reward1", [
                    btn("Btn_Get", 0, 0, 300, 100, "resources:ui/common/button", "reward", "领取奖励"),
                  ]),
                  panel("reward2", [
                    {
                      name: "done",
                      w: 400,
                      h: 80,
                      label: { text: "奖励已领取", size: 34, color: "#3d5a80" },
                    },
                  ]),
                ],
              },
            ],
          },
        ],
      },
      { hide: () => this.hide(), Douyin: () => this.Douyin(), reward: () => this.reward() },
    );
    this.onLoad();
    this.node.onUpdate((dt) => this.update(dt));
  }

  get data() {
    return this.task.data;
  }

  onLoad(): void {
    this.task.onLoad();
    this.showPanel();
  }

  private showPanel(): void {
    if (this.shown === this.task.panel) return;
    this.shown = this.task.panel;
    for (const p of Object.values(PANELS)) this.node.find(`Box/${p}`)?.setVisible(p === this.task.panel);
  }

  Douyin(): void {
    Global.platform?.awemeUser();
  }

  reward(): void {
    this.task.reward();
    this.showPanel();
  }

  update(dt: number): void {
    this.task.update(dt);
    this.showPanel();
  }

  hide(): void {
    const platform = Global.platform;
    if (platform?.shareCallback) platform.shareCallback = null;
    this.task.hide();
    this.node.destroy();
  }
}
