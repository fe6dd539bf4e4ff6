// Which adapter the loading scene installs. The web build (no host runtime, no host named by the
// build) gets LocalPlatform; a page opened by a mini-game host, found by the host's global object,
// or a build whose VITE_HOST names a host, gets that host's adapter.

import { baiduPlatform } from "./adapters/baiduPlatform";
import { defaultContext, type HostContext } from "./adapters/HostContext";
import { MeizuPlatform } from "./adapters/MeizuPlatform";
import { OPPOPlatform } from "./adapters/OPPOPlatform";
import { ToutiaoPlatform } from "./adapters/ToutiaoPlatform";
import { ucPlatform } from "./adapters/ucPlatform";
import { VIVOPlatform } from "./adapters/VIVOPlatform";
import { weChatPlatform } from "./adapters/weChatPlatform";
import { xiaoMiPlatform } from "./adapters/xiaoMiPlatform";
import { type HttpPost, RivuziManager } from "./analytics";
import { Global, type RemoteSwitch } from "./Global";
import { detectHost, type Globals, isRuntime, RUNTIME_GLOBAL, useRuntime } from "./hostRuntime";
import { type HostKey, type HostSettings, hostSettings, namedHost } from "./hostSettings";
import type { BaseRuntime } from "./hosts/common";
import { fillIconData } from "./iconData";
import { LocalPlatform } from "./LocalPlatform";
import type { PlatformBase } from "./PlatformBase";

export { detectHost, hostAppName, installedRuntime, offersWeChatAndDouyin } from "./hostRuntime";

export function hostPost(runtime: BaseRuntime): HttpPost | null {
  if (typeof runtime.request !== "function") return null;
  return (url, fields, done) => {
    runtime.request?.({
      url,
      method: "POST",
      data: fields,
      header: { "content-type": "application/x-www-form-urlencoded" },
      success: (res) => done(null, res?.data ?? null),
      fail: (err) => done(err ?? new Error("request failed"), null),
    });
  };
}

export function createAdapter(
  host: HostKey,
  runtime: BaseRuntime,
  ctx: HostContext,
  s: HostSettings,
): PlatformBase {
  // Each adapter checks at its calls that the runtime has what it asks for; the shapes are ours.
  const r = runtime as never;
  switch (host) {
    case "wechat":
      return new weChatPlatform(r, ctx, s);
    case "douyin":
      return new ToutiaoPlatform(r, ctx, s);
    case "oppo":
      return new OPPOPlatform(r, ctx, s);
    case "vivo":
      return new VIVOPlatform(r, ctx, s);
    case "meizu":
      return new MeizuPlatform(r, ctx, s);
    case "xiaomi":
      return new xiaoMiPlatform(r, ctx, s);
    case "baidu":
      return new baiduPlatform(r, ctx, s);
    case "uc":
      return new ucPlatform(r, ctx, s);
  }
}

const SWITCHES: readonly RemoteSwitch[] = [
  "DataP1",
  "DataP2",
  "DataP3",
  "DataP4",
  "DataP5",
  "DataP6",
  "DataP8",
  "DataP9",
];

/**
 * Fills the remote switches from the host package's record (`switches`), where a host build keeps
 * the values its console gives it. Only numbers written as text are taken; the rest stays unset.
 */
export function fillSwitches(raw: unknown): void {
  const given = (raw as { switches?: Record<string, unknown> } | null | undefined)?.switches;
  if (!given || typeof given !== "object") return;
  for (const name of SWITCHES) {
    const v = given[name];
    if (typeof v === "string" && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) Global[name] = v.trim();
  }
}

export interface Installed {
  platform: PlatformBase;
  host: HostKey | null;
}

/**
 * Installs the adapter as `platform` of `Global`. A host the build names wins over detection; a
 * named host whose runtime is missing falls back to LocalPlatform, so a misconfigured build still
 * runs.
 */
export function installPlatform(
  hooks: Partial<HostContext> = {},
  g: Globals = globalThis as unknown as Globals,
  settings: HostSettings = hostSettings,
): Installed {
  const host = namedHost(settings) ?? detectHost(g);
  const runtime = host ? g[RUNTIME_GLOBAL[host]] : undefined;
  let platform: PlatformBase | null = null;
  if (host && isRuntime(runtime)) {
    fillSwitches((g as { QUILLMERE_HOST_SETTINGS?: unknown }).QUILLMERE_HOST_SETTINGS);
    fillIconData((g as { QUILLMERE_HOST_SETTINGS?: unknown }).QUILLMERE_HOST_SETTINGS);
    try {
      platform = createAdapter(host, runtime, defaultContext(hooks), settings);
      RivuziManager.http = hostPost(runtime);
      if (settings.analyticsUrl && RivuziManager.http) {
        const post = RivuziManager.http;
        const url = settings.analyticsUrl;
        RivuziManager.transport = (record, flag) =>
          post(url, { record: JSON.stringify(record), flag: flag ? "1" : "0" }, () => {});
      }
    } catch (err) {
      console.log("host adapter failed, using the local one", host, err);
      platform = null;
    }
  }
  const installed: Installed = platform ? { platform, host } : { platform: new LocalPlatform(), host: null };
  useRuntime(platform && isRuntime(runtime) ? runtime : null);
  Global.platform = installed.platform;
  return installed;
}
