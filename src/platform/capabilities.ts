// What the installed host offers, asked by the screens in place of the host's name: the host
// names stay in the platform, and a new host says here what it can do.
import { currentHost, type HostName } from "./hostNames";
import { hostAppName } from "./hostRuntime";
import type { PlatformBase } from "./PlatformBase";

export type Capability =
  /** A video that unlocks something is first confirmed in a dialog of the game's own. */
  | "confirmsVideoUnlock"
  /** The title's more-games button and the promotion strip. */
  | "moreGamesButton"
  /** The host's game-club button. */
  | "gameClub"
  /** Sharing to a chat from the summary. */
  | "chatShare"
  /** The title's add-to-desktop button. */
  | "desktopShortcut"
  /** Recording the screen, and sharing the recording from the summary. */
  | "recordsScreen"
  /** A music switch of the host's own: the game's is shown only on the title. */
  | "ownMusicSwitch"
  /** The poster of the current event in the acknowledgements. */
  | "eventPoster"
  /** The cross-promotion service. */
  | "crossPromotion"
  /** The follow task and the title's launchers (follow, video ranking, game box). */
  | "followTask"
  /** Following the maker's account from inside the host's own app. */
  | "followsInApp"
  /** More games open the game box. */
  | "gameBox"
  /** A host banner comes as the talent screen opens. */
  | "bannerOnScreens"
  /** The host banner goes as the summary opens. */
  | "bannerEndsAtSummary"
  /** The host banner goes as the player starts again from the summary. */
  | "bannerEndsAtRestart";

const DOUYIN: readonly HostName[] = ["douyin", "toutiao"];

const HOSTS: Readonly<Record<Capability, readonly HostName[]>> = {
  confirmsVideoUnlock: ["douyin"],
  moreGamesButton: ["wechat"],
  gameClub: ["wechat"],
  chatShare: ["wechat"],
  desktopShortcut: DOUYIN,
  recordsScreen: DOUYIN,
  ownMusicSwitch: ["oppo", "vivo"],
  eventPoster: ["wechat"],
  crossPromotion: ["wechat"],
  followTask: ["douyin"],
  followsInApp: ["douyin"],
  gameBox: ["douyin"],
  bannerOnScreens: ["wechat", ...DOUYIN],
  bannerEndsAtSummary: ["wechat"],
  bannerEndsAtRestart: DOUYIN,
};

/** Whether the installed platform offers `cap`. */
export function offers(
  platform: Pick<PlatformBase, "PlatformName"> | null | undefined,
  cap: Capability,
): boolean {
  if (!HOSTS[cap].includes(currentHost(platform))) return false;
  return cap === "followsInApp" ? hostAppName() === "Douyin" : true;
}
