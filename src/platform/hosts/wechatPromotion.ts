// What the promotion service reaches through the WeChat runtime: opening another mini-program, the
// launch query, and the two promotion globals a WeChat host package puts beside `wx` (the host's
// promotion SDK and the position service). Shapes are ours; each member is checked before use.
import type { CallbackOptions } from "./common";

export interface MiniProgramRuntime {
  navigateToMiniProgram?(
    o: { appId: string; path: string; extraData: Record<string, unknown> } & CallbackOptions,
  ): void;
  getLaunchOptionsSync?(): { query?: unknown } | undefined;
}

export const PROMOTION_SDK_GLOBAL = "wxPromotionSdk";
export const POSITION_SERVICE_GLOBAL = "hts";

/** Whether every named member of a value is a function. */
export function offers(v: unknown, members: readonly string[]): boolean {
  if (v === null || typeof v !== "object") return false;
  return members.every((m) => typeof (v as Record<string, unknown>)[m] === "function");
}

export function promotionGlobals(g: Record<string, unknown> = globalThis as never): {
  sdk: unknown;
  positions: unknown;
} {
  return { sdk: g[PROMOTION_SDK_GLOBAL] ?? null, positions: g[POSITION_SERVICE_GLOBAL] ?? null };
}
