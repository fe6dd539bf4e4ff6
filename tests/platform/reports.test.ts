import { describe, expect, it } from "vitest";
import type { HostName } from "../../src/platform/hostNames";
import type { Callback } from "../../src/platform/PlatformBase";
import { PlatformBase } from "../../src/platform/PlatformBase";
import {
  endOfLifeInterstitial,
  reportAttributeScreen,
  reportAutobiography,
  reportLevel,
  reportTalentScreen,
  rewardedVideo,
} from "../../src/platform/reports";

/** A host that writes down every report and keeps the video's callbacks for the test to call. */
class Recorder extends PlatformBase {
  calls: string[] = [];
  video: { reward?: Callback; notFinished?: Callback; noAd?: Callback } = {};
  override trackEvent(id: string): void {
    this.calls.push(`track ${id}`);
  }
  override RivuziEventCustom(cid: string): void {
    this.calls.push(`custom ${cid}`);
  }
  override RivuziEventLevel(cid: string, type: number): void {
    this.calls.push(`level ${cid} ${type}`);
  }
  override RivuziEventVideo(cid: string, type: number): void {
    this.calls.push(`video ${cid} ${type}`);
  }
  override SHOW_TITIALAD(): void {
    this.calls.push("interstitial");
  }
  override SHOW_TITIALAD1(): void {
    this.calls.push("interstitial1");
  }
  override CLOSE_VIDEO(
    reward?: Callback,
    notFinished?: Callback,
    noAd?: Callback,
    shown?: string,
    id?: string,
  ): void {
    this.calls.push(`CLOSE_VIDEO ${shown} ${id}`);
    this.video = { reward, notFinished, noAd };
  }
}

describe("screen reports", () => {
  it.each<[HostName, string[]]>([
    ["web", ["track 6", "custom 6"]],
    ["wechat", ["track 6", "custom 6"]],
    ["oppo", ["interstitial1", "custom 6"]],
    ["vivo", ["interstitial1", "custom 6"]],
    ["uc", ["interstitial1", "custom 6"]],
  ])("the attribute screen on %s", (host, want) => {
    const p = new Recorder();
    reportAttributeScreen(p, host);
    expect(p.calls).toEqual(want);
  });

  it("the talent screen reports in both spaces, and VIVO, Xiaomi and UC show the delayed interstitial", () => {
    const web = new Recorder();
    reportTalentScreen(web, "web");
    expect(web.calls).toEqual(["track 3", "custom 3"]);
    const xiaomi = new Recorder();
    reportTalentScreen(xiaomi, "xiaomi");
    expect(xiaomi.calls).toEqual(["track 3", "custom 3", "interstitial1"]);
  });

  it("autobiographies go to the custom space only, and levels carry the lives count", () => {
    const p = new Recorder();
    reportAutobiography(p, 1);
    reportAutobiography(p, 8);
    reportLevel(p, 4, 1);
    reportLevel(p, 4, 3);
    expect(p.calls).toEqual(["custom 22", "custom 29", "level 4 1", "level 4 3"]);
  });
});

describe("the end-of-life interstitial", () => {
  it.each<[HostName, number, boolean, string[]]>([
    ["douyin", 1, false, ["interstitial"]],
    ["toutiao", 1, false, ["interstitial"]],
    ["wechat", 4, true, []],
    ["wechat", 5, true, ["interstitial"]],
    ["wechat", 5, false, []],
    ["vivo", 2, true, ["interstitial1"]],
    ["xiaomi", 9, true, ["interstitial", "interstitial1"]],
    ["web", 9, false, []],
  ])("%s at life %i with the gate %s", (host, lives, gate, want) => {
    const p = new Recorder();
    endOfLifeInterstitial(p, host, lives, () => gate);
    expect(p.calls).toEqual(want);
  });
});

describe("rewarded videos", () => {
  it("report the request before the video and the reward with it", () => {
    const p = new Recorder();
    let rewarded = 0;
    rewardedVideo(p, "1", { reward: () => rewarded++ });
    expect(p.calls).toEqual(["track 58", "video 1 1", "CLOSE_VIDEO 59 1"]);
    p.video.reward?.();
    expect(p.calls.slice(3)).toEqual(["track 60", "video 1 3"]);
    expect(rewarded).toBe(1);
  });

  it("skip a request id of 0 but pass the others on, and report nothing for a video without ids", () => {
    const p = new Recorder();
    rewardedVideo(p, "11", { reward: () => {} });
    p.video.reward?.();
    expect(p.calls).toEqual(["video 11 1", "CLOSE_VIDEO 0 11", "track 0", "video 11 3"]);
    const q = new Recorder();
    rewardedVideo(q, "3", { reward: () => {} });
    expect(q.calls).toEqual(["video 3 1", "CLOSE_VIDEO undefined 3"]);
  });

  it("an early close or no video grants nothing and reports no reward", () => {
    const p = new Recorder();
    const seen: string[] = [];
    rewardedVideo(p, "5", {
      reward: () => seen.push("reward"),
      notFinished: () => seen.push("early"),
      noAd: () => seen.push("none"),
    });
    p.video.notFinished?.();
    p.video.noAd?.();
    expect(seen).toEqual(["early", "none"]);
    expect(p.calls).toEqual(["track 17", "video 5 1", "CLOSE_VIDEO 18 5"]);
  });
});
