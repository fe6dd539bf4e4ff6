// The auto-play buttons of the life track (Group_4) and the two offers they open.
import type { NodeSpec } from "../../engine/prefab";
import { dialog } from "./layoutParts";

function autoButton(name: string, x: number, click: string, withLabel: boolean): NodeSpec {
  const children: NodeSpec[] = [
    { name: "ZD1", w: 190, h: 84, image: "resources:ui/common/button_dark" },
    { name: "ZD2", w: 190, h: 84, image: "resources:ui/common/button", visible: false },
    { name: "Icon", x: 80, y: 30, w: 44, h: 44, image: "resources:ui/common/icon_light" },
  ];
  if (withLabel)
    children.push({
      name: "Label",
      y: -62,
      w: 340,
      h: 36,
      label: { text: "观看广告即可立即使用24小时", size: 20, color: "#ffffff" },
    });
  return {
    name,
    x,
    y: -545,
    w: 190,
    h: 84,
    click,
    children: [
      { name: "Background", w: 190, h: 84, children },
      {
        name: "Caption",
        w: 170,
        h: 60,
        label: { text: name === "Auto" ? "自动播放" : "二倍速", size: 28, bold: true, color: "#ffffff" },
      },
    ],
  };
}

/** Both buttons and both offers, added to Group_4 above its list. */
export function autoPlayLayout(): NodeSpec[] {
  return [
    autoButton("Auto", -190, "isAutoPlay", false),
    autoButton("Auto2", 190, "isAutoPlay2", true),
    dialog("DYLJ", "观看广告可永久解锁自动播放功能！", "dddddddddddddddd", "ddddddd"),
    dialog("autobiography", "观看广告即可立刻使用 二倍速播放！", "watchAutoPlay2", "closeAutoPlay2"),
  ];
}
