// The summary's recording share panel on Douyin: the Douyin adapter opens it when a recording
// stops; its buttons share the recording or close the panel (ToutiaoAD).
import type Phaser from "phaser";
import { buildNode, type NodeSpec } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import type { ToutiaoAD } from "./ToutiaoAD";

export const SHARE_INVITE = "这一生已经录好了，分享给朋友看看吧";

export function luPingLayout(): NodeSpec {
  return {
    name: "LuPing",
    w: 750,
    h: 1334,
    visible: false,
    children: [
      { name: "shade", w: 750, h: 1334, image: "resources:ui/common/shade", block: true },
      { name: "Box", w: 620, h: 520, image: "resources:ui/common/panel" },
      {
        name: "Title_Share",
        y: 250,
        w: 500,
        h: 110,
        sprite: true,
        label: { text: "分享录屏", size: 36, bold: true, color: "#ffffff", y: 6 },
      },
      {
        name: "text",
        y: 60,
        w: 520,
        h: 120,
        label: { text: SHARE_INVITE, size: 30, color: "#1d2a44", wrap: 500, align: "center", lineSpacing: 8 },
      },
      {
        name: "Btn_Share_2",
        y: -110,
        w: 330,
        h: 100,
        image: "resources:ui/common/button",
        click: "OpenShare",
        label: { text: "分享", size: 34, bold: true, color: "#ffffff", x: 20, y: 3 },
      },
      {
        name: "closeButton",
        x: 280,
        y: 230,
        w: 60,
        h: 60,
        image: "resources:ui/common/close",
        click: "CloseShare",
      },
    ],
  };
}

/** Builds the panel with its buttons bound to the share handlers; the skin's pictures go in after. */
export function buildLuPing(
  scene: Phaser.Scene,
  ad: ToutiaoAD,
  skinPicture?: (path: string, node: UINode | null) => void,
  skinFolder = "",
): UINode {
  const node = buildNode(scene, luPingLayout(), {
    OpenShare: () => ad.OpenShare(),
    CloseShare: () => ad.CloseShare(),
  });
  if (skinPicture && skinFolder) {
    skinPicture(`skin/${skinFolder}/gg/Title_Share`, node.getChildByName("Title_Share"));
    skinPicture(`skin/${skinFolder}/gg/Btn_Share_2`, node.getChildByName("Btn_Share_2"));
  }
  return node;
}
