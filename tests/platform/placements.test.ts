import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADChannelConfig, ChannelType } from "../../src/platform/ADChannelConfig";
import { CrossInterface } from "../../src/platform/CrossInterface";
import { Global } from "../../src/platform/Global";
import {
  bannerScreenClosed,
  bannerScreenOpened,
  bannerWithFallback,
  bannerWithoutFallback,
  lifeRunningAds,
  showGroup1Ad,
  summaryAds,
} from "../../src/platform/placements";
import { FakeClock } from "../fakes/fakeHost";
import { harness, resetGlobal } from "./hostHarness";

const METHODS = [
  "showNativeInsert",
  "showNativeBanner",
  "showNativeIcon",
  "clearBanner",
  "doBtnDelayTime",
  "showFullNativeVideo",
] as const;

let calls: unknown[][];

/** A container whose children remove themselves when destroyed, as nodes do. */
function container(n = 2) {
  const children: { destroy(): void }[] = [];
  for (let i = 0; i < n; i++) {
    const child = { destroy: () => children.splice(children.indexOf(child), 1) };
    children.push(child);
  }
  return { children };
}

describe("ad-service placements", () => {
  beforeEach(() => {
    calls = [];
    for (const m of METHODS)
      vi.spyOn(CrossInterface, m).mockImplementation(((...args: unknown[]) => {
        calls.push([m, ...args]);
        if (m === "showNativeInsert") (args[2] as { fail?: () => void } | undefined)?.fail?.();
      }) as never);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    CrossInterface.INSERT_ERR_SHOW_BANNER = false;
    ADChannelConfig.channelType = ChannelType.c_web;
  });

  it("a banner with fallback empties its container and puts a native banner there only when the service asks", () => {
    const c = container();
    bannerWithFallback("screen", c, "Return");
    expect(c.children).toHaveLength(0);
    expect(calls.map((x) => x[0])).toEqual(["clearBanner", "showNativeInsert"]);
    expect(calls[1]?.slice(1, 3)).toEqual(["BASE", "screen"]);
    calls.length = 0;
    CrossInterface.INSERT_ERR_SHOW_BANNER = true;
    bannerWithFallback("screen", c, "Return");
    expect(calls[2]).toEqual(["showNativeBanner", "BASE", "ONE", c, undefined, "Return"]);
  });

  it("a banner without fallback goes straight into the container", () => {
    const c = container();
    bannerWithoutFallback(c, "Start");
    expect(calls).toEqual([["clearBanner"], ["showNativeBanner", "BASE", "ONE", c, undefined, "Start"]]);
  });

  it("the title asks for its insert every time and, on the OPPO channel, a see-through banner half a second later", () => {
    const clock = new FakeClock();
    const c = container(0);
    showGroup1Ad(c, clock.later);
    expect(calls.map((x) => x[0])).toEqual(["showNativeInsert"]);
    expect(calls[0]?.[1]).toBe("BASE");
    expect(calls[0]?.[11]).toBe(4);
    ADChannelConfig.channelType = ChannelType.c_oppo;
    showGroup1Ad(c, clock.later);
    clock.advance(500);
    expect(calls.at(-1)).toEqual(["showNativeBanner", "BASE", "ALPHA", c]);
  });

  it("the running life gets its icon and see-through banner after half a second", () => {
    const clock = new FakeClock();
    lifeRunningAds("icon" as never, "banner1" as never, clock.later);
    expect(calls).toEqual([]);
    clock.advance(500);
    expect(calls).toEqual([
      ["showNativeIcon", "BASE", "MASK", "icon"],
      ["showNativeBanner", "BASE", "ALPHA", "banner1"],
    ]);
  });

  it("the summary sets the service's flags and places its summary ads", () => {
    const c = container();
    CrossInterface.IS_FIRST_JIESUAN = false;
    CrossInterface.AUTO_AD_VIDEO_FLG = true;
    summaryAds(c, "Start");
    expect([CrossInterface.IS_FIRST_JIESUAN, CrossInterface.AUTO_AD_VIDEO_FLG]).toEqual([true, false]);
    expect(calls).toEqual([
      ["doBtnDelayTime", "Start"],
      ["showNativeBanner", "JIESUAN", "ONE", c, undefined, "Start"],
      ["showNativeInsert", "JIESUAN"],
      ["showFullNativeVideo"],
    ]);
  });
});

describe("screen banner state", () => {
  afterEach(resetGlobal);

  it("opening a screen restarts the count with no banner counted as shown; closing counts one shown", () => {
    const h = harness("wechat");
    Global.gapTime = 77;
    bannerScreenOpened();
    expect([Global.gapTime, Global.isShow]).toEqual([0, false]);
    expect(h.host.calls("banner.show")).toHaveLength(1);
    Global.gapTime = 5;
    bannerScreenClosed();
    expect([Global.gapTime, Global.isShow]).toEqual([0, true]);
    expect(h.host.of("banner").every((b) => b.destroyed)).toBe(true);
  });
});
