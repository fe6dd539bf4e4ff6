// Meizu: a full-width banner rebuilt after SHOW_BANNER, an insert ad, two native interstitial
// units, and a new rewarded video per request that always rewards on close.
import { Global } from "../Global";
import { type HostSettings, hostSettings } from "../hostSettings";
import type { BannerAd, InterstitialAd } from "../hosts/common";
import type { MeizuRuntime } from "../hosts/meizu";
import { type Callback, PlatformBase } from "../PlatformBase";
import { oneShotVideo, safeDestroy, safeLoad, safeShow } from "./adKit";
import type { HostContext } from "./HostContext";
import { NativeSlot } from "./NativeSlot";
import { windowSize } from "./windowSize";

export class MeizuPlatform extends PlatformBase {
  banner: BannerAd | null = null;
  readonly nativeBanner: NativeSlot;
  readonly nativeInters: [NativeSlot, NativeSlot];
  insert: InterstitialAd | null = null;
  /** Counts banner requests and removals, so a creation timer left from an earlier one does nothing. */
  private bannerAsk = 0;

  constructor(
    readonly qg: MeizuRuntime,
    readonly ctx: HostContext,
    readonly settings: HostSettings = hostSettings,
  ) {
    super();
    const native = (unit: string, picture: boolean) =>
      new NativeSlot(unit ? () => qg.createNativeAd({ adUnitId: unit }) : null, ctx, picture);
    this.nativeBanner = native(settings.meizu.nativeBanner, false);
    this.nativeInters = [native(settings.meizu.nativeInter, true), native(settings.meizu.nativeInter1, true)];
    qg.onShow(() => this.onShow());
  }

  onShow(): void {
    const fn = this.shareCallback;
    this.shareCallback = null;
    fn?.();
  }

  creatBanner(): void {
    const unit = this.settings.meizu.banner;
    if (!unit) return;
    const { windowWidth: w, windowHeight: h } = windowSize(this.qg);
    const height = w / 6.7;
    let banner: BannerAd;
    try {
      banner = this.qg.createBannerAd({
        adUnitId: unit,
        style: { left: 0, top: h - height, width: w, height },
      });
    } catch (err) {
      this.ctx.log("banner create failed", err);
      return;
    }
    banner.onLoad(() => {
      Global.isShow = true;
      safeShow(banner, (err) => this.ctx.log("banner show failed", err));
    });
    banner.onError((err) => this.ctx.log("banner error", err));
    banner.onClose?.(() => {
      Global.gapTime = 0;
    });
    this.banner = banner;
  }

  override SHOW_BANNER(): void {
    this.DESTROY_BANNER();
    const asked = this.bannerAsk;
    this.ctx.later(200, () => {
      if (asked !== this.bannerAsk) return;
      this.DESTROY_BANNER();
      this.creatBanner();
    });
  }

  override HIDE_BANNER(): void {
    this.banner?.hide();
  }

  override DESTROY_BANNER(): void {
    // A banner asked for and not yet made is called off too.
    this.bannerAsk++;
    safeDestroy(this.banner, this.ctx.log);
    this.banner = null;
  }

  override SHOW_TITIALAD(): void {
    const unit = this.settings.meizu.insert;
    if (!unit) return;
    safeDestroy(this.insert, this.ctx.log);
    try {
      const ad = this.qg.createInsertAd({ adUnitId: unit });
      ad.onLoad(() => safeShow(ad, (err) => this.ctx.log("insert show failed", err)));
      ad.onError((err) => this.ctx.log("insert error", err));
      this.insert = ad;
      safeLoad(ad, this.ctx.log);
    } catch (err) {
      this.ctx.log("insert create failed", err);
    }
  }

  override SHOW_TITIALAD1(): void {}

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback, onNoAd?: Callback): void {
    const unit = this.settings.meizu.video;
    oneShotVideo(
      unit ? () => this.qg.createRewardedVideoAd({ adUnitId: unit }) : null,
      { onReward, onNotFinished, onNoAd },
      this.ctx,
      { retryShow: false, noAdOnError: true, alwaysReward: true },
    );
  }

  override SHOW_NATIVE_BANNER(callback?: Callback): void {
    this.nativeBanner.load((item) => {
      callback?.(item.imgUrlList?.[0] ?? item.icon ?? "", item.adId, item.title ?? "", item.desc ?? "");
      this.nativeBanner.reportShow();
    });
  }

  override CLICK_NATIVE_BANNER(): void {
    this.nativeBanner.reportClick();
  }

  DESTROY_NATIVE_BANNER(): void {
    this.nativeBanner.destroy();
  }

  private showInter(slot: NativeSlot, callback?: Callback): void {
    slot.load((item) => {
      this.HIDE_BANNER();
      callback?.(slot.picture, item.adId, item.title ?? "", item.desc ?? "");
      slot.reportShow();
    });
  }

  override SHOW_NATIVE_INTER(callback?: Callback): void {
    this.showInter(this.nativeInters[0], callback);
  }

  SHOW_NATIVE_INTER1(callback?: Callback): void {
    this.showInter(this.nativeInters[1], callback);
  }

  override CLICK_NATIVE_INTER(): void {
    this.nativeInters[0].reportClick();
  }

  CLICK_NATIVE_INTER1(): void {
    this.nativeInters[1].reportClick();
  }

  DESTROY_NATIVE_INTER(): void {
    for (const s of this.nativeInters) s.destroy();
  }

  override PlatformName(): string {
    return "MeizuPlatform";
  }
}
