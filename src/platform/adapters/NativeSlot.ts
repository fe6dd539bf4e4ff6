// One native ad unit of the quick-game hosts: loaded on request, ready once its data (and, for an
// interstitial, its first picture) has arrived; shows and clicks are reported back to the host.
import type { NativeAd, NativeAdItem } from "../hosts/common";
import { safeDestroy, safeLoad } from "./adKit";
import type { HostContext } from "./HostContext";

/**
 * At most one ad is current at a time; the callbacks compare it with the ad they were registered
 * on, so whatever replaces or clears this.ad also silences the old one.
 */
export class NativeSlot {
  ad: NativeAd | null = null;
  item: NativeAdItem | null = null;
  picture: string | null = null;

  constructor(
    private readonly create: (() => NativeAd) | null,
    private readonly ctx: HostContext,
    private readonly withPicture: boolean,
  ) {}

  get adId(): string {
    return this.item?.adId ?? "";
  }

  get ready(): boolean {
    // With withPicture set, an item alone isn't enough: between its arrival and the picture's, and
    // after a failed picture, this stays false.
    return this.item !== null && (!this.withPicture || this.picture !== null);
  }

  load(onReady?: (item: NativeAdItem) => void, onFail?: () => void): void {
    // Also empties item and picture, so ready is false until the new data is in, and leaves
    // nothing behind when no ad can be created.
    this.destroy();
    if (!this.create) {
      onFail?.();
      return;
    }
    let ad: NativeAd;
    try {
      ad = this.create();
    } catch (err) {
      this.ctx.log("native ad create failed", err);
      onFail?.();
      return;
    }
    // Stored before the listeners and the load, because each callback starts by comparing this.ad
    // with its own ad.
    this.ad = ad;
    ad.onLoad((res) => {
      if (this.ad !== ad) return;
      const item = res?.adList?.[0];
      if (!item) {
        onFail?.();
        return;
      }
      this.item = item;
      if (!this.withPicture) {
        onReady?.(item);
        return;
      }
      const url = item.imgUrlList?.[0] ?? item.icon ?? "";
      this.ctx.loadPicture(url, (error, picture) => {
        // Checked again: destroy() or another load() may have run while the picture was being
        // fetched.
        if (this.ad !== ad) return;
        if (error || !picture) {
          this.ctx.log("native ad picture failed", error);
          onFail?.();
          return;
        }
        this.picture = picture;
        onReady?.(item);
      });
    });
    ad.onError((err) => {
      if (this.ad !== ad) return;
      this.ctx.log("native ad error", err);
      onFail?.();
    });
    // A rejected load is only logged here; onFail comes from the ad's own error event.
    safeLoad(ad, this.ctx.log);
  }

  reportShow(): void {
    try {
      this.ad?.reportAdShow({ adId: this.adId });
    } catch (err) {
      this.ctx.log("reportAdShow failed", err);
    }
  }

  /** Outside the host the report throws; it is caught and logged. */
  reportClick(): void {
    try {
      this.ad?.reportAdClick({ adId: this.adId });
    } catch (err) {
      this.ctx.log("reportAdClick failed", err);
    }
  }

  destroy(): void {
    safeDestroy(this.ad, this.ctx.log);
    this.ad = null;
    this.item = null;
    this.picture = null;
  }
}
