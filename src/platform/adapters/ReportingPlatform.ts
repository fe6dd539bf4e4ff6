// What the WeChat and Douyin adapters share: they forward the analytics records, and keep one
// rewarded video between requests, reloaded after each close.
import { RivuziEvent, RivuziManager } from "../analytics";
import type { RewardedVideoAd, VideoCloseResult } from "../hosts/common";
import { type Callback, PlatformBase } from "../PlatformBase";
import { safeLoad, safeShow, type VideoAnswer, watchedToEnd } from "./adKit";
import type { HostContext } from "./HostContext";

export abstract class ReportingPlatform extends PlatformBase {
  video: RewardedVideoAd | null = null;
  videoError = false;
  private answer: VideoAnswer | null = null;

  abstract readonly ctx: HostContext;

  override RivuziEventLevel(cid: string, type: number): void {
    RivuziManager.report({ event: RivuziEvent.level, cid, type });
  }
  override RivuziEventCustom(cid: string): void {
    RivuziManager.report({ event: RivuziEvent.custom, cid });
  }
  override RivuziEventVideo(cid: string, type: number): void {
    RivuziManager.report({ event: RivuziEvent.video, cid, type });
  }
  override trackEvent(_id: string): void {}

  /** The kept video's close: it reloads, and a moment later the waiting request is answered. */
  protected onVideoClose(video: RewardedVideoAd): (res: VideoCloseResult | undefined) => void {
    return (res) => {
      safeLoad(video, this.ctx.log);
      const answer = this.answer;
      this.answer = null;
      this.ctx.later(0.1, () => {
        if (watchedToEnd(res)) answer?.onReward?.();
        else answer?.onNotFinished?.();
      });
    };
  }

  /** With an error or no video yet: no ad, and a new load. Otherwise the video shows. */
  protected playKeptVideo(
    answer: VideoAnswer,
    shownEvent: string | undefined,
    videoId: string | undefined,
    onShowFailed: () => void,
  ): void {
    if (this.videoError || !this.video) {
      answer.onNoAd?.();
      this.LOAD_VIDEO();
      return;
    }
    this.answer = answer;
    safeShow(
      this.video,
      (err) => {
        this.ctx.log("video show failed", err);
        this.answer = null;
        answer.onNoAd?.();
        onShowFailed();
      },
      () => {
        if (shownEvent) this.trackEvent(shownEvent);
        this.RivuziEventVideo(videoId ?? "", 2);
      },
    );
  }

  override CLOSE_VIDEO(
    onReward?: Callback,
    onNotFinished?: Callback,
    onNoAd?: Callback,
    shownEvent?: string,
    videoId?: string,
  ): void {
    this.playKeptVideo({ onReward, onNotFinished, onNoAd }, shownEvent, videoId, () => {});
  }
}
