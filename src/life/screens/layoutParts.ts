// Layout pieces every life screen uses: titles, labels, picture buttons, dialogs over a shade
// and the talent row. Built-in pictures stand in until the skin passes load the skin's own.
import type { NodeSpec } from "../../engine/prefab";
import { titled } from "../../shell/titleRibbon";
import { SHADE } from "../../shell/widgets";

export const W = 750;
export const H = 1334;

/** Vertical step between rows of the talent lists. */
export const ROW_STEP = 96;

export { titled };

export function label(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  text: string,
  size = 30,
): NodeSpec {
  return { name, x, y, w, h, label: { text, size, color: "#ffffff", wrap: w } };
}

/** A button with a picture child `Background` and a label over it. */
export function pictureButton(
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  click: string,
  text: string,
  image = "resources:ui/common/button",
  extra: Partial<NodeSpec> = {},
  labelX = 0,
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
            x: labelX,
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

/** A hidden full-screen panel: a shade, and a box named `box` holding the panel's content. */
export function shadedPanel(name: string, box: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  return {
    name,
    w: W,
    h: H,
    visible: false,
    children: [SHADE, { name: box, w, h, image: "resources:ui/common/panel_dark", children }],
  };
}

/** The back control of a screen, bottom left. */
export function returnButton(click: string): NodeSpec {
  return {
    name: "Return",
    x: -270,
    y: -590,
    w: 170,
    h: 76,
    image: "resources:ui/common/button_dark",
    click,
    label: { text: "返回", size: 30, bold: true, color: "#ffffff" },
  };
}

/** An offer over a shade: its words, an accept button and a decline control. */
export function offerPanel(
  name: string,
  ribbon: string,
  title: string,
  accept: string,
  acceptClick: string,
  decline: NodeSpec,
): NodeSpec {
  return shadedPanel(name, "block", 660, 740, [
    titled("Font_Game11", 280, ribbon, { labelW: 400, labelH: 60, size: 36 }),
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
  ]);
}

/** A small dialog over a shade with one video button and a close control. */
export function dialog(name: string, text: string, ok: string, close: string): NodeSpec {
  return shadedPanel(name, "Box_1", 600, 420, [
    { name: "Label", y: 70, w: 520, h: 160, label: { text, size: 32, color: "#ffffff", wrap: 500 } },
    pictureButton("Btn_OK", 0, -100, 300, 96, ok, "观看广告"),
    { name: "close", x: 260, y: 170, w: 70, h: 70, image: "resources:ui/common/close", click: close },
  ]);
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

/** The five values of the life's header, as the track and the summary show them. */
export const HEADER_CODES: ReadonlyArray<[string, string]> = [
  ["CHR", "颜值"],
  ["INT", "智力"],
  ["STR", "体质"],
  ["MNY", "家境"],
  ["SPR", "快乐"],
];
