// Faults a real host shows and a forgiving fake hid: timers that outlive a removal, listeners
// piling up on a video object the host hands back again, empty buttons, the host's own field names.
import { describe, expect, it } from "vitest";
import type { HostKey } from "../../src/platform/hostSettings";
import { flush } from "../fakes/fakeHost";
import { fullSettings, harness } from "./hostHarness";

describe("a banner removed before it is made", () => {
  it.each(["douyin", "meizu"] as HostKey[])(
    "%s: DESTROY_BANNER calls off the banner SHOW_BANNER asked for",
    (key) => {
      const h = harness(key);
      h.p.SHOW_BANNER();
      h.clock.advance(100);
      h.p.DESTROY_BANNER();
      h.clock.advance(500);
      expect(h.host.of("banner").filter((b) => !b.destroyed)).toEqual([]);
      // A later request still shows one.
      h.p.SHOW_BANNER();
      h.clock.advance(200);
      expect(h.host.of("banner").filter((b) => !b.destroyed)).toHaveLength(1);
    },
  );
});

describe("a host that hands back one video object per unit", () => {
  it.each(["oppo", "vivo"] as HostKey[])(
    "%s keeps one close listener however often the video reloads",
    async (key) => {
      const h = harness(key);
      h.host.videoPerUnit = true;
      h.p.LOAD_VIDEO();
      const video = h.host.last("video");
      const rewards: number[] = [];
      for (let i = 0; i < 4; i++) {
        video.emit("load");
        h.clock.advance(1500);
        h.p.CLOSE_VIDEO(() => rewards.push(i));
        await flush();
        video.emit("close", { isEnded: true });
      }
      expect(rewards).toEqual([0, 1, 2, 3]);
      expect(video.listeners.close ?? []).toHaveLength(1);
      expect(h.host.calls("create.video").length).toBeLessThan(10);
    },
  );

  it.each(["xiaomi", "uc", "baidu", "meizu"] as HostKey[])(
    "%s shows the video once per request",
    async (key) => {
      const h = harness(key);
      h.host.videoPerUnit = true;
      for (let i = 1; i <= 3; i++) {
        const before = h.host.calls("video.show").length;
        h.p.CLOSE_VIDEO(() => {});
        h.host.last("video").emit("load");
        await flush();
        expect(h.host.calls("video.show").length - before).toBe(1);
        h.host.last("video").emit("close", { isEnded: true });
      }
    },
  );
});

describe("host services", () => {
  it("wechat makes no game-club button without a picture to put on it", () => {
    const h = harness("wechat");
    h.p.GameClubButton();
    expect(h.host.calls("createGameClubButton")).toEqual([]);
    const withHost = harness("wechat", fullSettings({ CONTENT_HOST: "https://content.example" }));
    withHost.p.GameClubButton();
    expect(withHost.host.calls("createGameClubButton")[0]?.arg).toMatchObject({
      image: "https://content.example/icon/2/Btn_discuss.png",
      style: { backgroundColor: expect.any(String) },
    });
  });

  it("douyin names the account its follow check asks about", () => {
    const h = harness("douyin");
    h.host.followed = true;
    let n = 0;
    h.p.checkFollowAwemeState(() => n++);
    expect([n, h.host.calls("checkFollowAwemeState")[0]?.arg]).toEqual([1, "douyin_aweme_id"]);
  });

  it.each([
    [1006, ["网络错误"]],
    [1002, ["视频已经被删除"]],
    [1, []],
  ])("douyin reads the video page's error number %i", (errNo, tips) => {
    const h = harness("douyin");
    h.host.videoViewError = errNo;
    h.p.navigateToVideoView("v1");
    expect(h.tips).toEqual(tips);
  });
});

describe("the WeChat runtime is the vendor's own description", () => {
  it("refuses, at compile time, calls the vendor's typings refuse", () => {
    const wx = null as unknown as import("../../src/platform/hosts/wechat").WeChatRuntime;
    const compileOnly = () => {
      // @ts-expect-error the vendor requires a banner's height
      wx.createBannerAd({ adUnitId: "u", style: { left: 0, top: 0, width: 320 } });
      // @ts-expect-error the vendor requires the button's icon
      wx.createGameClubButton({
        type: "image",
        style: { left: 0, top: 0, width: 1, height: 1, backgroundColor: "" },
      });
    };
    expect(typeof compileOnly).toBe("function");
  });
});
