// Layout of the autobiography screen (Group_7): the list of stories, the explanation panel and
// one list entry (lock bar and icon).
import type { NodeSpec } from "../../engine/prefab";
import { dialog, H, label, pictureButton, titled, W } from "../../life/screens/layoutParts";
import { SHADE } from "../../shell/widgets";

export const MYZZ_VIEW = { width: 640, height: 900, y: -40 };
export const MYZZ_ROW = 220;

export function autobiographyScreen(): NodeSpec {
  return {
    name: "Group_7",
    w: W,
    h: H,
    visible: false,
    children: [
      { name: "bg", w: W, h: H, image: "resources:ui/common/panel_dark" },
      { ...titled("Title_Ach", 575, "我的自传") },
      {
        name: "ScrollView2",
        y: MYZZ_VIEW.y,
        w: MYZZ_VIEW.width + 40,
        h: MYZZ_VIEW.height + 40,
        sprite: true,
      },
      {
        name: "Return",
        x: -270,
        y: -590,
        w: 170,
        h: 76,
        image: "resources:ui/common/button_dark",
        click: "CloseMyZZ",
        label: { text: "返回", size: 30, bold: true, color: "#ffffff" },
      },
      pictureButton("Sbwj", 270, -590, 170, 76, "OpenSbwj", "说明"),
      {
        name: "Tips",
        w: W,
        h: H,
        visible: false,
        children: [
          SHADE,
          {
            name: "Box_1",
            w: 600,
            h: 420,
            image: "resources:ui/common/panel_dark",
            children: [
              label("Title_ShuoMing", 0, 160, 300, 60, "说明", 34),
              {
                name: "Label",
                y: 40,
                w: 520,
                h: 180,
                label: {
                  text: "通过Quillmere中达成不同成就解锁相应自传。在自传中你可以体验别样的传奇人生！",
                  size: 30,
                  color: "#ffffff",
                  wrap: 500,
                },
              },
              pictureButton("Btn_OK", 0, -120, 300, 96, "CloseSbwj", "确 定"),
            ],
          },
          {
            name: "Douyin",
            y: -300,
            w: 600,
            h: 120,
            visible: false,
            label: {
              text: "在抖音搜索「Quillmere」，随时回来续写人生",
              size: 28,
              color: "#ffffff",
              wrap: 560,
            },
          },
        ],
      },
      unlockDialog("autobiography"),
    ],
  };
}

export const UNLOCK_TITLE = "解锁自传";
export const UNLOCK_TEXT = "观看广告即可立刻解锁 自传！";

/** The Douyin host's confirmation before an autobiography's video. */
export function unlockDialog(name: string): NodeSpec {
  const d = dialog(name, UNLOCK_TEXT, "ADMyzz1", "ADMyzz0");
  const box = d.children?.find((c) => c.name === "Box_1");
  box?.children?.push(label("Title", 0, 160, 400, 60, UNLOCK_TITLE, 36));
  return d;
}

/** One list entry: the lock overlay first, the icon second. */
export function myzzBox(name: string, lockArg: string, iconArg: string): NodeSpec {
  return {
    name,
    w: 280,
    h: 200,
    children: [
      // The lock sits under the icon so that both stay tappable.
      { name: "lock", y: -72, w: 200, h: 56, sprite: true, click: "ADMyzz", arg: lockArg },
      { name: "icon", y: 28, w: 240, h: 140, sprite: true, click: "EnterMyzz", arg: iconArg },
    ],
  };
}
