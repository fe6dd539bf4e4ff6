// Which host the game runs on, told by the installed adapter's `PlatformName()`. This table is
// the one place that knows those names; every host-gated rule asks `hostOf`.
import type { PlatformBase } from "./PlatformBase";

export type HostName =
  "web" | "wechat" | "douyin" | "toutiao" | "oppo" | "vivo" | "xiaomi" | "uc" | "baidu" | "meizu";

/** `PlatformName()` of each host adapter. Douyin and Toutiao share one adapter and one name. */
export const PLATFORM_NAMES: Readonly<Record<string, HostName>> = {
  weChatPlatform: "wechat",
  TouTiaoGame: "douyin",
  OPPOPlatform: "oppo",
  VIVOPlatform: "vivo",
  MeizuPlatform: "meizu",
  xiaoMiPlatform: "xiaomi",
  baiduPlatform: "baidu",
  ucPlatform: "uc",
};

/** The host of an adapter's name; the local adapter and any unknown name are the web build. */
export function hostOf(platformName: string | undefined | null): HostName {
  if (!platformName || !Object.hasOwn(PLATFORM_NAMES, platformName)) return "web";
  return PLATFORM_NAMES[platformName] as HostName;
}

/** The host of the installed adapter. */
export function currentHost(platform: Pick<PlatformBase, "PlatformName"> | null | undefined): HostName {
  return hostOf(platform?.PlatformName());
}
