import { afterEach, describe, expect, it, vi } from "vitest";
import type { UINode } from "../../src/engine/UINode";
import { type Bundle, type BundleOpener, type Done, type FrameTarget, ResMgr } from "../../src/shell/ResMgr";
import { UserModel } from "../../src/shell/UserModel";
import { resetAll } from "../helpers/reset";

/** A bundle over a fixed set of paths; loads finish when the test flushes them. */
function fakeBundle(name: string, pictures: string[], tables: Record<string, unknown> = {}) {
  const queue: (() => void)[] = [];
  const requested: string[] = [];
  const bundle: Bundle = {
    name,
    loadImage(path: string, done: Done<string>) {
      requested.push(path);
      queue.push(() =>
        pictures.includes(path) ? done(null, `${name}:${path}`) : done(new Error("missing"), null),
      );
    },
    loadJson(path: string, done: Done<unknown>) {
      queue.push(() => (path in tables ? done(null, tables[path]) : done(new Error("missing"), null)));
    },
    loadAudio(_p: string, done: Done<unknown>) {
      queue.push(() => done(new Error("none"), null));
    },
    loadAtlasFrame(_a: string, _f: string, done: Done<string>) {
      queue.push(() => done(new Error("none"), null));
    },
  };
  const flush = () => {
    while (queue.length > 0) queue.shift()?.();
  };
  return { bundle, flush, requested };
}

function sprite(): FrameTarget & { frames: string[]; alive: boolean } {
  const s = {
    frames: [] as string[],
    alive: true,
    get isValid() {
      return s.alive;
    },
    setFrame(f: string) {
      s.frames.push(f);
    },
  };
  return s;
}

afterEach(() => {
  ResMgr.skinBundle = null;
  ResMgr.musicBundle = null;
  ResMgr.resources = null;
  ResMgr.opener = null;
});

describe("ResMgr pictures", () => {
  it("serves title buttons from the general bundle before the skin bundle is open, and nothing else", () => {
    const general = fakeBundle("resources", ["skin/skin4/load/Btn_Skin"]);
    ResMgr.resources = general.bundle;
    const a = sprite();
    const b = sprite();
    ResMgr.loadImage("skin/skin4/load/Btn_Skin", a);
    ResMgr.loadImage("skin/skin4/load/Bg", b);
    general.flush();
    expect(a.frames).toEqual(["resources:skin/skin4/load/Btn_Skin"]);
    expect(b.frames).toEqual([]);
  });

  it("with the flag false uses the general bundle even when the skin bundle is open", () => {
    const general = fakeBundle("resources", ["p"]);
    const skin = fakeBundle("skinData", ["p"]);
    ResMgr.resources = general.bundle;
    ResMgr.skinBundle = skin.bundle;
    const s = sprite();
    ResMgr.loadImage("p", s, undefined, false);
    ResMgr.loadImage("p", s);
    general.flush();
    skin.flush();
    expect(s.frames).toEqual(["resources:p", "skinData:p"]);
  });

  it("leaves a destroyed sprite alone and calls nothing back", () => {
    const skin = fakeBundle("skinData", ["p"]);
    ResMgr.skinBundle = skin.bundle;
    const s = sprite();
    let called = 0;
    ResMgr.loadImage("p", s, () => called++);
    s.alive = false;
    skin.flush();
    expect(s.frames).toEqual([]);
    expect(called).toBe(0);
    ResMgr.loadImage("p", null, () => called++);
    skin.flush();
    expect(called).toBe(0);
  });

  it("calls on-done after the frame is on the sprite", () => {
    const skin = fakeBundle("skinData", ["p"]);
    ResMgr.skinBundle = skin.bundle;
    const s = sprite();
    let seen: string[] = [];
    ResMgr.loadImage("p", s, () => {
      seen = [...s.frames];
    });
    skin.flush();
    expect(seen).toEqual(["skinData:p"]);
  });
});

describe("ResMgr tables", () => {
  it("opens the skin bundle itself when asked before the loading scene has it, and still delivers", () => {
    resetAll();
    UserModel.dropInstance();
    const skin = fakeBundle("skinData", [], { "Json/3/age": { "0": { id: 0 } } });
    const opener: BundleOpener = { open: (_n, done) => done(null, skin.bundle) };
    ResMgr.opener = opener;
    const got: unknown[] = [];
    ResMgr.loadTextBundle("Json/3/age", (t) => got.push(t));
    skin.flush();
    expect(got).toEqual([{ "0": { id: 0 } }]);
    expect(ResMgr.skinBundle).toBe(skin.bundle);
    expect(skin.requested).toEqual([
      "skin/skin0/load/Bg",
      "skin/skin0/load/Btn_Reopen_Now",
      "skin/skin0/load/Title",
      "skin/skin0/tfxz/Btn_Ten_Consecutive",
      "skin/skin0/gg/Box_1",
    ]);
  });

  it("takes the story tables from the music bundle", () => {
    const music = fakeBundle("music", [], { "0/talents": { "1001": {} } });
    ResMgr.musicBundle = music.bundle;
    const got: unknown[] = [];
    ResMgr.loadTextBundle("0/talents", (t) => got.push(t));
    ResMgr.loadTextBundle("0/missing", (t) => got.push(t));
    music.flush();
    expect(got).toEqual([{ "1001": {} }]);
  });

  it("tells a caller that asked when a table cannot be served, and opens a missing music bundle again", () => {
    const music = fakeBundle("music", [], { "0/talents": { "1001": {} } });
    let opens = 0;
    let answer: Bundle | null = null;
    ResMgr.opener = {
      open: (_n, done) => {
        opens++;
        done(answer ? null : new Error("offline"), answer);
      },
    };
    const got: string[] = [];
    const ask = (path: string) =>
      ResMgr.loadTextBundle(
        path,
        () => got.push(`${path} in`),
        () => got.push(`${path} failed`),
      );
    // The loading scene went on without the bundle, and the network is still gone.
    ask("0/talents");
    ResMgr.loadTextBundle("0/talents", () => got.push("silent in"));
    expect(got).toEqual(["0/talents failed"]);
    // Back again: the bundle opens for the table, and a table it lacks is a failure.
    answer = music.bundle;
    ask("0/talents");
    ask("0/missing");
    music.flush();
    expect(got).toEqual(["0/talents failed", "0/talents in", "0/missing failed"]);
    expect(opens).toBe(3);
    expect(ResMgr.musicBundle).toBe(music.bundle);
  });
});

describe("ResMgr prefabs", () => {
  afterEach(() => {
    ResMgr.prefabs.delete("prefab/test");
    vi.restoreAllMocks();
  });

  it("hands over a registered builder, after the caller has returned", async () => {
    const node = { name: "built" } as unknown as UINode;
    ResMgr.registerPrefab("prefab/test", () => node);
    const got: unknown[] = [];
    ResMgr.loadPrefab("prefab/test", (f) => got.push(f?.({} as never)));
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([node]);
  });

  it("answers null for a path nobody registered, every time, and logs it once", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const got: unknown[] = [];
    ResMgr.loadPrefab("prefab/nobody", (f) => got.push(f));
    ResMgr.loadPrefab("prefab/nobody", (f) => got.push(f));
    await Promise.resolve();
    expect(got).toEqual([null, null]);
    expect(log.mock.calls.filter((c) => String(c[0]).includes("prefab/nobody"))).toHaveLength(1);
  });
});
