// The ad service as the screens call it. This is the local service of the web build: no network,
// a rewarded "video" is an overlay of our own, boxes and promotion pages answer at once.
import { installPrompt } from "./installPrompt";

export interface CallbackSet {
  success?: () => void;
  fail?: () => void;
  cancel?: () => void;
}

export enum NATIVE_PLACE_TYPE {
  START = "START",
  BASE = "BASE",
  JIESUAN = "JIESUAN",
}
export enum NATIVE_BANNER_STYLE {
  ONE = "ONE",
  ALPHA = "ALPHA",
}
export enum NATIVE_ICON_TYPE {
  MASK = "MASK",
}

export const SGNativeAdMgr = { NATIVE_PLACE_TYPE, NATIVE_BANNER_STYLE, NATIVE_ICON_TYPE };

/** What the service needs from the screen: the video overlay and the legal text panel. */
export interface AdPresenter {
  /** Shows the overlay; calls finish(true) when watched to the end, finish(false) when closed early. */
  showVideo(seconds: number, finish: (watched: boolean) => void): void;
  /** 0 privacy policy, 1 user agreement, 2 age-rating notice. */
  showText(kind: number): void;
  /** A short notice, such as the more-games answer. */
  showNotice(text: string): void;
}

export const MORE_GAMES_TEXT = "更多好玩的小游戏，敬请期待";
export const SHORTCUT_TEXT = "请用浏览器菜单添加到主屏幕";

export interface LocalAdSettings {
  /** "video" plays the overlay; "none" answers every video request with fail. */
  video: "video" | "none";
  /** Seconds the overlay counts down before the video counts as watched. */
  seconds: number;
}

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide service reached by name
export class CrossInterface {
  static OPEN_NATIVE = false;
  static OPEN_GAME_PAUSE = false;
  static IS_FIRST_JIESUAN = false;
  static AUTO_AD_VIDEO_FLG = false;
  /** A failed interstitial is not replaced by a native banner: the local service has neither. */
  static INSERT_ERR_SHOW_BANNER = false;

  static settings: LocalAdSettings = { video: "video", seconds: 5 };
  private static shown: AdPresenter | null = null;
  /** A text or notice asked for before the screen that shows them was built: the latest one. */
  private static early: ((p: AdPresenter) => void) | null = null;
  private static videoOpen = false;

  static get presenter(): AdPresenter | null {
    return CrossInterface.shown;
  }

  /** The screen that shows the service's panels; a panel asked for before it came shows now. */
  static set presenter(p: AdPresenter | null) {
    CrossInterface.shown = p;
    const early = CrossInterface.early;
    CrossInterface.early = null;
    if (p && early) early(p);
  }

  /** The start menu's links work from its first frame, before the persistent layer is built. */
  private static present(show: (p: AdPresenter) => void): void {
    const p = CrossInterface.shown;
    if (p) show(p);
    else CrossInterface.early = show;
  }

  static init(): void {}
  static initNineBox(_count: number, callback?: (n: number) => void): void {
    callback?.(0);
  }
  static applyPermissions(): void {}
  static showStartBox(onClose?: () => void): void {
    onClose?.();
  }
  static showNativeInsert(
    _place?: NATIVE_PLACE_TYPE,
    _parent?: unknown,
    callbacks?: CallbackSet,
    ..._rest: unknown[]
  ): void {
    callbacks?.fail?.();
  }
  static showNativeBanner(..._args: unknown[]): void {}
  static showNativeIcon(..._args: unknown[]): void {}
  static showFullNativeVideo(): void {}
  static clearBanner(): void {}
  static hideAdMask(): void {}
  static doBtnDelayTime(_button?: unknown): void {}

  static showVideo(_kind: number, callbacks: CallbackSet): void {
    const presenter = CrossInterface.presenter;
    if (CrossInterface.settings.video === "none" || !presenter || CrossInterface.videoOpen) {
      callbacks.fail?.();
      return;
    }
    CrossInterface.videoOpen = true;
    presenter.showVideo(CrossInterface.settings.seconds, (watched) => {
      CrossInterface.videoOpen = false;
      if (watched) callbacks.success?.();
      else callbacks.cancel?.();
    });
  }

  static isAutoADVideo(): boolean {
    return false;
  }
  static showCrazyBox(_parent?: unknown, onClose?: () => void): void {
    onClose?.();
  }
  static showNineBox(_parent?: unknown, onClose?: () => void): void {
    onClose?.();
  }
  static showMoreGame(): void {
    CrossInterface.present((p) => p.showNotice(MORE_GAMES_TEXT));
  }
  static showSGTxtNode(kind: number): void {
    CrossInterface.present((p) => p.showText(kind));
  }
  /**
   * The browser's install offer where it made one; otherwise a web page cannot put an icon on the
   * desktop itself, so the request fails and the player is told how.
   */
  static shortCut(callbacks?: CallbackSet): void {
    const shown = installPrompt.show((installed) => {
      if (installed) callbacks?.success?.();
      else callbacks?.fail?.();
    });
    if (shown) return;
    CrossInterface.present((p) => p.showNotice(SHORTCUT_TEXT));
    callbacks?.fail?.();
  }
  static hasShortCutInstalled(): boolean {
    return installPrompt.installed;
  }
  static isMutualPush(): boolean {
    return false;
  }
  static canShowApkMoreGame(): boolean {
    return false;
  }
}
