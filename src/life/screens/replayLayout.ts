// Layout of a shared life shown again: the track's board and header of five values over its own
// list of years, auto-play, and at the end the total with its grade and the way to one's own life.
import type { NodeSpec } from "../../engine/prefab";
import { H, HEADER_CODES, pictureButton, W } from "./layoutParts";

export const REPLAY_OWN_LIFE = "开始我的人生";
export const REPLAY_AUTO = "自动播放";
export const REPLAY_AUTO_STOP = "暂停";
/** Seconds between two years while the replay plays itself. */
export const REPLAY_STEP_MS = 900;

export function replayScreen(): NodeSpec {
  return {
    name: "Replay",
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
      { name: "Title", y: 608, w: 600, h: 44, label: { text: "", size: 28, bold: true, color: "#ffffff" } },
      pictureButton("Auto", 0, -545, 260, 84, "autoPlay", REPLAY_AUTO, "resources:ui/common/button_dark"),
      {
        name: "End",
        y: -515,
        w: 660,
        h: 70,
        visible: false,
        label: { text: "", size: 30, bold: true, color: "#ffffff" },
      },
      pictureButton("Start", 0, -600, 440, 100, "ownLife", REPLAY_OWN_LIFE, "resources:ui/common/button", {
        visible: false,
      }),
    ],
  };
}
