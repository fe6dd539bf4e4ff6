// Every screen takes its pictures, prefabs and tables through here. A request that cannot be
// served changes nothing and calls nothing back, so a screen keeps the picture it already has.
import { UserModel } from "./UserModel";

/** A loaded picture, as the engine names it (a texture key). */
export type SpriteFrame = string;

/** What ResMgr needs of a sprite: whether it still exists, and a way to show a frame. */
export interface FrameTarget {
  readonly isValid: boolean;
  setFrame(frame: SpriteFrame): void;
}

export type Done<T> = (error: unknown, value: T | null) => void;

/** An opened asset bundle. The engine supplies the implementation. */
export interface Bundle {
  readonly name: string;
  loadImage(path: string, done: Done<SpriteFrame>): void;
  loadJson(path: string, done: Done<unknown>): void;
  /** Loads every data table under a directory; done runs once, when all have settled. */
  preloadDir(dir: string, done: () => void): void;
  /** Loads a sound clip; the value is whatever the audio player takes. */
  loadAudio(path: string, done: Done<unknown>): void;
  /** Looks one frame up in an atlas. */
  loadAtlasFrame(atlas: string, frame: string, done: Done<SpriteFrame>): void;
}

export interface BundleOpener {
  open(name: string, done: Done<Bundle>): void;
}

/** Builds a prefab instance; the result is whatever node type the engine uses. */
export type PrefabFactory = () => unknown;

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

  static loadPrefab(path: string, onDone: (prefab: PrefabFactory) => void): void {
    const factory = ResMgr.prefabs.get(path);
    if (!factory) return;
    // Asynchronous like every other load, so callers never see the prefab before they return.
    queueMicrotask(() => onDone(factory));
  }

  /** Starts the background preloads of the first pictures of the skin in use. */
  static preloadSkin(bundle: Bundle): void {
    const using = UserModel.instance.using;
    for (const p of SKIN_PRELOADS) bundle.loadImage(`skin/${using}/${p}`, () => {});
  }

  /** Story tables ("0/…", "1/…") come from the music bundle; autobiography tables from the skin bundle. */
  static loadTextBundle(path: string, onDone: (table: unknown) => void): void {
    if (/^[01]\//.test(path)) {
      const fromMusic = (bundle: Bundle) =>
        bundle.loadJson(path, (error, table) => {
          if (error || table === null || table === undefined) return;
          onDone(table);
        });
      if (ResMgr.musicBundle) fromMusic(ResMgr.musicBundle);
      // The loading scene went on without the bundle: try it once more for the tables.
      else
        ResMgr.opener?.open("music", (error, bundle) => {
          if (error || !bundle) return;
          ResMgr.musicBundle ??= bundle;
          fromMusic(ResMgr.musicBundle);
        });
      return;
    }
    const fromBundle = (bundle: Bundle) =>
      bundle.loadJson(path, (error, table) => {
        if (error || table === null || table === undefined) return;
        onDone(table);
      });
    if (ResMgr.skinBundle) {
      fromBundle(ResMgr.skinBundle);
      return;
    }
    ResMgr.opener?.open("skinData", (error, bundle) => {
      if (error || !bundle) return;
      ResMgr.skinBundle ??= bundle;
      ResMgr.preloadSkin(bundle);
      fromBundle(ResMgr.skinBundle);
    });
  }
}
