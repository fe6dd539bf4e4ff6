// Process-wide shared flags: the installed platform adapter, banner timing, remote switches.
import type { NativePresenter } from "./nativePresenter";
import type { PlatformBase } from "./PlatformBase";

export const Global = {
  platform: null as PlatformBase | null,
  AD_RootNode: null as NativePresenter | null,
  gapTime: 0,
  firstPlayerCD: 60,
  isShow: false,
  vivoNum: 0,
  isLuping: false,
  timer: 0,
  token: undefined as string | undefined,
  cdTime: 0,
  isDouyin: false,
  isPad: false,
  isPause: false,
  randomIcon: undefined as unknown[] | undefined,
  randomIcon1: undefined as unknown[] | undefined,
  iconData: undefined as { p1?: string; p2?: string; p3?: string } | undefined,
  DataP1: undefined as string | undefined,
  DataP2: undefined as string | undefined,
  DataP3: undefined as string | undefined,
  DataP4: undefined as string | undefined,
  DataP5: undefined as string | undefined,
  DataP6: undefined as string | undefined,
  DataP8: undefined as string | undefined,
  DataP9: undefined as string | undefined,
};

export type RemoteSwitch =
  "DataP1" | "DataP2" | "DataP3" | "DataP4" | "DataP5" | "DataP6" | "DataP8" | "DataP9";

/** Documented fallbacks for the first five switches; nothing copies them in by itself. */
export const defaultData = {
  defaultP1: "1",
  defaultP2: "100",
  defaultP3: "60",
  defaultP4: "0",
  defaultP5: "100",
};

/** A percent gate: passes when 100 × r is at most the switch's value and the value is not 0. */
export function percentGate(value: string | undefined | null, random: () => number): boolean {
  if (value === undefined || value === null || value.trim() === "") return false;
  const limit = Number(value);
  if (!Number.isFinite(limit) || limit === 0) return false;
  return 100 * random() <= limit;
}

export function gateOf(name: RemoteSwitch, random: () => number): boolean {
  return percentGate(Global[name], random);
}
