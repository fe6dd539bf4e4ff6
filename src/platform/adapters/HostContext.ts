// What an adapter needs besides its runtime: time, the game's own tips and frames. Tests hand in
// a fake clock; the loading scene hands in the shell's tip and picture loading.
import { Global } from "../Global";
import type { NativePresenter } from "../nativePresenter";

export interface HostContext {
  /** Milliseconds, for the request guards. */
  now(): number;
  later(ms: number, fn: () => void): void;
  random(): number;
  /** A new player's first life: no banners or interstitials yet. */
  adCd(): boolean;
  tip(text: string): void;
  presenter(): NativePresenter | null;
  /** Loads a picture from a URL; the value names it for the engine. */
  loadPicture(url: string, done: (error: unknown, picture: string | null) => void): void;
  /** Opens the summary's recording share panel. */
  openRecordingPanel(): void;
  log(...args: unknown[]): void;
}

export function defaultContext(overrides: Partial<HostContext> = {}): HostContext {
  return {
    now: () => Date.now(),
    later: (ms, fn) => {
      setTimeout(fn, ms);
    },
    random: Math.random,
    adCd: () => false,
    tip: () => {},
    presenter: () => Global.AD_RootNode,
    loadPicture: (_url, done) => done(new Error("no picture loader"), null),
    openRecordingPanel: () => {},
    log: (...args) => console.log(...args),
    ...overrides,
  };
}
