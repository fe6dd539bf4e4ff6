// Which host runtime the page runs in, and the one the installed adapter uses. Light on purpose:
// the start menu's script reads it, while the adapters come with the loading scene's script.
import type { HostKey } from "./hostSettings";
import type { BaseRuntime } from "./hosts/common";

export type Globals = Record<string, unknown>;

/** The global object each host's runtime is reached by. */
export const RUNTIME_GLOBAL: Record<HostKey, string> = {
  wechat: "wx",
  douyin: "tt",
  oppo: "qg",
  vivo: "qg",
  meizu: "qg",
  xiaomi: "qg",
  baidu: "swan",
  uc: "uc",
};

/** A runtime answers its window's size, by the newer call or the older one. */
export function isRuntime(v: unknown): v is BaseRuntime {
  if (typeof v !== "object" || v === null) return false;
  const r = v as BaseRuntime;
  return typeof r.getWindowInfo === "function" || typeof r.getSystemInfoSync === "function";
}

/** The quick-game makers share `qg`; its provider names the maker. */
function quickGameMaker(qg: unknown): HostKey | null {
  let provider = "";
  try {
    provider = String((qg as { getProvider?: () => string }).getProvider?.() ?? "").toLowerCase();
  } catch {
    return null;
  }
  for (const k of ["oppo", "vivo", "meizu", "xiaomi"] as const) if (provider.includes(k)) return k;
  return null;
}

/** The host whose runtime is present; Douyin's runtime may offer `wx` too, so `tt` is asked first. */
export function detectHost(g: Globals): HostKey | null {
  if (isRuntime(g.tt)) return "douyin";
  if (isRuntime(g.wx)) return "wechat";
  if (isRuntime(g.swan)) return "baidu";
  if (isRuntime(g.uc)) return "uc";
  if (isRuntime(g.qg)) return quickGameMaker(g.qg);
  return null;
}

/** Both the WeChat and the Douyin interfaces: the ad presenter waits for a screen to ask for a banner. */
export function offersWeChatAndDouyin(g: Globals = globalThis as unknown as Globals): boolean {
  return isRuntime(g.tt) && isRuntime(g.wx);
}

let runtimeInUse: BaseRuntime | null = null;

/** Set by the install, to the runtime of the host adapter it installed. */
export function useRuntime(runtime: BaseRuntime | null): void {
  runtimeInUse = runtime;
}

/** The runtime of the installed host adapter, if any. */
export function installedRuntime(): BaseRuntime | null {
  return runtimeInUse;
}

/** The app the host runs the game in (Douyin's runtime tells "Douyin" from its sister apps). */
export function hostAppName(): string {
  try {
    return runtimeInUse?.getSystemInfoSync?.().appName ?? "";
  } catch {
    return "";
  }
}
