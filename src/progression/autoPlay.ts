// Auto-play: normal speed (a year every 1.5 s, unlocked for good by a video) and double
// speed (0.75 s, unlocked for 24 hours). Time comes in: `now` is Unix seconds with a fraction.
import { ADtime } from "../life/summary";
import { SaveData } from "./GlobalDefine";
import { SaveUtils } from "./SaveUtils";

export const NORMAL_PERIOD = 1.5;
export const DOUBLE_PERIOD = 0.75;
/** Frames during which a second press of either button is ignored. */
export const HOLD_OFF_FRAMES = 15;
export const LOCKED_LABEL = "观看广告即可立即使用24小时";

/** What a press asks the screen to do. */
export type PressResult = "ignored" | "toggled" | "dialog" | "video";

export interface FrameResult {
  /** Advance one year now (the year step itself refuses while paused or dead). */
  advance: boolean;
  /** Double speed ran out this frame: show it off and locked again. */
  expired: boolean;
  /** The label of the double-speed button, or null when double speed is locked. */
  label: string | null;
}

export function remainingLabel(now: number): string {
  const r = ADtime - (now - SaveData.LastTime);
  const h = Math.floor(r / 3600);
  let m = Math.floor((r - 3600 * h) / 60);
  if (m < 1) m = 1;
  return `剩余 ${h} 小时 ${m} 分钟`;
}

export class AutoPlay {
  adTime = 0;
  istimmerCDauto = false;
  timmerCDauto = 0;

  private holdOff(): boolean {
    if (this.istimmerCDauto) return false;
    this.istimmerCDauto = true;
    return true;
  }

  /** The normal-speed button. `douyin` tells whether the host asks for its confirm dialog first. */
  isAutoPlay(douyin: boolean): PressResult {
    if (!this.holdOff()) return "ignored";
    if (SaveData.isAutoAD) {
      SaveData.isAuto2 = false;
      SaveData.isAuto = !SaveData.isAuto;
      SaveUtils.inst.SaveData();
      return "toggled";
    }
    return douyin ? "dialog" : "video";
  }

  /** The normal-speed video was watched. */
  rewardAutoPlay(): void {
    SaveData.isAuto = true;
    SaveData.isAutoAD = true;
    SaveData.isAuto2 = false;
    SaveUtils.inst.SaveData();
  }

  /** The double-speed button. */
  isAutoPlay2(douyin: boolean, now: number): PressResult {
    if (!this.holdOff()) return "ignored";
    if (SaveData.isAutoAD2 && now - SaveData.LastTime > ADtime) {
      SaveData.isAutoAD2 = false;
      SaveData.isAuto2 = false;
    }
    if (SaveData.isAutoAD2) {
      SaveData.isAuto = false;
      SaveData.isAuto2 = !SaveData.isAuto2;
      SaveUtils.inst.SaveData();
      return "toggled";
    }
    return douyin ? "dialog" : "video";
  }

  /** The double-speed video was watched: 24 hours from now. */
  rewardAutoPlay2(now: number): void {
    SaveData.LastTime = now;
    SaveData.isAuto2 = true;
    SaveData.isAutoAD2 = true;
    SaveData.isAuto = false;
    SaveUtils.inst.SaveData();
  }

  /** Every frame: the hold-off, the two modes' clocks and the 24-hour clock. */
  update(dt: number, now: number, lifeStarted: boolean): FrameResult {
    if (this.istimmerCDauto) {
      this.timmerCDauto++;
      if (this.timmerCDauto >= HOLD_OFF_FRAMES) {
        this.timmerCDauto = 0;
        this.istimmerCDauto = false;
      }
    }
    let advance = false;
    if (SaveData.isAuto && lifeStarted) {
      this.adTime += dt;
      if (this.adTime >= NORMAL_PERIOD) {
        this.adTime = 0;
        advance = true;
      }
    }
    if (SaveData.isAuto2 && lifeStarted) {
      this.adTime += dt;
      if (this.adTime >= DOUBLE_PERIOD) {
        this.adTime = 0;
        advance = true;
      }
    }
    let expired = false;
    let label: string | null = null;
    if (SaveData.isAutoAD2) {
      if (now - SaveData.LastTime > ADtime) {
        // Not saved here: the next save of any kind stores it.
        SaveData.isAutoAD2 = false;
        SaveData.isAuto2 = false;
        expired = true;
      } else {
        label = remainingLabel(now);
      }
    }
    return { advance, expired, label };
  }
}
