// The Douyin/Toutiao mini-game runtime (global `tt`), as far as the game uses it.
import type {
  AdOptions,
  BannerAd,
  BaseRuntime,
  CallbackOptions,
  InterstitialAd,
  LoginResult,
  RewardedVideoAd,
} from "./common";

export interface GameRecorder {
  start(o: { duration: number }): void;
  stop(): void;
  pause(): void;
  resume(): void;
  onStart?(fn: () => void): void;
  onStop(fn: (res: { videoPath: string }) => void): void;
  onError?(fn: (err: unknown) => void): void;
}

export interface UpdateManager {
  onUpdateReady(fn: () => void): void;
  applyUpdate(): void;
}

export interface ModalOptions extends CallbackOptions<{ confirm: boolean }> {
  title: string;
  content: string;
  showCancel?: boolean;
}

export interface DouyinShareOptions extends CallbackOptions {
  channel?: "video";
  title: string;
  imageUrl: string;
  query: string;
  extra?: {
    videoPath: string;
    videoTopics: string[];
    hashtag_list: string[];
    withVideoId: boolean;
  };
}

export interface DouyinRuntime extends BaseRuntime {
  createBannerAd(o: AdOptions): BannerAd;
  createRewardedVideoAd(o: AdOptions): RewardedVideoAd;
  createInterstitialAd(o: AdOptions): InterstitialAd;
  getGameRecorderManager(): GameRecorder;
  getUpdateManager?(): UpdateManager;
  login(o: CallbackOptions<LoginResult>): void;
  shareAppMessage(o: DouyinShareOptions): void;
  showModal(o: ModalOptions): void;
  openAwemeUserProfile(o: CallbackOptions): void;
  checkFollowAwemeState(o: { awemeId: string } & CallbackOptions<{ hasFollowed: boolean }>): void;
  addShortcut(o: CallbackOptions): void;
  navigateToVideoView(o: { videoId: string } & CallbackOptions): void;
  authorize(o: { scope: string } & CallbackOptions): void;
  getLaunchOptionsSync?(): { query?: unknown } | undefined;
}
