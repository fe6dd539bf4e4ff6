// The window's size from a host runtime: the newer getWindowInfo where the host has it, else the
// older getSystemInfoSync that every host still answers.
import type { BaseRuntime } from "../hosts/common";

export interface WindowSize {
  windowWidth: number;
  windowHeight: number;
}

export function windowSize(runtime: Pick<BaseRuntime, "getSystemInfoSync" | "getWindowInfo">): WindowSize {
  const info = runtime.getWindowInfo?.() ?? runtime.getSystemInfoSync?.();
  return { windowWidth: Number(info?.windowWidth) || 0, windowHeight: Number(info?.windowHeight) || 0 };
}
