// UC: the banner is rebuilt on every fortieth showBann call; videos and the interstitial are made
// per request as on Xiaomi.

import { type HostSettings, hostSettings } from "../hostSettings";
import type { BannerAd, InterstitialAd } from "../hosts/common";
import type { UCRuntime } from "../hosts/uc";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, safeDestroy, safeShow } from "./adKit";
import { BANNER_EVERY } from "./baiduPlatform";
import type { HostContext } from "./HostContext";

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
    this.hide();
    const unit = this.settings.uc.banner;
    if (!unit) return;
    const { windowWidth: w, windowHeight: h } = this.uc.getSystemInfoSync();
    try {
      this.banner = this.uc.createBannerAd({
        adUnitId: unit,
        style: { left: 0, top: h - w / 6.7, width: w },
      });
      this.banner.onError((err) => this.ctx.log("banner error", err));
      safeShow(this.banner, (err) => this.ctx.log("banner show failed", err));
    } catch (err) {
      this.ctx.log("banner create failed", err);
    }
  }

  override SHOW_TITIALAD1(): void {
    safeDestroy(this.interstitial, this.ctx.log);
    this.interstitial = null;
    const unit = this.settings.uc.interstitial;
    if (!unit) return;
    try {
      this.interstitial = this.uc.createInterstitialAd({ adUnitId: unit });
      this.interstitial.onError((err) => this.ctx.log("interstitial error", err));
      safeShow(this.interstitial, (err) => this.ctx.log("interstitial show failed", err));
    } catch (err) {
      this.ctx.log("interstitial create failed", err);
    }
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const unit = this.settings.uc.video;
    if (!unit) {
      onNoAd?.();
      return;
    }
    oneShotVideo(
      () => this.uc.createRewardedVideoAd({ adUnitId: unit }),
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: true, noAdOnError: true },
    );
  }

  override PlatformName(): string {
    return "ucPlatform";
  }
}
