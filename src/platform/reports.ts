// What the screens report to the host at each moment of a life, and the call pattern around a
// rewarded video. `trackEvent` ids and `RivuziEventCustom` cids are separate id spaces: the same
// digits name different moments in each, so every report says which it sends.
import { RivuziEvent, RivuziManager } from "./analytics";
import type { HostName } from "./hostNames";
import type { Callback, PlatformBase } from "./PlatformBase";

type Reporter = Pick<
  PlatformBase,
  | "trackEvent"
  | "RivuziEventCustom"
  | "RivuziEventLevel"
  | "RivuziEventVideo"
  | "SHOW_TITIALAD"
  | "SHOW_TITIALAD1"
  | "CLOSE_VIDEO"
>;

/** Ids reported in both spaces at once. */
export function reportEvent(p: Reporter | null | undefined, id: string): void {
  p?.trackEvent(id);
  p?.RivuziEventCustom(id);
}

/** Hosts whose delayed interstitial stands in for the attribute screen's tracking. */
const ATTRIBUTE_INTERSTITIAL: readonly HostName[] = ["oppo", "vivo", "xiaomi", "uc"];
/** Hosts that show the delayed interstitial on the talent screen and at the summary too. */
const LATE_INTERSTITIAL: readonly HostName[] = ["vivo", "xiaomi", "uc"];

export function reportTalentScreen(p: Reporter | null | undefined, host: HostName): void {
  reportEvent(p, "3");
  if (LATE_INTERSTITIAL.includes(host)) p?.SHOW_TITIALAD1();
}

export function reportAttributeScreen(p: Reporter | null | undefined, host: HostName): void {
  if (ATTRIBUTE_INTERSTITIAL.includes(host)) p?.SHOW_TITIALAD1();
  else p?.trackEvent("6");
  p?.RivuziEventCustom("6");
}

/** Stage 1 when a life actually starts, stage 3 when its summary begins (before the count rises). */
export function reportLevel(p: Reporter | null | undefined, lives: number, stage: 1 | 3): void {
  p?.RivuziEventLevel(String(lives), stage);
}

/** Entering autobiography 1 … 8 is cid "22" … "29" (not a `trackEvent` id: those are videos'). */
export function reportAutobiography(p: Reporter | null | undefined, id: number): void {
  p?.RivuziEventCustom(String(21 + id));
}

/**
 * The end-of-life interstitial: always on Douyin and Toutiao; elsewhere from the fifth life on,
 * behind the percent gate; the delayed one as well on VIVO, Xiaomi and UC.
 */
export function endOfLifeInterstitial(
  p: Reporter | null | undefined,
  host: HostName,
  lives: number,
  gate: () => boolean,
): void {
  if (host === "douyin" || host === "toutiao") p?.SHOW_TITIALAD();
  else if (lives > 4 && gate()) p?.SHOW_TITIALAD();
  if (LATE_INTERSTITIAL.includes(host)) p?.SHOW_TITIALAD1();
}

/** Request, shown and reward `trackEvent` ids of each video id. */
export const VIDEO_EVENTS: Readonly<Record<string, readonly [string, string, string] | undefined>> = {
  "1": ["58", "59", "60"],
  "2": ["11", "12", "13"],
  "4": ["14", "15", "16"],
  "5": ["17", "18", "19"],
  "6": ["61", "62", "63"],
  "7": ["22", "23", "24"],
  "8": ["25", "26", "27"],
  "9": ["55", "56", "57"],
  "10": ["28", "29", "30"],
  "11": ["0", "0", "0"],
  "12": ["31", "32", "33"],
  "13": ["64", "65", "66"],
  "14": ["67", "68", "69"],
  "15": ["70", "71", "72"],
  "16": ["73", "74", "75"],
  "17": ["0", "0", "0"],
};

export interface VideoCallbacks {
  reward: () => void;
  notFinished?: () => void;
  noAd?: () => void;
}

/**
 * A rewarded video as every caller offers one: the request reported (an id "0" is not), then the
 * video with its shown id, and the reward reported along with granting it.
 */
export function rewardedVideo(p: Reporter | null | undefined, videoId: string, cb: VideoCallbacks): void {
  if (!p) return;
  const ids = VIDEO_EVENTS[videoId];
  if (ids && ids[0] !== "0") p.trackEvent(ids[0]);
  p.RivuziEventVideo(videoId, 1);
  const reward: Callback = () => {
    if (ids) p.trackEvent(ids[2]);
    p.RivuziEventVideo(videoId, 3);
    cb.reward();
  };
  p.CLOSE_VIDEO(
    reward,
    () => cb.notFinished?.(),
    () => cb.noAd?.(),
    ids?.[1],
    videoId,
  );
}

/** The main scene is up: WeChat and Douyin count the launch. */
export function reportLoaded(p: Pick<PlatformBase, "PlatformName"> | null | undefined): void {
  const name = p?.PlatformName();
  if (name === "weChatPlatform" || name === "TouTiaoGame")
    RivuziManager.report({ event: RivuziEvent.load, type: 2 }, true);
}
