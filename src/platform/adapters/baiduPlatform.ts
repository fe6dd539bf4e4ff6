// Baidu: the banner comes up on every fortieth showBann call; videos are made per request and
// their errors only logged.

import { type HostSettings, hostSettings } from "../hostSettings";
import type { BaiduRuntime } from "../hosts/baidu";
import type { BannerAd } from "../hosts/common";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, safeDestroy, safeShow } from "./adKit";
import type { HostContext } from "./HostContext";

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
    this.hideBanner();
    const { appSid, banner: unit } = this.settings.baidu;
    if (!unit || !appSid) return;
    const { windowWidth: w, windowHeight: h } = this.swan.getSystemInfoSync();
    try {
      this.banner = this.swan.createBannerAd({
        adUnitId: unit,
        appSid,
        style: { left: 0, top: h - w / 4, width: w },
      });
      this.banner.onError((err) => this.ctx.log("banner error", err));
      safeShow(this.banner, (err) => this.ctx.log("banner show failed", err));
    } catch (err) {
      this.ctx.log("banner create failed", err);
    }
  }

  override SHOW_BANNER(): void {}

  override hideBanner(): void {
    safeDestroy(this.banner, this.ctx.log);
    this.banner = null;
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const { appSid, video: unit } = this.settings.baidu;
    if (!unit || !appSid) {
      this.ctx.log("no video unit");
      return;
    }
    oneShotVideo(
      () => this.swan.createRewardedVideoAd({ adUnitId: unit, appSid }),
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: true, noAdOnError: false },
    );
  }

  override PlatformName(): string {
    return "baiduPlatform";
  }
}
