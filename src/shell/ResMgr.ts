// Every screen takes its pictures, prefabs and tables through here. A request that cannot be
// served changes nothing and calls nothing back, so a screen keeps the picture it already has.
// Prefabs are the exception: a path nobody registered answers null, so its launcher can say so.
import type Phaser from "phaser";
import type { Bundle, BundleOpener, SpriteFrame } from "../engine/bundle";
import type { UINode } from "../engine/UINode";
import { UserModel } from "./UserModel";

export type { Bundle, BundleOpener, Done, SpriteFrame } from "../engine/bundle";

/** What ResMgr needs of a sprite: whether it still exists, and a way to show a frame. */
export interface FrameTarget {
  readonly isValid: boolean;
  setFrame(frame: SpriteFrame): void;
}

/** Builds one instance of a screen made on demand, in the scene that asked for it. */
export type PrefabFactory = (scene: Phaser.Scene) => UINode;

export const SKIN_PRELOADS = [
  "load/Bg",
  "load/Btn_Reopen_Now",
  "load/Title",
  "tfxz/Btn_Ten_Consecutive",
  "gg/Box_1",
] as const;

// biome-ignore lint/complexity/noStaticOnlyClass: the facade is static by design; screens call ResMgr.loadImage(...)
export class ResMgr {
  static skinBundle: Bundle | null = null;
  static musicBundle: Bundle | null = null;
  /** The general bundle; always open once the game has booted. */
  static resources: Bundle | null = null;
  static opener: BundleOpener | null = null;
  static prefabs = new Map<string, PrefabFactory>();
  private static unknownPrefabs = new Set<string>();

  private static apply(target: FrameTarget | null | undefined, onDone?: (frame: SpriteFrame) => void) {
    return (error: unknown, frame: SpriteFrame | null) => {
      if (error || frame === null || frame === undefined || !target || !target.isValid) return;
      target.setFrame(frame);
      onDone?.(frame);
    };
  }

  static loadImage(
    path: string,
    target: FrameTarget | null | undefined,
    onDone?: (frame: SpriteFrame) => void,
    fromSkin = true,
  ): void {
    const bundle = fromSkin && ResMgr.skinBundle ? ResMgr.skinBundle : ResMgr.resources;
    bundle?.loadImage(path, ResMgr.apply(target, onDone));
  }

  static loadImage1(
    path: string,
    target: FrameTarget | null | undefined,
    onDone?: (frame: SpriteFrame) => void,
    fromMusic = true,
  ): void {
    const bundle = fromMusic && ResMgr.musicBundle ? ResMgr.musicBundle : ResMgr.resources;
    bundle?.loadImage(path, ResMgr.apply(target, onDone));
  }

  static loadImageRet(path: string, onDone: (frame: SpriteFrame) => void): void {
    const bundle = ResMgr.skinBundle ?? ResMgr.resources;
    bundle?.loadImage(path, (error, frame) => {
      if (error || frame === null || frame === undefined) return;
      onDone(frame);
    });
  }

  static loadSpriteFrame(
    atlas: string,
    frameName: string,
    target: FrameTarget | null | undefined,
    onDone?: (frame: SpriteFrame) => void,
  ): void {
    ResMgr.resources?.loadAtlasFrame(atlas, frameName, ResMgr.apply(target, onDone));
  }

  /** A screen built on demand makes itself known here, by the path its launchers ask for. */
  static registerPrefab(path: string, factory: PrefabFactory): void {
    ResMgr.prefabs.set(path, factory);
  }

  /** Hands over the builder of a path, or null when nobody registered one (logged once a path). */
  static loadPrefab(path: string, onDone: (prefab: PrefabFactory | null) => void): void {
    const factory = ResMgr.prefabs.get(path) ?? null;
    if (!factory && !ResMgr.unknownPrefabs.has(path)) {
      ResMgr.unknownPrefabs.add(path);
      console.log(`no screen is registered for ${path}`);
    }
    // Asynchronous like every other load, so callers never see the prefab before they return.
    queueMicrotask(() => onDone(factory));
  }

  /** Starts the background preloads of the first pictures of the skin in use. */
  static preloadSkin(bundle: Bundle): void {
    const using = UserModel.instance.using;
    for (const p of SKIN_PRELOADS) bundle.loadImage(`skin/${using}/${p}`, () => {});
  }

  /**
   * Story tables ("0/…", "1/…") come from the music bundle; autobiography tables from the skin
   * bundle. A table that cannot be served calls `onFail` when one is given, and nothing otherwise.
   */
  static loadTextBundle(path: string, onDone: (table: unknown) => void, onFail?: () => void): void {
    const fail = () => onFail?.();
    const fromBundle = (bundle: Bundle) =>
      bundle.loadJson(path, (error, table) => {
        if (error || table === null || table === undefined) fail();
        else onDone(table);
      });
    if (/^[01]\//.test(path)) {
      if (ResMgr.musicBundle) fromBundle(ResMgr.musicBundle);
      // The loading scene went on without the bundle: try it once more for the tables.
      else if (!ResMgr.opener) fail();
      else
        ResMgr.opener.open("music", (error, bundle) => {
          if (error || !bundle) {
            fail();
            return;
          }
          ResMgr.musicBundle ??= bundle;
          fromBundle(ResMgr.musicBundle);
        });
      return;
    }
    if (ResMgr.skinBundle) {
      fromBundle(ResMgr.skinBundle);
      return;
    }
    if (!ResMgr.opener) {
      fail();
      return;
    }
    ResMgr.opener.open("skinData", (error, bundle) => {
      if (error || !bundle) {
        fail();
        return;
      }
      ResMgr.skinBundle ??= bundle;
      ResMgr.preloadSkin(bundle);
      fromBundle(ResMgr.skinBundle);
    });
  }
}
