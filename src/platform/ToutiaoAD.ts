// The Douyin recording share popup's handlers. The summary hands in its nodes: the popup, its
// share button and the more-games button that moves to the centre once the share is done.
import type { FrameNode } from "./AD_ROOT";
import { Global } from "./Global";

export interface ShareNodes {
  LuPing: FrameNode | null;
  Btn_Share_1: FrameNode | null;
  Btn_More: (FrameNode & { setPosition(x: number, y: number): unknown; readonly y: number }) | null;
}

export const SHARE_DONE = "录屏分享成功";
export const SHARE_FAILED = "录屏分享失败";
/** Shorter recordings are not worth stopping: the host refuses to share them. */
const MIN_RECORDING_SECONDS = 3;

export class ToutiaoAD {
  constructor(
    readonly nodes: () => ShareNodes,
    readonly tip: (text: string) => void,
  ) {}

  OpenShare(): void {
    Global.platform?.shareViode((ok) => {
      if (ok === true) {
        const n = this.nodes();
        n.LuPing?.hide();
        n.Btn_Share_1?.hide();
        n.Btn_More?.setPosition(0, n.Btn_More.y);
        this.tip(SHARE_DONE);
      } else {
        this.tip(SHARE_FAILED);
      }
    });
  }

  CloseShare(): void {
    this.nodes().LuPing?.hide();
  }

  ToutiaoOpenVI(): void {
    if (Global.isLuping) {
      if (Global.timer < MIN_RECORDING_SECONDS) return;
      Global.timer = 0;
      Global.isLuping = false;
      Global.platform?.stopRecorder();
      return;
    }
    Global.isLuping = true;
    Global.platform?.StartRecorder();
  }
}
