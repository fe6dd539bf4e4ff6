import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CrossInterface, SHORTCUT_TEXT } from "../../src/platform/CrossInterface";
import { Global, percentGate } from "../../src/platform/Global";
import { LocalPlatform } from "../../src/platform/LocalPlatform";
import { type AudioPlayer, PlatformBase } from "../../src/platform/PlatformBase";
import { parseSoundSetting, SOUND_KEY } from "../../src/platform/soundSetting";
import { type Bundle, type Done, ResMgr } from "../../src/shell/ResMgr";
import { captureLog } from "../helpers/log";
import { resetAll } from "../helpers/reset";

describe("sound settings", () => {
  it.each([
    [null, true, true],
    ["", true, true],
    ["1:1", true, true],
    ["0:1", false, true],
    ["1", true, false],
    ["1:0", true, false],
    ["yes:1", false, true],
  ])("%j reads as music %s, vibration %s", (text, bgm, shock) => {
    expect(parseSoundSetting(text)).toEqual({ bgm, shock });
  });

  it("a new adapter restores them and saves them as music:vibration", () => {
    const store = resetAll();
    store.setItem(SOUND_KEY, "0:1");
    const p = new PlatformBase();
    expect([p.enabledBgm, p.enabledShock]).toEqual([false, true]);
    p.enabledShock = false;
    expect(store.getItem(SOUND_KEY)).toBe("0:0");
    p.enabledBgm = true;
    expect(store.getItem(SOUND_KEY)).toBe("1:0");
  });

  it("a refused write keeps the switches and throws nothing", () => {
    const log = captureLog();
    const store = resetAll();
    store.failWrites = true;
    const p = new PlatformBase();
    expect(() => {
      p.enabledBgm = false;
    }).not.toThrow();
    expect(p.enabledBgm).toBe(false);
    expect(log).toEqual(["storage write refused for escapesoundset; the game goes on without saving"]);
  });
});

describe("percent gates", () => {
  it.each([
    [undefined, 0, false],
    ["", 0, false],
    ["abc", 0, false],
    ["0", 0, false],
    ["50", 0.49, true],
    ["50", 0.5, true],
    ["50", 0.51, false],
    ["100", 0.999, true],
  ])("switch %j with r=%s passes: %s", (value, r, pass) => {
    expect(percentGate(value, () => r)).toBe(pass);
  });

  it("every remote switch starts empty, so every gate is closed", () => {
    expect(Global.DataP9).toBeUndefined();
    expect(percentGate(Global.DataP9, () => 0)).toBe(false);
  });
});

/** A music bundle whose clip loads finish when the test says so. */
function manualMusicBundle() {
  const waiting: { path: string; done: Done<unknown> }[] = [];
  const bundle = {
    name: "music",
    loadAudio: (path: string, done: Done<unknown>) => waiting.push({ path, done }),
  } as unknown as Bundle;
  return { bundle, waiting };
}

describe("background music", () => {
  let played: unknown[];
  let stopped: unknown[];

  beforeEach(() => {
    resetAll();
    played = [];
    stopped = [];
    const audio: AudioPlayer = {
      playLoop: (clip) => {
        played.push(clip);
        return clip;
      },
      stop: (h) => stopped.push(h),
      pause: () => {},
      resume: () => {},
    };
    PlatformBase.audio = audio;
    PlatformBase.music = () => ResMgr.musicBundle;
  });
  afterEach(() => {
    PlatformBase.audio = null;
    ResMgr.musicBundle = null;
  });

  it("of two quick requests only the second plays, whichever load finishes first", () => {
    const { bundle, waiting } = manualMusicBundle();
    ResMgr.musicBundle = bundle;
    const p = new PlatformBase();
    p.playBGM("A");
    p.playBGM("B");
    expect(waiting.map((w) => w.path)).toEqual(["sounds/A", "sounds/B"]);
    waiting[1]?.done(null, "clipB");
    waiting[0]?.done(null, "clipA");
    expect(played).toEqual(["clipB"]);
  });

  it("plays nothing when music is off or the load fails, and turning music on starts the last track", () => {
    const { bundle, waiting } = manualMusicBundle();
    ResMgr.musicBundle = bundle;
    const p = new PlatformBase();
    p.enabledBgm = false;
    p.playBGM("BGM");
    waiting[0]?.done(null, "clip");
    expect(played).toEqual([]);
    p.enabledBgm = true;
    waiting[1]?.done(new Error("gone"), null);
    expect(played).toEqual([]);
    p.playBGM("BGM");
    waiting[2]?.done(null, "clip");
    expect(played).toEqual(["clip"]);
    p.enabledBgm = false;
    expect(stopped).toEqual(["clip"]);
  });
});

describe("rewarded video through the local adapter", () => {
  afterEach(() => {
    CrossInterface.presenter = null;
    CrossInterface.settings = { video: "video", seconds: 5 };
    vi.useRealTimers();
  });

  function presenter(watched: boolean) {
    CrossInterface.presenter = {
      showVideo: (_s, finish) => finish(watched),
      showText: () => {},
      showNotice: () => {},
    };
  }

  it("a watched video rewards 500 ms later", () => {
    vi.useFakeTimers();
    resetAll();
    presenter(true);
    const onReward = vi.fn();
    new LocalPlatform().CLOSE_VIDEO(onReward, vi.fn(), vi.fn(), "12", "2");
    expect(onReward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["closed early", () => presenter(false)],
    [
      "no ad",
      () => {
        presenter(true);
        CrossInterface.settings.video = "none";
      },
    ],
  ])("a video %s calls none of the caller's callbacks", (_label, setup) => {
    vi.useFakeTimers();
    resetAll();
    setup();
    const calls = [vi.fn(), vi.fn(), vi.fn()] as const;
    new LocalPlatform().CLOSE_VIDEO(calls[0], calls[1], calls[2]);
    vi.advanceTimersByTime(2000);
    for (const c of calls) expect(c).not.toHaveBeenCalled();
  });

  it("the ad service answers fail, cancel or success by its setting and the player", () => {
    const answers: string[] = [];
    const cb = {
      success: () => answers.push("success"),
      fail: () => answers.push("fail"),
      cancel: () => answers.push("cancel"),
    };
    CrossInterface.showVideo(0, cb);
    presenter(true);
    CrossInterface.showVideo(0, cb);
    presenter(false);
    CrossInterface.showVideo(0, cb);
    CrossInterface.settings.video = "none";
    CrossInterface.showVideo(0, cb);
    expect(answers).toEqual(["fail", "success", "cancel", "fail"]);
  });
});

describe("the service's panels before the screen that shows them is built", () => {
  afterEach(() => {
    CrossInterface.presenter = null;
  });

  it("shows the latest text or notice asked for once that screen comes, and only once", () => {
    CrossInterface.presenter = null;
    const shown: string[] = [];
    CrossInterface.showSGTxtNode(0);
    CrossInterface.showSGTxtNode(2);
    expect(shown).toEqual([]);
    const screen = {
      showVideo: () => {},
      showText: (kind: number) => shown.push(`text ${kind}`),
      showNotice: (text: string) => shown.push(text),
    };
    CrossInterface.presenter = screen;
    expect(shown).toEqual(["text 2"]);
    CrossInterface.presenter = screen;
    CrossInterface.shortCut();
    expect(shown).toEqual(["text 2", SHORTCUT_TEXT]);
  });
});
