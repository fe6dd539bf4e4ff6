// Layout of the life track (Group_4): the header of the five values, the list, the summary
// control, and the year entry. The auto-play buttons are their own.
import type { NodeSpec } from "../../engine/prefab";
import { H, HEADER_CODES, pictureButton, W } from "./layoutParts";

export const TRACK_VIEW = { width: 660, height: 850, y: -45 };
/** Shown on the first year of a new player's first life. */
export const FIRST_YEAR_HINT = "点一下年份，继续这一生";

/** The board behind the years and the header of the five values over it, as every track has them. */
export function trackBoard(): NodeSpec[] {
  return [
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
  ];
}

export function trackScreen(): NodeSpec {
  return {
    name: "Group_4",
    w: W,
    h: H,
    visible: false,
    children: [
      ...trackBoard(),
      pictureButton("Start", 0, -560, 440, 110, "Zongjie", "人生总结", "resources:ui/common/button", {
        visible: false,
      }),
      // Under the first year's entry, in the list's still empty room.
      {
        name: "firstHint",
        y: -20,
        w: 600,
        h: 60,
        visible: false,
        label: { text: FIRST_YEAR_HINT, size: 30, bold: true, color: "#ffffff" },
      },
    ],
  };
}

/**
 * The year's text: where it starts, how wide its lines are, and its room inside the box. The box
 * picture's border runs just inside its top edge and 12 above its bottom edge (its shadow).
 */
export const ENTRY_TEXT = {
  x: 50,
  // Narrower than the box, so the picture's corner stars stay clear of the first line.
  width: 440,
  size: 26,
  /** From the box's top edge to the text. */
  top: 20,
  /** From the text to the box's bottom edge, without and with a by-line row. */
  bottom: 28,
  bottomWithByline: 46,
  /** The by-line's centre above the box's bottom edge. */
  bylineY: 30,
};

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
        x: -240,
        y: 15,
        w: 90,
        h: 46,
        label: { text: "", size: 32, bold: true, color: "#ffffff" },
        children: [{ name: "Unit", y: -27, w: 60, h: 26, label: { text: "岁", size: 20, color: "#ffffff" } }],
      },
      {
        // Lines are broken before the text is set (see wrapRuns), so the label itself never wraps.
        name: "Label",
        x: ENTRY_TEXT.x,
        w: ENTRY_TEXT.width,
        h: 80,
        label: {
          text: "",
          size: ENTRY_TEXT.size,
          rich: true,
          color: "#ffffff",
          align: "left",
          lineSpacing: 6,
        },
      },
      {
        name: "Label1",
        x: 178,
        y: -30,
        w: 220,
        h: 24,
        label: { text: "", size: 18, color: "#9aa0b4", align: "right" },
      },
    ],
  };
}
