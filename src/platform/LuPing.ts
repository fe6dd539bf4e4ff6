// The summary's recording share panel on Douyin: the Douyin adapter opens it when a recording
// stops; its buttons share the recording or close the panel (ToutiaoAD).
import type Phaser from "phaser";
import { buildNode, type NodeSpec } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import type { ToutiaoAD } from "./ToutiaoAD";

export const SHARE_INVITE = "这一生已录好，分享给朋友看看吧";

/** Child names as the skin theming knows them: box, title, text, "next time" and share buttons. */
export function luPingLayout(): NodeSpec {
  return {
    name: "LuPing",
    w: 750,
    h: 1334,
    visible: false,
    children: [
      { name: "shade", w: 750, h: 1334, image: "resources:ui/common/shade", block: true },
      { name: "Box_1", w: 620, h: 520, image: "resources:ui/common/panel" },
      {
        name: "Font_Title2",
        y: 250,
        w: 500,
        h: 110,
        sprite: true,
        label: { text: "分享录屏", size: 36, bold: true, color: "#ffffff", y: 6 },
      },
      {
        name: "Label",
        y: 60,
        w: 520,
        h: 120,
        label: { text: SHARE_INVITE, size: 30, color: "#1d2a44", wrap: 500, align: "center", lineSpacing: 8 },
      },
      {
        name: "BT_Game_Box0",
        x: -140,
        y: -130,
        w: 250,
        h: 90,
        image: "resources:ui/common/button_alt",
        click: "CloseShare",
        label: { text: "下次一定", size: 30, color: "#c9c6bd", y: 3 },
      },
      {
        name: "BT_Game_Box1",
        x: 140,
        y: -130,
        w: 250,
        h: 90,
        image: "resources:ui/common/button",
        click: "OpenShare",
        label: { text: "分享", size: 32, bold: true, color: "#ffffff", x: 20, y: 3 },
      },
    ],
  };
}

/** Builds the panel with its buttons bound to the share handlers; the skin theming dresses it. */
export function buildLuPing(scene: Phaser.Scene, ad: ToutiaoAD): UINode {
  return buildNode(scene, luPingLayout(), {
    OpenShare: () => ad.OpenShare(),
    CloseShare: () => ad.CloseShare(),
  });
}
