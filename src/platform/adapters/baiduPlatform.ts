// Baidu: the banner comes up on every fortieth showBann call; videos are made per request and
// their errors only logged.

import { type HostSettings, hostSettings } from "../hostSettings";
import type { BaiduRuntime } from "../hosts/baidu";
import type { BannerAd } from "../hosts/common";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, safeDestroy, showFresh } from "./adKit";
import type { HostContext } from "./HostContext";
import { windowSize } from "./windowSize";

export const BANNER_EVERY = 40;

export class baiduPlatform extends PlatformBase {
  count = 0;
  banner: BannerAd | null = null;

  constructor(
    readonly swan: BaiduRuntime,
    readonly ctx: HostContext,
    readonly settings: HostSettings = hostSettings,
  ) {
    super();
  }

  showBann(): void {
    this.count++;
    if (this.count < BANNER_EVERY) return;
    this.count = 0;
    const { appSid, banner: unit } = this.settings.baidu;
    const { windowWidth: w, windowHeight: h } = windowSize(this.swan);
    const style = { left: 0, top: h - w / 4, width: w };
    const create = unit && appSid ? () => this.swan.createBannerAd({ adUnitId: unit, appSid, style }) : null;
    this.banner = showFresh(this.banner, create, this.ctx);
  }

  override SHOW_BANNER(): void {}

  override hideBanner(): void {
    safeDestroy(this.banner, this.ctx.log);
    this.banner = null;
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const { appSid, video: unit } = this.settings.baidu;
    oneShotVideo(
      unit && appSid ? () => this.swan.createRewardedVideoAd({ adUnitId: unit, appSid }) : null,
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: true, noAdOnError: false },
    );
  }

  override PlatformName(): string {
    return "baiduPlatform";
  }
}
