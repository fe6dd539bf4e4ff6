// Layout of a shared life shown again: the track's board and header of five values over its own
// list of years, auto-play, and at the end the total with its grade and the way to one's own life.
import type { NodeSpec } from "../../engine/prefab";
import { H, pictureButton, W } from "./layoutParts";
import { trackBoard } from "./trackLayout";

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
      ...trackBoard(),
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
