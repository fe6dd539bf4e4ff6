// Layouts of the life screens: talents (Group_2), allocation (Group_3), the life track (Group_4),
// the summary (Group_5), the achievement popup and the year entry. Built-in pictures stand in
// until the skin passes load the skin's own.
import type { NodeSpec } from "../../engine/prefab";
import { SHADE } from "../../shell/widgets";

const W = 750;
const H = 1334;

/** A title picture with its words drawn over it. */
export function titled(name: string, y: number, text: string): NodeSpec {
  return {
    name,
    y,
    w: 520,
    h: 120,
    sprite: true,
    children: [
      { name: "Label", y: 4, w: 440, h: 70, label: { text, size: 40, bold: true, color: "#ffffff" } },
    ],
  };
}

function label(name: string, x: number, y: number, w: number, h: number, text: string, size = 30): NodeSpec {
  return { name, x, y, w, h, label: { text, size, color: "#ffffff", wrap: w } };
}

/** A button with a picture child `Background` and a label over it. */
function pictureButton(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  click: string,
  text: string,
  image = "resources:ui/common/button",
  extra: Partial<NodeSpec> = {},
): NodeSpec {
  return {
    name,
    x,
    y,
    w,
    h,
    click,
    ...extra,
    children: [
      {
        name: "Background",
        w,
        h,
        image,
        children: [
          {
            name: "Label",
            y: 3,
            w: w - 30,
            h: h - 20,
            label: { text, size: Math.min(34, Math.round(h * 0.32)), bold: true, color: "#000000" },
          },
        ],
      },
    ],
  };
}

function offerPanel(
  name: string,
  title: string,
  accept: string,
  acceptClick: string,
  decline: NodeSpec,
): NodeSpec {
  return {
    name,
    w: W,
    h: H,
    visible: false,
    children: [
      SHADE,
      {
        name: "block",
        w: 660,
        h: 740,
        image: "resources:ui/common/panel_dark",
        children: [
          { name: "Font_Game11", y: 280, w: 520, h: 120, sprite: true },
          {
            name: "title",
            y: 90,
            w: 540,
            h: 200,
            label: { text: title, size: 34, color: "#ffffff", wrap: 520, lineSpacing: 12 },
          },
          pictureButton("Reopen", 0, -120, 380, 110, acceptClick, accept),
          decline,
          { name: "nativeBanner", y: -420, w: 660, h: 160 },
        ],
      },
    ],
  };
}

/** Both redraw buttons: the same picture and place, told apart by name and label. */
function redrawButton(name: string, text: string, size: number): NodeSpec {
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
        children: [{ name: "Label", x: 22, y: 3, w: 290, h: 60, label: { text, size, bold: true } }],
      },
    ],
  };
}

export function talentScreen(): NodeSpec {
  return {
    name: "Group_2",
    w: W,
    h: H,
    visible: false,
    children: [
      { ...titled("Title_Talent_Selection", 575, "天赋抽取"), visible: false },
      { name: "BG", y: 60, w: 700, h: 900, sprite: true, visible: false },
      pictureButton("10", 0, 0, 440, 120, "openxcyd", "天赋十连抽", "resources:ui/common/button"),
      {
        name: "Return",
        x: -270,
        y: 590,
        w: 170,
        h: 76,
        image: "resources:ui/common/button_dark",
        click: "returnGroup1",
        label: { text: "返回", size: 30, bold: true, color: "#ffffff" },
      },
      pictureButton("Myzz", 0, -200, 440, 120, "openMyzz", "我的自传", "resources:ui/common/button", {
        visible: false,
      }),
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
          redrawButton("Reopen1", "点击刷新天赋", 30),
          redrawButton("Reopen", "刷新必中紫色天赋", 28),
        ],
      },
      offerPanel("RamTF", "观看广告即可立即30连抽！", "立即30连抽", "zhidian", {
        name: "Select_2",
        y: -260,
        w: 320,
        h: 80,
        click: "declineRamTF",
        label: { text: "下次一定", size: 30, color: "#c9c6bd" },
      }),
      offerPanel(
        "AddTalent",
        "小友，你我有缘，此有一计，对你此生大有裨益。",
        "增加一个天赋位",
        "OpenXY",
        pictureButton(
          "Select_2",
          0,
          -250,
          320,
          104,
          "CloseXY",
          "下次一定",
          "resources:ui/common/button_dark",
        ),
      ),
    ],
  };
}

export const ATTR_ROWS: ReadonlyArray<[string, string]> = [
  ["CHR", "颜值"],
  ["INT", "智力"],
  ["STR", "体质"],
  ["MNY", "家境"],
];

export function allocationScreen(): NodeSpec {
  return {
    name: "Group_3",
    w: W,
    h: H,
    visible: false,
    children: [
      { name: "Box_Distribute", y: 250, w: 700, h: 590, sprite: true },
      titled("title", 600, "属性分配"),
      label("Label_2", 0, 495, 560, 60, "可用属性点:20", 36),
      {
        name: "Layout",
        y: 255,
        w: 640,
        h: 400,
        children: ATTR_ROWS.map(([code, name], i) => ({
          name: code,
          y: 150 - i * 94,
          w: 640,
          h: 96,
          children: [
            {
              name: "Name",
              x: -220,
              w: 160,
              h: 80,
              label: { text: name, size: 36, bold: true, color: "#ffffff" },
            },
            {
              name: "Btn_Reduce",
              x: -70,
              w: 88,
              h: 88,
              image: "resources:ui/common/icon",
              click: "Reduce",
              arg: code,
            },
            {
              name: "Btn_Add",
              x: 210,
              w: 88,
              h: 88,
              image: "resources:ui/common/icon",
              click: "Add",
              arg: code,
            },
            {
              name: "Box_Number",
              x: 70,
              w: 130,
              h: 84,
              sprite: true,
              children: [
                {
                  name: "Label",
                  w: 120,
                  h: 70,
                  label: { text: "0", size: 38, bold: true, color: "#ffffff" },
                },
              ],
            },
          ],
        })),
      },
      {
        name: "Random",
        x: -170,
        y: 15,
        w: 300,
        h: 100,
        click: "Random",
        children: [
          {
            name: "Btn_Random",
            w: 300,
            h: 100,
            image: "resources:ui/common/button_alt",
            children: [
              { name: "Label", y: 3, w: 260, h: 60, label: { text: "随机分配", size: 32, bold: true } },
            ],
          },
        ],
      },
      {
        name: "ADD",
        x: 170,
        y: 15,
        w: 300,
        h: 100,
        click: "addAttribute",
        arg: "10",
        children: [
          {
            name: "Btn_Chosen",
            w: 300,
            h: 100,
            image: "resources:ui/common/button_alt",
            children: [
              { name: "Label", y: 3, w: 270, h: 60, label: { text: "增加10点属性", size: 30, bold: true } },
            ],
          },
        ],
      },
      {
        name: "Box_Talent_Selection",
        y: -295,
        w: 700,
        h: 420,
        sprite: true,
        children: [],
      },
      {
        name: "ScrollView2",
        y: -280,
        w: 640,
        h: 400,
        children: [
          {
            name: "Label",
            y: 170,
            w: 600,
            h: 50,
            visible: false,
            label: { text: "已选天赋", size: 32, bold: true },
          },
        ],
      },
      pictureButton("Start", 0, -580, 440, 110, "starnewlife", "开启这一生", "resources:ui/common/button"),
    ],
  };
}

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

function dialog(name: string, text: string, ok: string, close: string): NodeSpec {
  return {
    name,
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
          { name: "Label", y: 70, w: 520, h: 160, label: { text, size: 32, color: "#ffffff", wrap: 500 } },
          pictureButton("Btn_OK", 0, -100, 300, 96, ok, "观看广告"),
          { name: "close", x: 260, y: 170, w: 70, h: 70, image: "resources:ui/common/close", click: close },
        ],
      },
    ],
  };
}

export const HEADER_CODES: ReadonlyArray<[string, string]> = [
  ["CHR", "颜值"],
  ["INT", "智力"],
  ["STR", "体质"],
  ["MNY", "家境"],
  ["SPR", "快乐"],
];

export const TRACK_VIEW = { width: 660, height: 850, y: -45 };

export function trackScreen(): NodeSpec {
  return {
    name: "Group_4",
    w: W,
    h: H,
    visible: false,
    children: [
      { name: "BG", y: -45, w: 720, h: 980, sprite: true },
      {
        name: "Layout",
        y: 525,
        w: 700,
        h: 120,
        children: [
          { name: "Talent_Box", w: 700, h: 120, sprite: true },
          ...HEADER_CODES.map(
            ([code], i): NodeSpec => ({
              name: code,
              x: -272 + i * 136,
              w: 136,
              h: 60,
              label: { text: "", size: 28, rich: true, color: "#ffffff" },
            }),
          ),
        ],
      },
      pictureButton("Start", 0, -560, 440, 110, "Zongjie", "人生总结", "resources:ui/common/button", {
        visible: false,
      }),
      autoButton("Auto", -190, "isAutoPlay", false),
      autoButton("Auto2", 190, "isAutoPlay2", true),
      dialog("DYLJ", "观看广告可永久解锁自动播放功能！", "dddddddddddddddd", "ddddddd"),
      dialog("autobiography", "观看广告即可立刻使用 二倍速播放！", "watchAutoPlay2", "closeAutoPlay2"),
    ],
  };
}

/** The words of the grade node, one child each. */
export const LEGEND_WORDS = ["地狱", "折磨", "不佳", "普通", "优秀", "罕见", "逆天", "传说"] as const;

export function summaryScreen(): NodeSpec {
  return {
    name: "Group_5",
    w: W,
    h: H,
    visible: false,
    children: [
      {
        name: "Box",
        y: 30,
        w: 700,
        h: 1140,
        sprite: true,
        children: [
          titled("Title_Life_Summary", 515, "人生总结"),
          { name: "Content_Box", y: 330, w: 660, h: 210, sprite: true },
          ...HEADER_CODES.map(
            ([code], i): NodeSpec => ({
              name: code,
              x: -200 + (i % 3) * 200,
              y: 380 - Math.floor(i / 3) * 80,
              w: 200,
              h: 60,
              label: { text: "", size: 30, rich: true, color: "#ffffff" },
            }),
          ),
          { name: "AGE", y: 185, w: 600, h: 60, children: [label("Label", 0, 0, 600, 60, "", 34)] },
          {
            name: "SUM",
            x: -60,
            y: 110,
            w: 300,
            h: 80,
            children: [
              {
                name: "Label",
                w: 300,
                h: 80,
                label: { text: "", size: 56, bold: true, color: "#ff0000", align: "left" },
                children: [{ name: "Unit", w: 60, h: 60, label: { text: "分", size: 32, color: "#ffffff" } }],
              },
            ],
          },
          {
            name: "Legend",
            x: 170,
            y: 110,
            w: 200,
            h: 90,
            visible: false,
            children: LEGEND_WORDS.map(
              (word): NodeSpec => ({
                name: word,
                w: 200,
                h: 90,
                visible: false,
                shape: { color: 0x000000, alpha: 0.25, radius: 16 },
                label: { text: word, size: 52, bold: true, color: "#ffffff", stroke: "#000000" },
              }),
            ),
          },
          {
            name: "Anim",
            x: 170,
            y: 110,
            w: 200,
            h: 90,
            label: { text: "评定中…", size: 32, color: "#ffffff" },
          },
          label("Label2", 0, 20, 640, 60, "天赋，你可以选一个，下辈子还能抽到", 28),
          { name: "List", y: -190, w: 640, h: 340 },
          pictureButton("Start", 0, -470, 400, 110, "rerere", "再次重开", "resources:ui/common/button"),
          { ...pictureButton("Fenxiang", -200, -470, 200, 90, "WXShare", "分享"), visible: false },
          { name: "Btn_Share_1", x: 200, y: -470, w: 200, h: 90, sprite: true, visible: false },
          { name: "Btn_More", x: 200, y: -470, w: 200, h: 90, sprite: true, visible: false },
        ],
      },
    ],
  };
}

/** The achievement popup's content (the node itself is the shell's `getCJTip`). */
export function achievementPopup(): NodeSpec[] {
  return [
    SHADE,
    {
      name: "Box_1",
      w: 600,
      h: 400,
      image: "resources:ui/common/panel_dark",
      children: [
        {
          name: "getCJTipText",
          y: 60,
          w: 540,
          h: 160,
          label: { text: "", size: 40, bold: true, color: "#ffe08a", lineSpacing: 14, wrap: 540 },
        },
        pictureButton("close", 0, -110, 320, 104, "hideGetCJNode", "点此关闭"),
        { name: "nativeBanner", y: -320, w: 600, h: 160 },
      ],
    },
  ];
}

/** A talent row of the draw and of the lists: grade frame, text, inherited and chosen marks. */
export function talentRow(name: string, y: number, click: string, arg: string): NodeSpec {
  return {
    name,
    y,
    w: 620,
    h: 86,
    click,
    arg,
    children: [
      { name: "Sp", w: 620, h: 86, image: "resources:ui/common/panel" },
      {
        name: "Label",
        x: -10,
        w: 520,
        h: 80,
        label: { text: "", size: 26, color: "#000000", wrap: 520 },
      },
      {
        name: "Inherit",
        x: -262,
        y: 26,
        w: 72,
        h: 30,
        visible: false,
        shape: { color: 0xc0392b, radius: 8 },
        label: { text: "传承", size: 20, bold: true, color: "#ffffff" },
      },
      {
        name: "Box_Selected",
        x: 270,
        w: 56,
        h: 56,
        visible: false,
        children: [{ name: "Hook", w: 48, h: 48, image: "resources:ui/common/tick" }],
      },
    ],
  };
}

export const ENTRY_TEXT_WIDTH = 470;

/** The year entry: background, age with its unit, the year's rich text, the by-line, backdrop. */
export function entrySpec(name: string): NodeSpec {
  return {
    name,
    w: 625,
    h: 95,
    children: [
      // The backdrop is a size only: the skin picture draws the box, and a vector shape per entry costs every frame.
      { name: "BG", w: 600, h: 80 },
      { name: "Sprite", w: 625, h: 82, sprite: true },
      {
        name: "LabelAge",
        x: -255,
        y: 6,
        w: 90,
        h: 50,
        label: { text: "", size: 36, bold: true, color: "#ffffff" },
        children: [{ name: "Unit", y: -34, w: 60, h: 30, label: { text: "岁", size: 22, color: "#ffffff" } }],
      },
      {
        name: "Label",
        x: 50,
        w: ENTRY_TEXT_WIDTH,
        h: 80,
        label: {
          text: "",
          size: 26,
          rich: true,
          color: "#ffffff",
          align: "left",
          wrap: ENTRY_TEXT_WIDTH,
          lineSpacing: 4,
        },
      },
      {
        name: "Label1",
        x: 200,
        y: -30,
        w: 200,
        h: 26,
        label: { text: "", size: 18, color: "#9aa0b4", align: "right" },
      },
    ],
  };
}

export const MYZZ_VIEW = { width: 640, height: 900, y: -40 };
export const MYZZ_ROW = 220;

/** The autobiography screen; its list is filled by the life flow. */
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
        ],
      },
    ],
  };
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
