import { describe, expect, it } from "vitest";
import type { ToutiaoPlatform } from "../../src/platform/adapters/ToutiaoPlatform";
import type { VIVOPlatform } from "../../src/platform/adapters/VIVOPlatform";
import type { weChatPlatform } from "../../src/platform/adapters/weChatPlatform";
import { RivuziManager, type RivuziRecord } from "../../src/platform/analytics";
import { Global } from "../../src/platform/Global";
import { type HostKey, settingsFrom } from "../../src/platform/hostSettings";
import { flush } from "../fakes/fakeHost";
import { fullSettings, type Harness, harness } from "./hostHarness";

type Outcome = "reward" | "notFinished" | "noAd";
const KEPT: HostKey[] = ["wechat", "douyin", "oppo", "vivo"];

/** Asks for a video and plays the host's side of the outcome; returns the callbacks that answered. */
async function playVideo(h: Harness, key: HostKey, outcome: Outcome): Promise<string[]> {
  const answered: string[] = [];
  const call = () =>
    h.p.CLOSE_VIDEO(
      () => answered.push("reward"),
      () => answered.push("notFinished"),
      () => answered.push("noAd"),
      "59",
      "1",
    );
  if (KEPT.includes(key)) {
    const v = h.host.last("video");
    v.emit(outcome === "noAd" ? "error" : "load");
    call();
  } else {
    call();
    const v = h.host.last("video");
    v.emit(outcome === "noAd" ? "error" : "load");
  }
  await flush();
  if (outcome !== "noAd") h.host.last("video").emit("close", { isEnded: outcome === "reward" });
  h.clock.advance(1);
  return answered;
}

describe("rewarded video on every host", () => {
  const table: [HostKey, Record<Outcome, string[]>, string?][] = [
    ["wechat", { reward: ["reward"], notFinished: ["notFinished"], noAd: ["noAd"] }],
    ["douyin", { reward: ["reward"], notFinished: ["notFinished"], noAd: ["noAd"] }],
    ["oppo", { reward: ["reward"], notFinished: ["notFinished"], noAd: [] }, "暂无广告"],
    ["vivo", { reward: ["reward"], notFinished: ["notFinished"], noAd: [] }, "暂无广告"],
    ["meizu", { reward: ["reward"], notFinished: ["reward"], noAd: ["noAd"] }],
    ["xiaomi", { reward: ["reward"], notFinished: ["notFinished"], noAd: ["noAd"] }],
    ["baidu", { reward: ["reward"], notFinished: ["notFinished"], noAd: [] }],
    ["uc", { reward: ["reward"], notFinished: ["notFinished"], noAd: ["noAd"] }],
  ];
  for (const [key, expected, noAdTip] of table) {
    it.each(["reward", "notFinished", "noAd"] as Outcome[])(`${key}: %s`, async (outcome) => {
      const h = harness(key);
      expect(await playVideo(h, key, outcome)).toEqual(expected[outcome]);
      expect(h.tips).toEqual(outcome === "noAd" && noAdTip ? [noAdTip] : []);
    });
  }

  it.each([
    ["wechat", 2000],
    ["vivo", 1000],
  ] as const)("%s counts taps within %i ms of an accepted one once", async (key, guard) => {
    const h = harness(key);
    h.host.last("video").emit("load");
    const shows = () => h.host.calls("video.show").length;
    h.p.CLOSE_VIDEO(() => {});
    h.clock.advance(guard - 1);
    h.p.CLOSE_VIDEO(() => {});
    await flush();
    expect(shows()).toBe(1);
    h.clock.advance(1);
    h.p.CLOSE_VIDEO(() => {});
    await flush();
    expect(shows()).toBe(2);
  });

  it("douyin has no guard; an error destroys its video and the next request builds a new one", async () => {
    const h = harness<ToutiaoPlatform>("douyin");
    const first = h.host.last("video");
    first.emit("load");
    h.p.CLOSE_VIDEO(() => {});
    h.p.CLOSE_VIDEO(() => {});
    await flush();
    expect(h.host.calls("video.show")).toHaveLength(2);
    first.emit("error");
    expect(first.destroyed).toBe(true);
    const noAd: string[] = [];
    h.p.CLOSE_VIDEO(undefined, undefined, () => noAd.push("noAd"));
    expect(noAd).toEqual(["noAd"]);
    expect(h.host.of("video")).toHaveLength(2);
  });

  it("wechat reports the shown video and reloads it after each close", async () => {
    const h = harness<weChatPlatform>("wechat");
    const records: RivuziRecord[] = [];
    RivuziManager.transport = (r) => records.push(r);
    const v = h.host.last("video");
    v.emit("load");
    h.p.CLOSE_VIDEO(() => {}, undefined, undefined, "59", "1");
    await flush();
    expect(records).toContainEqual({ event: "video", cid: "1", type: 2 });
    const loads = v.loads;
    v.emit("close", undefined);
    expect(v.loads).toBe(loads + 1);
    RivuziManager.transport = null;
  });

  it("vivo pauses the music for the video and resumes it when the player closes it", async () => {
    const h = harness<VIVOPlatform>("vivo");
    const calls: string[] = [];
    h.p.pause = () => calls.push("pause");
    h.p.resume = () => calls.push("resume");
    h.host.last("video").emit("load");
    h.p.CLOSE_VIDEO(() => calls.push("reward"));
    await flush();
    h.host.last("video").emit("close", { isEnded: true });
    expect(calls).toEqual(["pause", "reward", "resume"]);
  });
});

describe("banners", () => {
  it("wechat shows its two banners in turn and replaces one whose last load failed", () => {
    const h = harness<weChatPlatform>("wechat");
    const shown = () => h.host.calls("banner.show").map((c) => c.arg);
    h.p.SHOW_BANNER();
    h.p.SHOW_BANNER();
    h.p.SHOW_BANNER();
    expect(shown()).toEqual(["wechat_banner", "wechat_banner1", "wechat_banner"]);
    // The current second banner fails: its turn goes to the first.
    h.host
      .of("banner")
      .filter((b) => b.options.adUnitId === "wechat_banner1")
      .at(-1)
      ?.emit("error");
    h.p.SHOW_BANNER();
    expect(shown().at(-1)).toBe("wechat_banner");
    h.host
      .of("banner")
      .filter((b) => b.options.adUnitId === "wechat_banner1")
      .at(-1)
      ?.emit("load");
    h.p.SHOW_BANNER();
    h.p.SHOW_BANNER();
    expect(shown().slice(-2)).toEqual(["wechat_banner", "wechat_banner1"]);
  });

  it("wechat sits its banner on the bottom edge once the host gives its size", () => {
    const h = harness("wechat");
    h.p.SHOW_BANNER();
    const b = h.host.last("banner");
    b.emit("resize", { width: 320, height: 100 });
    expect(b.style.top).toBeCloseTo(667 - 100 + 0.1);
    expect(b.style.left).toBe((375 - 320) / 2);
  });

  it.each(["wechat", "douyin"] as HostKey[])(
    "%s shows no banner or interstitial during a new player's first life",
    (key) => {
      const h = harness(key);
      h.adCd.value = true;
      h.p.SHOW_BANNER();
      h.p.SHOW_TITIALAD();
      h.clock.advance(1000);
      expect(h.host.calls("create.banner")).toEqual([]);
      expect(key === "douyin" ? h.host.calls("create.interstitial") : []).toEqual([]);
      h.adCd.value = false;
      h.p.SHOW_BANNER();
      h.clock.advance(200);
      expect(h.host.calls("create.banner").length).toBeGreaterThan(0);
    },
  );

  it("douyin rebuilds its banner 200 ms after asking and shows it once loaded", () => {
    const h = harness("douyin");
    h.p.SHOW_BANNER();
    h.clock.advance(199);
    expect(h.host.of("banner")).toHaveLength(0);
    h.clock.advance(1);
    const b = h.host.last("banner");
    expect(b.style).toMatchObject({ width: 320, height: 80, top: 667 - 80 });
    b.emit("load");
    expect(b.shows).toBe(1);
  });

  it("douyin's interstitial removes the banner once it has loaded", () => {
    const h = harness("douyin");
    h.p.SHOW_BANNER();
    h.clock.advance(200);
    h.p.SHOW_TITIALAD();
    h.host.last("interstitial").emit("load");
    expect(h.host.last("banner").destroyed).toBe(true);
    expect(h.host.last("interstitial").shows).toBe(1);
  });

  it.each(["baidu", "uc"] as HostKey[])("%s acts on the fortieth showBann call", (key) => {
    const h = harness(key);
    const p = h.p as unknown as { showBann(): void };
    for (let i = 0; i < 39; i++) p.showBann();
    expect(h.host.of("banner")).toHaveLength(0);
    p.showBann();
    expect(h.host.of("banner")).toHaveLength(1);
  });

  it("oppo's banner waits for the presenter and then hands over to the native frame", () => {
    const h = harness("oppo");
    h.presenter.ADflag = false;
    h.p.SHOW_BANNER();
    h.clock.advance(10);
    expect(h.presenter.calls).toEqual([]);
    h.presenter.ADflag = true;
    Global.isShow = true;
    h.p.SHOW_BANNER();
    h.clock.advance(1);
    expect(h.presenter.calls).toEqual(["hideBannerFrame", "displayNativeBanner"]);
    expect(Global.isShow).toBe(false);
  });

  it("oppo's native banner answers with its texts, and falls back to the loaded ordinary banner", () => {
    const h = harness("oppo");
    h.host.of("banner")[0]?.emit("load");
    const got: unknown[][] = [];
    h.p.SHOW_NATIVE_BANNER((...a: unknown[]) => got.push(a));
    h.host.last("native").emit("load", { adList: [h.host.nativeItem("x")] });
    expect(got).toEqual([["pic:x", "ad-x", "标题", "描述"]]);
    expect(h.host.calls("native.reportAdShow")).toHaveLength(1);
    expect(Global.isShow).toBe(true);
    Global.isShow = false;
    h.p.SHOW_NATIVE_BANNER(() => got.push(["again"]));
    h.host.last("native").emit("error");
    expect(h.host.of("banner")[0]?.shows).toBe(1);
    expect(Global.isShow).toBe(true);
  });
});

describe("interstitials", () => {
  it("oppo shows its native interstitial at once with DataP4 0, else after the notice and the delay", () => {
    const h = harness("oppo");
    Global.DataP4 = "0";
    h.p.SHOW_TITIALAD1();
    expect(h.presenter.calls).toEqual(["displayNativeInter"]);
    h.presenter.calls.length = 0;
    Global.DataP4 = "3";
    h.p.SHOW_TITIALAD1(); // none ready: it preloads
    expect(h.presenter.calls).toEqual([]);
    h.host.last("native").emit("load", { adList: [h.host.nativeItem("i")] });
    h.p.SHOW_TITIALAD1();
    expect(h.presenter.calls).toEqual(["displayNativeInterTip"]);
    h.clock.advance(3000);
    expect(h.presenter.calls).toEqual(["displayNativeInterTip", "displayNativeInter"]);
  });

  it("a native interstitial is ready only once its picture has loaded", () => {
    const h = harness("oppo");
    const got: unknown[] = [];
    h.host.picturesFail = true;
    h.p.LOAD_TITIALAD();
    h.host.last("native").emit("load", { adList: [h.host.nativeItem("i")] });
    h.p.SHOW_NATIVE_INTER((pic: unknown) => got.push(pic));
    expect(got).toEqual([]);
    h.host.picturesFail = false;
    h.host.last("native").emit("load", { adList: [h.host.nativeItem("i")] });
    h.p.SHOW_NATIVE_INTER((pic: unknown) => got.push(pic));
    expect(got).toEqual(["tex:pic:i"]);
  });

  it("vivo shows the popup after DataP1 seconds only through the DataP2 gate", () => {
    const h = harness("vivo");
    Global.DataP1 = "2";
    h.p.SHOW_TITIALAD1();
    h.clock.advance(5000);
    expect(h.presenter.calls).toEqual([]);
    Global.DataP2 = "50";
    h.random.value = 0.3;
    h.p.SHOW_TITIALAD1();
    h.clock.advance(1999);
    expect(h.presenter.calls).toEqual([]);
    h.clock.advance(1);
    expect(h.presenter.calls).toEqual(["displayNativeInter"]);
  });

  it("a click reported outside the host is caught", () => {
    const h = harness("oppo");
    h.host.clickThrows = true;
    h.p.SHOW_NATIVE_BANNER(() => {});
    h.host.last("native").emit("load", { adList: [h.host.nativeItem("x")] });
    expect(() => h.p.CLICK_NATIVE_BANNER()).not.toThrow();
  });
});

describe("foreground", () => {
  it.each([
    ["oppo", 1, false],
    ["vivo", 1, false],
    ["meizu", 1, false],
    ["wechat", 2, true],
    ["douyin", 0, true],
    ["xiaomi", 0, true],
  ] as const)("%s runs the waiting callback %i times over two returns", (key, times, kept) => {
    const h = harness(key);
    let n = 0;
    h.p.shareCallback = () => n++;
    h.host.foreground();
    h.host.foreground();
    expect(n).toBe(times);
    expect(h.p.shareCallback !== null).toBe(kept);
  });
});

describe("douyin recorder and sharing", () => {
  it("stops a recording at 300 s and shares that recording", () => {
    const h = harness<ToutiaoPlatform>("douyin", fullSettings({ SLOGAN: "一生一页" }));
    h.p.StartRecorder();
    expect(h.host.recorder.duration).toBe(300);
    h.clock.advance(299_999);
    expect(h.host.recorder.stopped).toBe(0);
    h.clock.advance(1);
    expect(h.host.recorder.stopped).toBe(1);
    const answers: unknown[] = [];
    h.p.shareViode((ok) => answers.push(ok));
    const share = h.host.calls("shareAppMessage")[0]?.arg as { channel: string; extra: unknown };
    expect(share.channel).toBe("video");
    expect(share.extra).toEqual({
      videoPath: "video-1.mp4",
      videoTopics: ["一生一页"],
      hashtag_list: ["一生一页"],
      withVideoId: true,
    });
    h.host.shareOk = false;
    h.p.shareViode((ok) => answers.push(ok));
    expect(answers).toEqual([true, false]);
  });

  it("a stop at the summary opens the share panel; a new recording clears the old path", () => {
    const h = harness<ToutiaoPlatform>("douyin");
    h.p.StartRecorder();
    h.clock.advance(10_000);
    h.p.stopRecorder();
    expect(h.panels).toBe(1);
    expect(h.p.videoPath).toBe("video-1.mp4");
    h.p.StartRecorder();
    const answers: unknown[] = [];
    h.p.shareViode((ok) => answers.push(ok));
    expect(answers).toEqual([false]);
    // The first recording's 300 s timer does not stop the second one early.
    h.clock.advance(290_000);
    expect(h.host.recorder.stopped).toBe(1);
  });
});

describe("login and other host services", () => {
  it("asks the maker's service for the player's id and reports it", () => {
    const h = harness(
      "wechat",
      fullSettings({ USER_INFO_HOST: "https://users.example", CHANNEL_APP_ID: "c".repeat(20) }),
    );
    const records: [RivuziRecord, boolean][] = [];
    RivuziManager.transport = (r, f) => records.push([r, f]);
    RivuziManager.http = (url, fields, done) => {
      h.host.record("post", { url, fields });
      done(null, { data: { openid: "open-1" } });
    };
    const replies: unknown[] = [];
    h.p.login((r: unknown) => replies.push(r));
    expect(h.host.calls("post")[0]?.arg).toEqual({
      url: "https://users.example/getChannelUserInfo",
      fields: { appid: "c".repeat(20), token: "code-1" },
    });
    expect(records).toEqual([[{ event: "login", userId: "open-1" }, true]]);
    expect(replies).toHaveLength(1);
    h.host.loginResult = { errMsg: "login:fail" };
    h.p.login(() => replies.push("again"));
    expect(replies).toHaveLength(1);
    RivuziManager.transport = null;
    RivuziManager.http = null;
  });

  it.each(["", "http://users.example", "https://users.example/path", "https://a@users.example"])(
    "sends no login code to the user-info service %j",
    (host) => {
      const h = harness("douyin", fullSettings({ USER_INFO_HOST: host, CHANNEL_APP_ID: "c".repeat(20) }));
      let posts = 0;
      RivuziManager.http = () => posts++;
      h.p.login(() => {});
      expect(posts).toBe(0);
      RivuziManager.http = null;
    },
  );

  it("wechat's share menu and shares carry the game's title", () => {
    const h = harness("wechat", fullSettings({ SHARE_IMAGE_URL: "https://pics.example/s.png" }));
    expect(h.host.calls("showShareMenu")[0]?.arg).toEqual({
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
    });
    expect(h.host.calls("onShareTimeline")[0]?.arg).toEqual({ title: "Quillmere" });
    h.p.Share(() => {});
    expect(h.host.calls("shareAppMessage")[0]?.arg).toEqual({
      title: "Quillmere",
      imageUrl: "https://pics.example/s.png",
      query: "",
    });
  });

  it.each(["wechat", "douyin"] as const)(
    "%s passes the life summed up in the share query, and reads it at launch",
    (host) => {
      const h = harness(host);
      h.p.sharedLife = "AbC-_9";
      if (host === "wechat") h.p.Share(() => {});
      else h.p.adShare(() => {});
      expect(h.host.calls("shareAppMessage")[0]?.arg).toMatchObject({ query: "life=AbC-_9" });
      h.host.launchQuery = { life: "AbC-_9" };
      expect(h.p.launchLifeCode()).toBe("AbC-_9");
      for (const q of [undefined, "life=x", { life: 5 }, JSON.parse('{"__proto__": {"life": "x"}}')]) {
        h.host.launchQuery = q;
        expect(h.p.launchLifeCode()).toBeNull();
      }
    },
  );

  it("douyin tells the player why following needs the Douyin app, and which video errors mean what", () => {
    const h = harness("douyin");
    h.p.awemeUser();
    expect(h.host.calls("showModal")[0]?.arg).toMatchObject({ title: "提示" });
    h.p.navigateToVideoView("v1");
    expect(h.tips).toEqual(["视频已经被删除"]);
  });

  it("douyin's follow check calls back only once the player follows, and drops the waiting callback", () => {
    const h = harness("douyin");
    let n = 0;
    h.p.shareCallback = () => {};
    h.p.checkFollowAwemeState(() => n++);
    expect([n, h.p.shareCallback !== null]).toEqual([0, true]);
    h.host.followed = true;
    h.p.checkFollowAwemeState(() => n++);
    expect([n, h.p.shareCallback]).toEqual([1, null]);
  });

  it.each(["wechat", "douyin", "oppo", "vivo", "meizu", "xiaomi", "baidu", "uc"] as HostKey[])(
    "%s without configured units creates no ad object",
    (key) => {
      const h = harness(key, settingsFrom({}));
      h.p.SHOW_BANNER();
      h.p.CLOSE_VIDEO(() => {});
      h.p.SHOW_TITIALAD();
      h.p.SHOW_TITIALAD1();
      h.clock.advance(1000);
      expect(h.host.calls("create.")).toEqual([]);
    },
  );
});
