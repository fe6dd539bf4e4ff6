// What the OPPO and VIVO adapters share: an ordinary banner reloaded once used or failed, the
// native banner drawn by the game's own frame with the ordinary banner as fallback, a native
// interstitial preloaded with its picture, and a rewarded video made anew for every load.

import { NO_AD } from "../adTips";
import { Global } from "../Global";
import type { HostSettings } from "../hostSettings";
import type { AdStyle, BannerAd, NativeAd, RewardedVideoAd, VideoCloseResult } from "../hosts/common";
import type { QuickGameRuntime } from "../hosts/quickGame";
import { type Callback, PlatformBase } from "../PlatformBase";
import { safeDestroy, safeLoad, safeShow, type VideoAnswer, watchedToEnd } from "./adKit";
import type { HostContext } from "./HostContext";
import { NativeSlot } from "./NativeSlot";
import { windowSize } from "./windowSize";

export interface NativeAdRuntime extends QuickGameRuntime {
  createNativeAd(o: { adUnitId: string }): NativeAd;
}

export interface NativeUnits {
  banner: string;
  nativeInter: string;
  video: string;
}

export abstract class NativeAdPlatform extends PlatformBase {
  banner: BannerAd | null = null;
  bannerLoaded = false;
  /** Shown since its last load, or its load failed: the next SHOW_BANNER reloads it. */
  bannerUsed = false;
  bannerFailed = false;
  nativeBanner: NativeSlot;
  readonly nativeInter: NativeSlot;
  video: RewardedVideoAd | null = null;
  videoError = false;
  protected answer: VideoAnswer | null = null;
  private videoLoads = 0;
  private detachVideo: (() => void) | null = null;

  constructor(
    readonly qg: NativeAdRuntime,
    readonly ctx: HostContext,
    readonly settings: HostSettings,
    private readonly units: NativeUnits,
  ) {
    super();
    this.nativeBanner = new NativeSlot(null, ctx, false);
    this.nativeInter = new NativeSlot(this.nativeCreator(units.nativeInter), ctx, true);
    qg.onShow(() => this.onShow());
    this.CREATE_BANNER();
    this.LOAD_VIDEO();
    this.LOAD_TITIALAD();
  }

  protected nativeCreator(unit: string): (() => NativeAd) | null {
    return unit ? () => this.qg.createNativeAd({ adUnitId: unit }) : null;
  }

  protected abstract bannerStyle(w: number, h: number): AdStyle;
  protected onBannerClose(): void {}

  /** Back from the host (after a click on an ad): the waiting callback runs once. */
  onShow(): void {
    const fn = this.shareCallback;
    this.shareCallback = null;
    fn?.();
  }

  // ---- ordinary banner ----
  override CREATE_BANNER(): void {
    this.bannerLoaded = false;
    this.bannerUsed = false;
    this.bannerFailed = false;
    if (!this.units.banner) return;
    const { windowWidth: w, windowHeight: h } = windowSize(this.qg);
    let banner: BannerAd;
    try {
      banner = this.qg.createBannerAd({ adUnitId: this.units.banner, style: this.bannerStyle(w, h) });
    } catch (err) {
      this.ctx.log("banner create failed", err);
      this.bannerFailed = true;
      return;
    }
    banner.onLoad(() => {
      if (this.banner === banner) this.bannerLoaded = true;
    });
    banner.onError((err) => {
      this.ctx.log("banner error", err);
      if (this.banner !== banner) return;
      this.bannerLoaded = false;
      this.bannerFailed = true;
    });
    banner.onClose?.(() => this.onBannerClose());
    this.banner = banner;
  }

  override LOAD_BANNER(): void {
    safeDestroy(this.banner, this.ctx.log);
    this.banner = null;
    this.CREATE_BANNER();
  }

  /** Reloads the ordinary banner if needed and lets the presenter show a native one a moment later. */
  protected refreshBanner(): void {
    if (this.bannerUsed || this.bannerFailed) this.LOAD_BANNER();
    const presenter = this.ctx.presenter();
    presenter?.hideBannerFrame();
    this.ctx.later(1, () => {
      Global.isShow = false;
      this.ctx.presenter()?.displayNativeBanner();
    });
  }

  override showBannerad(): void {
    if (!this.banner || !this.bannerLoaded) return;
    safeShow(this.banner, (err) => this.ctx.log("banner show failed", err));
    this.bannerUsed = true;
    Global.isShow = true;
  }

  override HIDE_BANNER(): void {
    this.banner?.hide();
  }

  override DESTROY_BANNER(): void {
    Global.gapTime = 0;
    Global.isShow = false;
    this.ctx.presenter()?.nativeCloseBanner();
    this.LOAD_BANNER();
  }

  // ---- native banner ----
  protected showNativeBannerFrom(slot: NativeSlot, callback?: Callback): void {
    this.nativeBanner = slot;
    slot.load(
      (item) => {
        Global.isShow = true;
        callback?.(item.icon ?? item.imgUrlList?.[0] ?? "", item.adId, item.title ?? "", item.desc ?? "");
        slot.reportShow();
      },
      () => this.showBannerad(),
    );
  }

  override CLICK_NATIVE_BANNER(): void {
    this.nativeBanner.reportClick();
  }

  DESTROY_NATIVE_BANNER(): void {
    this.nativeBanner.destroy();
  }

  // ---- native interstitial ----
  override LOAD_TITIALAD(): void {
    this.nativeInter.load();
  }

  override SHOW_NATIVE_INTER(callback?: Callback): void {
    const slot = this.nativeInter;
    const item = slot.item;
    if (!slot.ready || !item) {
      this.LOAD_TITIALAD();
      return;
    }
    this.HIDE_BANNER();
    this.ctx.presenter()?.hideBannerFrame();
    callback?.(slot.picture, item.adId, item.title ?? "", item.desc ?? "");
    slot.reportShow();
  }

  override CLICK_NATIVE_INTER(): void {
    this.nativeInter.reportClick();
  }

  DESTROY_NATIVE_INTER(): void {
    this.nativeInter.destroy();
  }

  // ---- rewarded video ----
  override LOAD_VIDEO(): void {
    this.DESTROY_VIDEO();
    this.videoError = false;
    if (!this.units.video) {
      this.videoError = true;
      return;
    }
    let video: RewardedVideoAd;
    try {
      video = this.qg.createRewardedVideoAd({ adUnitId: this.units.video });
    } catch (err) {
      this.ctx.log("video create failed", err);
      this.videoError = true;
      return;
    }
    // A host may hand back the same object for a unit every time: only the listeners of the
    // latest load may act, and they are taken off again when it is replaced.
    const load = ++this.videoLoads;
    const current = () => load === this.videoLoads;
    const onLoad = () => {
      if (current()) this.videoError = false;
    };
    const onError = (err: unknown) => {
      this.ctx.log("video error", err);
      if (current()) this.videoError = true;
    };
    const onClose = (res: VideoCloseResult | undefined) => {
      if (!current()) return;
      const answer = this.answer;
      this.answer = null;
      if (watchedToEnd(res)) answer?.onReward?.();
      else answer?.onNotFinished?.();
      this.afterVideo();
      this.LOAD_VIDEO();
    };
    video.onLoad(onLoad);
    video.onError(onError);
    video.onClose(onClose);
    this.detachVideo = () => {
      video.offLoad?.(onLoad);
      video.offError?.(onError);
      video.offClose?.(onClose as (res: unknown) => void);
    };
    this.video = video;
    safeLoad(video, this.ctx.log);
  }

  protected afterVideo(): void {}

  /** Shows the video; without one the player is told and a new one loads. No-ad is never answered. */
  protected playVideo(onReward?: Callback, onNotFinished?: Callback): void {
    const noAd = () => {
      this.answer = null;
      this.ctx.tip(NO_AD);
      this.afterVideo();
      this.LOAD_VIDEO();
    };
    if (this.videoError || !this.video) {
      noAd();
      return;
    }
    this.answer = { onReward, onNotFinished };
    safeShow(this.video, (err) => {
      this.ctx.log("video show failed", err);
      noAd();
    });
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback): void {
    this.playVideo(onReward, onNotFinished);
  }

  override DESTROY_VIDEO(): void {
    this.videoLoads++;
    this.detachVideo?.();
    this.detachVideo = null;
    safeDestroy(this.video, this.ctx.log);
    this.video = null;
  }
}
