// Every host identifier the adapters use: unit ids, app ids, share pictures, service hosts. All
// are empty unless a host build sets them (VITE_* variables) or the host package defines them at
// start-up (a global QUILLMERE_HOST_SETTINGS record, read before the game starts); the web build
// has neither. The Douyin app secret is never read from either: a bundle is public, so it can only
// be handed in at run time (configureHostSecret), and it is never logged.

export type HostKey = "wechat" | "douyin" | "oppo" | "vivo" | "meizu" | "xiaomi" | "baidu" | "uc";
export const HOST_KEYS: readonly HostKey[] = [
  "wechat",
  "douyin",
  "oppo",
  "vivo",
  "meizu",
  "xiaomi",
  "baidu",
  "uc",
];

export interface HostSettings {
  /** A host named by the build ("" lets the runtime decide). */
  host: string;
  /** The maker's user-info service ("https://…", no path) and the 20-character channel id it knows us by. */
  userInfoHost: string;
  channelAppId: string;
  /** The maker's content host for pictures such as the game-club button. */
  contentHost: string;
  /** Where analytics records are posted (empty: they go nowhere). */
  analyticsUrl: string;
  shareImageUrl: string;
  shareImageId: string;
  /** The game's slogan, put on shared recordings as topic and hashtag. */
  slogan: string;
  wechat: { banner: string; banner1: string; video: string; interstitial: string };
  douyin: {
    banner: string;
    video: string;
    interstitial: string;
    appId: string;
    tokenHost: string;
    /** The owner's server that answers the app token (https://…), so no secret is in the client. */
    tokenService: string;
    /** The Douyin account whose followers the follow task counts. */
    awemeId: string;
  };
  oppo: { banner: string; nativeBanner: string; nativeInter: string; video: string };
  vivo: { banner: string; nativeBanner: string; nativeBanner1: string; nativeInter: string; video: string };
  meizu: {
    banner: string;
    nativeBanner: string;
    nativeInter: string;
    nativeInter1: string;
    video: string;
    insert: string;
  };
  xiaomi: { banner: string; video: string; interstitial: string };
  baidu: { appSid: string; banner: string; video: string };
  uc: { banner: string; video: string; interstitial: string };
}

type Env = Record<string, string | boolean | undefined>;

function readEnv(): Env {
  try {
    return (import.meta as { env?: Env }).env ?? {};
  } catch {
    return {};
  }
}

/** Reads the settings from a build's variables; anything missing is empty. */
export function settingsFrom(env: Env): HostSettings {
  const s = (name: string): string => {
    const v = env[`VITE_${name}`];
    return typeof v === "string" ? v.trim() : "";
  };
  return {
    host: s("HOST").toLowerCase(),
    userInfoHost: s("USER_INFO_HOST"),
    channelAppId: s("CHANNEL_APP_ID"),
    contentHost: s("CONTENT_HOST"),
    analyticsUrl: s("ANALYTICS_URL"),
    shareImageUrl: s("SHARE_IMAGE_URL"),
    shareImageId: s("SHARE_IMAGE_ID"),
    slogan: s("SLOGAN"),
    wechat: {
      banner: s("WECHAT_BANNER"),
      banner1: s("WECHAT_BANNER1"),
      video: s("WECHAT_VIDEO"),
      interstitial: s("WECHAT_INTERSTITIAL"),
    },
    douyin: {
      banner: s("DOUYIN_BANNER"),
      video: s("DOUYIN_VIDEO"),
      interstitial: s("DOUYIN_INTERSTITIAL"),
      appId: s("DOUYIN_APP_ID"),
      tokenHost: s("DOUYIN_TOKEN_HOST"),
      tokenService: s("DOUYIN_TOKEN_SERVICE"),
      awemeId: s("DOUYIN_AWEME_ID"),
    },
    oppo: {
      banner: s("OPPO_BANNER"),
      nativeBanner: s("OPPO_NATIVE_BANNER"),
      nativeInter: s("OPPO_NATIVE_INTER"),
      video: s("OPPO_VIDEO"),
    },
    vivo: {
      banner: s("VIVO_BANNER"),
      nativeBanner: s("VIVO_NATIVE_BANNER"),
      nativeBanner1: s("VIVO_NATIVE_BANNER1"),
      nativeInter: s("VIVO_NATIVE_INTER"),
      video: s("VIVO_VIDEO"),
    },
    meizu: {
      banner: s("MEIZU_BANNER"),
      nativeBanner: s("MEIZU_NATIVE_BANNER"),
      nativeInter: s("MEIZU_NATIVE_INTER"),
      nativeInter1: s("MEIZU_NATIVE_INTER1"),
      video: s("MEIZU_VIDEO"),
      insert: s("MEIZU_INSERT"),
    },
    xiaomi: { banner: s("XIAOMI_BANNER"), video: s("XIAOMI_VIDEO"), interstitial: s("XIAOMI_INTERSTITIAL") },
    baidu: { appSid: s("BAIDU_APP_SID"), banner: s("BAIDU_BANNER"), video: s("BAIDU_VIDEO") },
    uc: { banner: s("UC_BANNER"), video: s("UC_VIDEO"), interstitial: s("UC_INTERSTITIAL") },
  };
}

const MAX_SETTING = 512;

/** Fills in the known text fields of a host package's record; anything else is ignored. */
export function withHostConfig(base: HostSettings, raw: unknown): HostSettings {
  if (!raw || typeof raw !== "object") return base;
  const merged = structuredClone(base) as unknown as Record<string, unknown>;
  const source = raw as Record<string, unknown>;
  for (const [key, value] of Object.entries(merged)) {
    const given = source[key];
    if (typeof value === "string") {
      if (typeof given === "string") merged[key] = given.trim().slice(0, MAX_SETTING);
    } else if (value && typeof value === "object" && given && typeof given === "object") {
      const group = value as Record<string, string>;
      for (const field of Object.keys(group)) {
        const v = (given as Record<string, unknown>)[field];
        if (typeof v === "string") group[field] = v.trim().slice(0, MAX_SETTING);
      }
    }
  }
  const out = merged as unknown as HostSettings;
  out.host = out.host.toLowerCase();
  return out;
}

export const hostSettings: HostSettings = withHostConfig(
  settingsFrom(readEnv()),
  (globalThis as { QUILLMERE_HOST_SETTINGS?: unknown }).QUILLMERE_HOST_SETTINGS,
);

let douyinSecret = "";

/** Hands in the Douyin app secret at run time. Anything but 40 lowercase hex characters is refused. */
export function configureHostSecret(secret: string): boolean {
  if (!/^[0-9a-f]{40}$/.test(secret)) return false;
  douyinSecret = secret;
  return true;
}

export function hostSecret(): string {
  return douyinSecret;
}

/** The build-named host, if it is one the game knows. */
export function namedHost(settings: HostSettings = hostSettings): HostKey | null {
  return (HOST_KEYS as readonly string[]).includes(settings.host) ? (settings.host as HostKey) : null;
}
