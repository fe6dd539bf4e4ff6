// Layout of the life track (Group_4): the header of the five values, the list, the summary
// control, and the year entry. The auto-play buttons are their own.
import type { NodeSpec } from "../../engine/prefab";
import { H, HEADER_CODES, pictureButton, W } from "./layoutParts";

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
