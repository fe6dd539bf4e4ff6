// OPPO: the native banner in the game's frame once the presenter allows it (DataP1 picks native or
// ordinary there), and the native interstitial after a notice, DataP4 seconds later.
import { Global } from "../Global";
import { type HostSettings, hostSettings } from "../hostSettings";
import type { AdStyle } from "../hosts/common";
import type { OPPORuntime } from "../hosts/oppo";
import type { Callback } from "../PlatformBase";
import type { HostContext } from "./HostContext";
import { NativeAdPlatform } from "./NativeAdPlatform";
import { NativeSlot } from "./NativeSlot";

export class OPPOPlatform extends NativeAdPlatform {
  private readonly nativeBannerSlot: NativeSlot;

  constructor(
    readonly oppo: OPPORuntime,
    ctx: HostContext,
    settings: HostSettings = hostSettings,
  ) {
    super(oppo, ctx, settings, settings.oppo);
    // Made after super(), since nativeCreator is an inherited method. The inherited nativeBanner
    // field then points to the same slot, so a load or destroy through either name affects both.
    this.nativeBannerSlot = new NativeSlot(this.nativeCreator(settings.oppo.nativeBanner), ctx, false);
    this.nativeBanner = this.nativeBannerSlot;
  }

  protected bannerStyle(w: number, h: number): AdStyle {
    // Centred on the bottom edge: a 1080 x 1920 window gives left (1080 - 640) / 2 = 220 and top
    // 1920 - 200 = 1720.
    return { width: 640, height: 200, left: (w - 640) / 2, top: h - 200 };
  }

  override SHOW_BANNER(): void {
    if (!this.ctx.presenter()?.ADflag) return;
    this.refreshBanner();
  }

  override SHOW_NATIVE_BANNER(callback?: Callback): void {
    this.showNativeBannerFrom(this.nativeBannerSlot, callback);
  }

  override SHOW_TITIALAD1(): void {
    const presenter = this.ctx.presenter();
    const delay = Number(Global.DataP4);
    // A missing, non-numeric, zero or negative DataP4 means no notice and no wait: the presenter
    // is asked at once.
    if (!Number.isFinite(delay) || delay <= 0) {
      presenter?.displayNativeInter();
      return;
    }
    // An unready slot spends this call on loading: neither the notice nor the interstitial follows
    // from it.
    if (!this.nativeInter.ready) {
      this.LOAD_TITIALAD();
      return;
    }
    presenter?.displayNativeInterTip();
    // With DataP4 at 3 the timer runs 3000 ms. The presenter is fetched again when it fires, as it
    // may have changed since.
    this.ctx.later(delay * 1000, () => this.ctx.presenter()?.displayNativeInter());
  }

  override debugOn(): void {
    this.oppo.setEnableDebug?.({ enableDebug: true });
  }

  override PlatformName(): string {
    return "OPPOPlatform";
  }
}
