// The auto-play buttons of the life track (Group_4) and the two offers they open.
import type { NodeSpec } from "../../engine/prefab";
import { dialog } from "./layoutParts";

function autoButton(name: string, x: number, click: string, withLabel: boolean): NodeSpec {
  const children: NodeSpec[] = [
    { name: "ZD1", w: 190, h: 84, image: "resources:ui/common/button_dark" },
    { name: "ZD2", w: 190, h: 84, image: "resources:ui/common/button", visible: false },
    // The video-mark variant of the picture, over the plain one until auto-play is bought.
    { name: "Icon", w: 190, h: 84, image: "resources:ui/common/button_dark" },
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
        // Right of the mark that the picture carries at its left.
        name: "Caption",
        x: 26,
        y: 3,
        w: 120,
        h: 50,
        label: { text: name === "Auto" ? "自动播放" : "二倍速", size: 24, bold: true, color: "#ffffff" },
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
