// UC: the banner is rebuilt on every fortieth showBann call; videos and the interstitial are made
// per request as on Xiaomi.

import { type HostSettings, hostSettings } from "../hostSettings";
import type { BannerAd, InterstitialAd } from "../hosts/common";
import type { UCRuntime } from "../hosts/uc";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, safeDestroy, showFresh } from "./adKit";
import { BANNER_EVERY } from "./baiduPlatform";
import type { HostContext } from "./HostContext";
import { windowSize } from "./windowSize";

export class ucPlatform extends PlatformBase {
  count = 0;
  banner: BannerAd | null = null;
  interstitial: InterstitialAd | null = null;

  constructor(
    readonly uc: UCRuntime,
    readonly ctx: HostContext,
    readonly settings: HostSettings = hostSettings,
  ) {
    super();
  }

  showBann(): void {
    this.count++;
    if (this.count < BANNER_EVERY) return;
    this.count = 0;
    this.hide();
    this.SHOW_BANNER();
  }

  hide(): void {
    safeDestroy(this.banner, this.ctx.log);
    this.banner = null;
  }

  override hideBanner(): void {
    this.banner?.hide();
  }

  override SHOW_BANNER(): void {
    const unit = this.settings.uc.banner;
    const { windowWidth: w, windowHeight: h } = windowSize(this.uc);
    const style = { left: 0, top: h - w / 6.7, width: w };
    this.banner = showFresh(
      this.banner,
      unit ? () => this.uc.createBannerAd({ adUnitId: unit, style }) : null,
      this.ctx,
    );
  }

  override SHOW_TITIALAD1(): void {
    const unit = this.settings.uc.interstitial;
    this.interstitial = showFresh(
      this.interstitial,
      unit ? () => this.uc.createInterstitialAd({ adUnitId: unit }) : null,
      this.ctx,
    );
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const unit = this.settings.uc.video;
    oneShotVideo(
      unit ? () => this.uc.createRewardedVideoAd({ adUnitId: unit }) : null,
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: true, noAdOnError: true },
    );
  }

  override PlatformName(): string {
    return "ucPlatform";
  }
}
