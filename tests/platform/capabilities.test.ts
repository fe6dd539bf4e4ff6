// Screens ask what the host offers; only the platform knows which host that is.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type Capability, offers } from "../../src/platform/capabilities";

const on = (name: string) => ({ PlatformName: () => name });

describe("host capabilities", () => {
  it.each([
    [
      "weChatPlatform",
      [
        "moreGamesButton",
        "gameClub",
        "chatShare",
        "eventPoster",
        "crossPromotion",
        "bannerOnScreens",
        "bannerEndsAtSummary",
      ],
    ],
    [
      "TouTiaoGame",
      [
        "confirmsVideoUnlock",
        "desktopShortcut",
        "recordsScreen",
        "followTask",
        "gameBox",
        "bannerOnScreens",
        "bannerEndsAtRestart",
      ],
    ],
    ["OPPOPlatform", ["ownMusicSwitch"]],
    ["VIVOPlatform", ["ownMusicSwitch"]],
    ["local", []],
  ] as [string, Capability[]][])("%s offers %j", (name, caps) => {
    const all: Capability[] = [
      "confirmsVideoUnlock",
      "moreGamesButton",
      "gameClub",
      "chatShare",
      "desktopShortcut",
      "recordsScreen",
      "ownMusicSwitch",
      "eventPoster",
      "crossPromotion",
      "followTask",
      "gameBox",
      "bannerOnScreens",
      "bannerEndsAtSummary",
      "bannerEndsAtRestart",
    ];
    expect(all.filter((c) => offers(on(name), c))).toEqual(caps);
    expect(offers(null, "gameClub")).toBe(false);
  });

  it("no file outside the platform compares a host's name", () => {
    const found: string[] = [];
    const walk = (dir: string) => {
      for (const n of readdirSync(dir)) {
        const p = join(dir, n);
        if (statSync(p).isDirectory()) {
          if (p !== join("src", "platform")) walk(p);
        } else if (/\.ts$/.test(n)) {
          const text = readFileSync(p, "utf8");
          if (/[!=]==\s*"(wechat|douyin|toutiao|oppo|vivo|meizu|xiaomi|baidu|uc)"/.test(text)) found.push(p);
        }
      }
    };
    walk("src");
    expect(found).toEqual([]);
  });
});
