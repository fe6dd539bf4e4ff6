// What the host adapters ask of the ad presenter (the game's own native-ad frames).

export interface NativePresenter {
  /** Native interstitials are allowed (a while after the presenter loads). */
  readonly ADflag: boolean;
  displayNativeBanner(): void;
  displayNativeInter(): void;
  displayNativeInterTip(): void;
  /** Hides the banner frame and restarts the refresh count. */
  nativeCloseBanner(): void;
  /** Hides the banner frame only. */
  hideBannerFrame(): void;
}
