import { describe, expect, it } from "vitest";
import { currentHost, hostOf, PLATFORM_NAMES } from "../../src/platform/hostNames";
import { LocalPlatform } from "../../src/platform/LocalPlatform";

describe("hostOf", () => {
  it.each([
    ["weChatPlatform", "wechat"],
    ["TouTiaoGame", "douyin"],
    ["OPPOPlatform", "oppo"],
    ["VIVOPlatform", "vivo"],
    ["MeizuPlatform", "meizu"],
    ["xiaoMiPlatform", "xiaomi"],
    ["baiduPlatform", "baidu"],
    ["ucPlatform", "uc"],
  ])("maps the adapter name %s to %s", (name, host) => {
    expect(hostOf(name)).toBe(host);
  });

  it("gives every host a distinct adapter name, and the web build to anything else", () => {
    expect(new Set(Object.values(PLATFORM_NAMES)).size).toBe(Object.keys(PLATFORM_NAMES).length);
    for (const name of ["local", "", "WeChatGame", "constructor", "__proto__", undefined, null])
      expect(hostOf(name)).toBe("web");
    expect(currentHost(new LocalPlatform())).toBe("web");
    expect(currentHost(null)).toBe("web");
  });
});
