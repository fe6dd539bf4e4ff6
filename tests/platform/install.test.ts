import { afterEach, describe, expect, it } from "vitest";
import { RivuziManager } from "../../src/platform/analytics";
import { Global } from "../../src/platform/Global";
import { settingsFrom, withHostConfig } from "../../src/platform/hostSettings";
import { detectHost, fillSwitches, installPlatform, offersWeChatAndDouyin } from "../../src/platform/install";
import { FakeHost } from "../fakes/fakeHost";
import { resetGlobal } from "./hostHarness";

const none = settingsFrom({});

describe("which adapter is installed", () => {
  afterEach(() => {
    resetGlobal();
    RivuziManager.http = null;
  });

  it.each([
    [{}, "local"],
    [{ wx: new FakeHost() }, "weChatPlatform"],
    [{ tt: new FakeHost(), wx: new FakeHost() }, "TouTiaoGame"],
    [{ qg: new FakeHost(false, "OPPO") }, "OPPOPlatform"],
    [{ qg: new FakeHost(false, "vivo") }, "VIVOPlatform"],
    [{ qg: new FakeHost(false, "meizu") }, "MeizuPlatform"],
    [{ qg: new FakeHost(false, "xiaomi") }, "xiaoMiPlatform"],
    [{ qg: new FakeHost(false, "huawei") }, "local"],
    [{ swan: new FakeHost() }, "baiduPlatform"],
    [{ uc: new FakeHost() }, "ucPlatform"],
    [{ wx: { notARuntime: true } }, "local"],
  ])("globals %# install %s", (globals, name) => {
    const { platform } = installPlatform({}, globals as Record<string, unknown>, none);
    expect(platform.PlatformName()).toBe(name);
    expect(Global.platform).toBe(platform);
  });

  it("a host named by the build wins over detection, and falls back to the local adapter without its runtime", () => {
    const wx = new FakeHost();
    const named = settingsFrom({ VITE_HOST: "UC" });
    expect(installPlatform({}, { wx, uc: new FakeHost() }, named).platform.PlatformName()).toBe("ucPlatform");
    expect(installPlatform({}, { wx }, named).platform.PlatformName()).toBe("local");
  });

  it("a host adapter posts through the host's HTTP client", () => {
    const wx = new FakeHost();
    installPlatform({}, { wx }, none);
    let reply: unknown = null;
    RivuziManager.httpRequest("https://a.example/x", { k: "v" }, (_e, body) => {
      reply = body;
    });
    expect(wx.calls("request")[0]?.arg).toEqual({ url: "https://a.example/x", data: { k: "v" } });
    expect(reply).toEqual({ data: { openid: "open-1" } });
  });

  it("tells a host that offers both WeChat and Douyin", () => {
    expect(offersWeChatAndDouyin({ tt: new FakeHost(), wx: new FakeHost() })).toBe(true);
    expect(offersWeChatAndDouyin({ tt: new FakeHost() })).toBe(false);
    expect(detectHost({})).toBeNull();
  });
});

describe("host settings", () => {
  it("takes the known text fields of a host package's record and nothing else", () => {
    const s = withHostConfig(none, {
      host: "VIVO",
      slogan: 7,
      wechat: { banner: " unit-a ", extra: "x" },
      douyin: "not a group",
      secret: "0123456789abcdef0123456789abcdef01234567",
    });
    expect(s.host).toBe("vivo");
    expect(s.slogan).toBe("");
    expect(s.wechat).toEqual({ banner: "unit-a", banner1: "", video: "", interstitial: "" });
    expect(JSON.stringify(s)).not.toContain("0123456789abcdef");
    expect(none.wechat.banner).toBe("");
    expect(withHostConfig(none, null)).toBe(none);
  });
});

describe("remote switches from the host package", () => {
  afterEach(resetGlobal);

  it("takes numbers written as text, only on a host, and leaves the rest unset", () => {
    const record = { switches: { DataP1: " 3 ", DataP2: 50, DataP3: "abc", DataP9: "12.5", DataP7: "1" } };
    installPlatform({}, { QUILLMERE_HOST_SETTINGS: record }, none);
    expect(Global.DataP1).toBeUndefined();
    installPlatform({}, { wx: new FakeHost(), QUILLMERE_HOST_SETTINGS: record }, none);
    expect([Global.DataP1, Global.DataP2, Global.DataP3, Global.DataP9]).toEqual([
      "3",
      undefined,
      undefined,
      "12.5",
    ]);
    fillSwitches({ switches: "nope" });
    expect(Global.DataP1).toBe("3");
  });
});
