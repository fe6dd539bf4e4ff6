// One fake host, fake clock and fake presenter wired to an adapter, for the adapter tests.
import { defaultContext, type HostContext } from "../../src/platform/adapters/HostContext";
import { Global } from "../../src/platform/Global";
import { type HostKey, type HostSettings, settingsFrom } from "../../src/platform/hostSettings";
import { createAdapter } from "../../src/platform/install";
import type { NativePresenter } from "../../src/platform/nativePresenter";
import type { PlatformBase } from "../../src/platform/PlatformBase";
import { FakeClock, FakeHost } from "../fakes/fakeHost";
import { resetAll } from "../helpers/reset";

/** Every unit and id named after its setting, so a log shows which was used. */
export function fullSettings(extra: Record<string, string> = {}): HostSettings {
  const names = [
    "WECHAT_BANNER",
    "WECHAT_BANNER1",
    "WECHAT_VIDEO",
    "WECHAT_INTERSTITIAL",
    "DOUYIN_BANNER",
    "DOUYIN_VIDEO",
    "DOUYIN_INTERSTITIAL",
    "DOUYIN_AWEME_ID",
    "OPPO_BANNER",
    "OPPO_NATIVE_BANNER",
    "OPPO_NATIVE_INTER",
    "OPPO_VIDEO",
    "VIVO_BANNER",
    "VIVO_NATIVE_BANNER",
    "VIVO_NATIVE_BANNER1",
    "VIVO_NATIVE_INTER",
    "VIVO_VIDEO",
    "MEIZU_BANNER",
    "MEIZU_NATIVE_BANNER",
    "MEIZU_NATIVE_INTER",
    "MEIZU_NATIVE_INTER1",
    "MEIZU_VIDEO",
    "MEIZU_INSERT",
    "XIAOMI_BANNER",
    "XIAOMI_VIDEO",
    "XIAOMI_INTERSTITIAL",
    "BAIDU_APP_SID",
    "BAIDU_BANNER",
    "BAIDU_VIDEO",
    "UC_BANNER",
    "UC_VIDEO",
    "UC_INTERSTITIAL",
  ];
  const env: Record<string, string> = {};
  for (const n of names) env[`VITE_${n}`] = n.toLowerCase();
  for (const [k, v] of Object.entries(extra)) env[`VITE_${k}`] = v;
  return settingsFrom(env);
}

export interface FakePresenter extends NativePresenter {
  ADflag: boolean;
  calls: string[];
}

export function fakePresenter(): FakePresenter {
  const calls: string[] = [];
  const p: FakePresenter = {
    ADflag: true,
    calls,
    displayNativeBanner: () => calls.push("displayNativeBanner"),
    displayNativeInter: () => calls.push("displayNativeInter"),
    displayNativeInterTip: () => calls.push("displayNativeInterTip"),
    nativeCloseBanner: () => calls.push("nativeCloseBanner"),
    hideBannerFrame: () => calls.push("hideBannerFrame"),
  };
  return p;
}

export interface Harness<T extends PlatformBase = PlatformBase> {
  host: FakeHost;
  clock: FakeClock;
  tips: string[];
  panels: number;
  presenter: FakePresenter;
  adCd: { value: boolean };
  random: { value: number };
  ctx: HostContext;
  p: T;
}

const PROVIDER: Partial<Record<HostKey, string>> = {
  oppo: "OPPO",
  vivo: "vivo",
  meizu: "meizu",
  xiaomi: "xiaomi",
};

export function harness<T extends PlatformBase = PlatformBase>(
  key: HostKey,
  settings: HostSettings = fullSettings(),
): Harness<T> {
  resetAll();
  resetGlobal();
  const host = new FakeHost(false, PROVIDER[key] ?? "");
  const clock = new FakeClock();
  const h = {
    host,
    clock,
    tips: [] as string[],
    panels: 0,
    presenter: fakePresenter(),
    adCd: { value: false },
    random: { value: 0 },
  } as Harness<T>;
  h.ctx = defaultContext({
    now: clock.now,
    later: clock.later,
    random: () => h.random.value,
    adCd: () => h.adCd.value,
    tip: (t) => h.tips.push(t),
    presenter: () => h.presenter,
    loadPicture: (url, done) =>
      host.picturesFail ? done(new Error("bad picture"), null) : done(null, `tex:${url}`),
    openRecordingPanel: () => {
      h.panels++;
    },
    log: () => {},
  });
  h.p = createAdapter(key, host as never, h.ctx, settings) as T;
  Global.platform = h.p;
  return h;
}

export function resetGlobal(): void {
  Object.assign(Global, {
    platform: null,
    AD_RootNode: null,
    gapTime: 0,
    firstPlayerCD: 60,
    isShow: false,
    vivoNum: 0,
    isLuping: false,
    timer: 0,
    token: undefined,
    cdTime: 0,
    isDouyin: false,
    DataP1: undefined,
    DataP2: undefined,
    DataP3: undefined,
    DataP4: undefined,
    DataP5: undefined,
    DataP6: undefined,
    DataP8: undefined,
    DataP9: undefined,
  });
}
