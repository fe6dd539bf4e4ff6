// What the game's runtime adapter needs of a mini-game host (WeChat's `wx`, Douyin's `tt`): a
// screen canvas, pictures, touches, key-value storage, audio, file reads, sub-packages, the
// window's size and show/hide. WeChat's own typings are checked against it below.
/// <reference types="minigame-api-typings" />

export interface MiniCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): unknown;
}

export interface MiniImage {
  src: string;
  width: number;
  height: number;
  onload: ((...args: never[]) => unknown) | null;
  onerror: ((...args: never[]) => unknown) | null;
}

export interface MiniTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface MiniTouchEvent {
  touches: readonly MiniTouch[];
  changedTouches: readonly MiniTouch[];
  timeStamp: number;
}

export interface MiniAudio {
  src: string;
  loop: boolean;
  volume: number;
  play(): void;
  pause(): void;
  stop(): void;
  destroy(): void;
}

export interface MiniReadFile {
  filePath: string;
  encoding?: "utf8" | "utf-8";
  success?: (result: { data: string | ArrayBuffer }) => void;
  fail?: (error: { errMsg: string }) => void;
}

export interface MiniFileSystem {
  readFile(option: MiniReadFile): void;
}

export interface MiniWindowInfo {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface MiniGameRuntime {
  createCanvas(): MiniCanvas;
  createImage(): MiniImage;
  onTouchStart(listener: (event: MiniTouchEvent) => void): void;
  onTouchMove(listener: (event: MiniTouchEvent) => void): void;
  onTouchEnd(listener: (event: MiniTouchEvent) => void): void;
  onTouchCancel(listener: (event: MiniTouchEvent) => void): void;
  setStorageSync(key: string, data: string): void;
  getStorageSync(key: string): unknown;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  createInnerAudioContext(): MiniAudio;
  getFileSystemManager(): MiniFileSystem;
  loadSubpackage?(option: {
    name: string;
    success?: () => void;
    fail?: (error: { errMsg: string }) => void;
  }): unknown;
  getWindowInfo?(): MiniWindowInfo;
  getSystemInfoSync?(): MiniWindowInfo;
  onShow(listener: () => void): void;
  onHide(listener: () => void): void;
}

// The compiler checks here that WeChat's own runtime offers everything above.
export type WeChatFits = WechatMinigame.Wx extends MiniGameRuntime ? true : never;
export const weChatFits: WeChatFits = true;

/** The window's size and pixel ratio, by the newer call where the host has it. */
export function windowInfo(runtime: MiniGameRuntime): MiniWindowInfo {
  let info: Partial<MiniWindowInfo> | undefined;
  try {
    info = runtime.getWindowInfo?.() ?? runtime.getSystemInfoSync?.();
  } catch {
    info = runtime.getSystemInfoSync?.();
  }
  return {
    windowWidth: Number(info?.windowWidth) || 375,
    windowHeight: Number(info?.windowHeight) || 667,
    pixelRatio: Number(info?.pixelRatio) || 1,
  };
}

/** Enough of a runtime to run the game on. */
export function isMiniGameRuntime(v: unknown): v is MiniGameRuntime {
  if (typeof v !== "object" || v === null) return false;
  const r = v as Partial<MiniGameRuntime>;
  return (
    typeof r.createCanvas === "function" &&
    typeof r.createImage === "function" &&
    typeof r.onTouchStart === "function" &&
    typeof r.getStorageSync === "function"
  );
}
