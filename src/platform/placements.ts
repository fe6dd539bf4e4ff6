// Where the screens place ads through the ad service, and how they drive the host banner's
// refresh state. Each screen calls one of these with its container and reference button, so every
// call carries its placement kind and the containers are emptied the same way everywhere.
import { ADChannelConfig, ChannelType } from "./ADChannelConfig";
import { CrossInterface, NATIVE_BANNER_STYLE, NATIVE_ICON_TYPE, NATIVE_PLACE_TYPE } from "./CrossInterface";
import { Global } from "./Global";

/** An empty node where the ad service puts what it shows; above the screen's own nodes. */
export function adSlot(name: string, y: number, h = 160, x = 0, w = 700) {
  return { name, x, y, w, h };
}

/** Where the bottom banners go: the foot of the 1334-high design. */
export const BOTTOM_SLOT_Y = -567;

/** A node whose children the ad service filled (the engine's node satisfies it). */
export interface AdContainer {
  readonly children: readonly { destroy(): void }[];
}

type Later = (ms: number, fn: () => void) => void;
const defaultLater: Later = (ms, fn) => {
  setTimeout(fn, ms);
};

/** Delay before the title's and the life track's banners, so the screen is laid out first. */
const SETTLE_MS = 500;

export function emptyContainer(container: AdContainer | null | undefined): void {
  if (!container) return;
  for (const c of [...container.children]) c.destroy();
}

/** Closing a screen: the service's banners go, and so does whatever it left in the container. */
export function clearPlacement(container: AdContainer | null | undefined): void {
  CrossInterface.clearBanner();
  emptyContainer(container);
}

export function nativeBanner(container: AdContainer | null | undefined, reference?: unknown): void {
  CrossInterface.showNativeBanner(
    NATIVE_PLACE_TYPE.BASE,
    NATIVE_BANNER_STYLE.ONE,
    container,
    undefined,
    reference,
  );
}

/**
 * An interstitial over the screen; when none can be shown and the service asks for it, a native
 * banner in the screen's container instead.
 */
export function bannerWithFallback(
  screen: unknown,
  container: AdContainer | null | undefined,
  reference?: unknown,
): void {
  emptyContainer(container);
  CrossInterface.clearBanner();
  CrossInterface.showNativeInsert(NATIVE_PLACE_TYPE.BASE, screen, {
    fail: () => {
      if (CrossInterface.INSERT_ERR_SHOW_BANNER) nativeBanner(container, reference);
    },
  });
}

export function bannerWithoutFallback(container: AdContainer | null | undefined, reference?: unknown): void {
  emptyContainer(container);
  CrossInterface.clearBanner();
  nativeBanner(container, reference);
}

/** The title's ad, each time the title is shown (`showGroup1Ad`). */
export function showGroup1Ad(container: AdContainer | null | undefined, later: Later = defaultLater): void {
  if (ADChannelConfig.channelType === ChannelType.c_oppo)
    later(SETTLE_MS, () =>
      CrossInterface.showNativeBanner(NATIVE_PLACE_TYPE.BASE, NATIVE_BANNER_STYLE.ALPHA, container),
    );
  CrossInterface.showNativeInsert(
    NATIVE_PLACE_TYPE.BASE,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    undefined,
    4,
  );
}

/** The running life: a native icon and a see-through banner once the track is laid out. */
export function lifeRunningAds(
  icon: AdContainer | null | undefined,
  banner: AdContainer | null | undefined,
  later: Later = defaultLater,
): void {
  later(SETTLE_MS, () => {
    CrossInterface.showNativeIcon(NATIVE_PLACE_TYPE.BASE, NATIVE_ICON_TYPE.MASK, icon);
    CrossInterface.showNativeBanner(NATIVE_PLACE_TYPE.BASE, NATIVE_BANNER_STYLE.ALPHA, banner);
  });
}

/** The summary's ads: the service's summary flags, the delayed restart button, banner, insert, video. */
export function summaryAds(container: AdContainer | null | undefined, start: unknown): void {
  CrossInterface.IS_FIRST_JIESUAN = true;
  CrossInterface.AUTO_AD_VIDEO_FLG = false;
  CrossInterface.doBtnDelayTime(start);
  emptyContainer(container);
  CrossInterface.showNativeBanner(
    NATIVE_PLACE_TYPE.JIESUAN,
    NATIVE_BANNER_STYLE.ONE,
    container,
    undefined,
    start,
  );
  CrossInterface.showNativeInsert(NATIVE_PLACE_TYPE.JIESUAN);
  CrossInterface.showFullNativeVideo();
}

/** A screen over the title opens (achievements, autobiographies, skins; ten talents drawn). */
export function bannerScreenOpened(): void {
  Global.gapTime = 0;
  Global.isShow = false;
  Global.platform?.SHOW_BANNER();
}

/** Such a screen closes; also the summary on WeChat and the restart on Douyin. */
export function bannerScreenClosed(): void {
  Global.gapTime = 0;
  Global.isShow = true;
  Global.platform?.DESTROY_BANNER();
}
