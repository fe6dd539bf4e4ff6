// VIVO: two native-banner units taken in turn (vivoNum), the native interstitial behind the DataP2
// gate after DataP1 seconds, music paused around a video and video taps within a second ignored.
import { Global, gateOf } from "../Global";
import { type HostSettings, hostSettings } from "../hostSettings";
import type { AdStyle } from "../hosts/common";
import type { VIVORuntime } from "../hosts/vivo";
import type { Callback } from "../PlatformBase";
import type { HostContext } from "./HostContext";
import { NativeAdPlatform } from "./NativeAdPlatform";
import { NativeSlot } from "./NativeSlot";

const VIDEO_GUARD_MS = 1000;

/**
 * Adds VIVO's timing rules to the shared native-ad behaviour: a delayed interstitial, and a video
 * request that pauses first and resumes through afterVideo.
 */
export class VIVOPlatform extends NativeAdPlatform {
  /**
   * Index 0 is loaded by LOAD_BANNER1, index 1 by LOAD_BANNER2; SHOW_NATIVE_BANNER picks between
   * them.
   */
  readonly nativeBanners: [NativeSlot, NativeSlot];
  /**
   * Minus infinity makes the first difference infinite, so the first tap passes whatever the clock
   * reads.
   */
  lastVideoTime = Number.NEGATIVE_INFINITY;

  constructor(
    readonly vivo: VIVORuntime,
    ctx: HostContext,
    settings: HostSettings = hostSettings,
  ) {
    super(vivo, ctx, settings, settings.vivo);
    this.nativeBanners = [
      new NativeSlot(this.nativeCreator(settings.vivo.nativeBanner), ctx, false),
      new NativeSlot(this.nativeCreator(settings.vivo.nativeBanner1), ctx, false),
    ];
  }

  protected bannerStyle(): AdStyle {
    // No size or position is requested for the ordinary banner.
    return {};
  }

  protected override onBannerClose(): void {
    Global.gapTime = 0;
  }

  override ONLOAD_BANNER(): void {
    this.bannerLoaded = true;
  }

  override LOAD_BANNER1(): void {
    this.nativeBanners[0].load();
  }

  override LOAD_BANNER2(): void {
    this.nativeBanners[1].load();
  }

  override SHOW_BANNER(): void {
    this.refreshBanner();
  }

  override HIDE_BANNER(): void {
    super.HIDE_BANNER();
    this.bannerUsed = false;
  }

  override SHOW_NATIVE_BANNER(callback?: Callback): void {
    // Only the number 1 selects the second slot; other values fall back to the first.
    this.showNativeBannerFrom(this.nativeBanners[Global.vivoNum === 1 ? 1 : 0], callback);
  }

  override SHOW_TITIALAD1(): void {
    if (!gateOf("DataP2", this.ctx.random)) return;
    const delay = Number(Global.DataP1);
    // A DataP1 of 2 gives 2000 ms. A missing, non-numeric, zero or negative value gives 0, which
    // still goes through the timer.
    const ms = Number.isFinite(delay) && delay > 0 ? delay * 1000 : 0;
    this.ctx.later(ms, () => this.ctx.presenter()?.displayNativeInter());
  }

  override CLOSE_VIDEO(onReward?: Callback, onNotFinished?: Callback): void {
    // The guard comes before the pause: an ignored tap must not leave the music paused.
    const t = this.ctx.now();
    // With a tap accepted at 5000, one at 5600 is dropped without calling any callback. It doesn't
    // move lastVideoTime, so a tap at 6000 is accepted again.
    if (t - this.lastVideoTime < VIDEO_GUARD_MS) return;
    this.lastVideoTime = t;
    this.pause();
    this.playVideo(onReward, onNotFinished);
  }

  protected override afterVideo(): void {
    // Counterpart of the pause() in CLOSE_VIDEO; without it the music would stay off.
    this.resume();
  }

  override PlatformName(): string {
    return "VIVOPlatform";
  }
}
