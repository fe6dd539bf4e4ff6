// The host's promotion SDK: lists of games to show, and the tap that opens one. Outside the game;
// this is only the shape the game calls.

export interface SdkUser {
  openid: string;
  unionid: string;
}

export interface PromotionSdk {
  getBannerAdList(callback: (list: unknown) => void): void;
  getRewardedAdList(callback: (list: unknown) => void): void;
  clickAndNavigate(
    entry: unknown,
    callback?: (answer: { navigateTo?: unknown; isFristClick?: unknown }) => void,
  ): void;
  initAndGetOpenId(id: string, flag: boolean, callback?: (answer: unknown) => void): void;
  getUser(): SdkUser | null | undefined;
  getGameConfig(key: string, callback?: (value: unknown) => void): void;
  setDebugMode(flag: boolean): void;
}
