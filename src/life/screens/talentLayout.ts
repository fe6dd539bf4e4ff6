// Layout of the talent screen (Group_2): the draw control, the autobiography entry, the drawn
// list, the redraw buttons and the fourth-talent offer. The thirty-draw offer is its own.
import type { NodeSpec } from "../../engine/prefab";
import { H, offerPanel, pictureButton, returnButton, titled, W } from "./layoutParts";

/** Both redraw buttons: the same picture and place, told apart by name and label. */
function redrawButton(name: string, text: string, size: number, x: number): NodeSpec {
  return {
    name,
    w: 320,
    h: 96,
    click: "Reopen",
    visible: false,
    children: [
      {
        name: "Btn_Change_Fate",
        w: 320,
        h: 96,
        image: "resources:ui/common/button_alt",
        children: [{ name: "Label", x, y: 3, w: 290, h: 60, label: { text, size, bold: true } }],
      },
    ],
  };
}

export const TALENT_LIST = { width: 640, height: 860 };

export function talentScreen(): NodeSpec {
  return {
    name: "Group_2",
    w: W,
    h: H,
    visible: false,
    children: [
      { ...titled("Title_Talent_Selection", 575, "天赋抽取"), visible: false },
      { name: "BG", y: 60, w: 700, h: 900, sprite: true, visible: false },
      // Bottom left: the music switch holds the top-left corner.
      returnButton("returnGroup1"),
      // The autobiography picture carries a quill at its left.
      pictureButton(
        "Myzz",
        0,
        -200,
        440,
        120,
        "openMyzz",
        "我的自传",
        "resources:ui/common/button",
        { visible: false },
        30,
      ),
      pictureButton(
        "Select",
        0,
        -585,
        440,
        110,
        "TalentSelectOver",
        "开始新人生",
        "resources:ui/common/button",
        {
          visible: false,
        },
      ),
      {
        name: "ad",
        y: -462,
        w: 340,
        h: 100,
        children: [
          redrawButton("Reopen1", "点击刷新天赋", 30, 0),
          // Clear of the video mark at the picture's left.
          redrawButton("Reopen", "刷新必中紫色天赋", 28, 22),
        ],
      },
    ],
  };
}

/** The fourth-talent offer, laid over the talent screen. */
export function addTalentPanel(): NodeSpec {
  return offerPanel(
    "AddTalent",
    "仙人指路",
    "小友，你我有缘，此有一计，对你此生大有裨益。",
    "增加一个天赋位",
    "OpenXY",
    pictureButton("Select_2", 0, -250, 320, 104, "CloseXY", "下次一定", "resources:ui/common/button_dark"),
  );
}
