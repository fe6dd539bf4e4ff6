// Every id and address the promotion widgets use is a setting of the build, empty by default:
// with none set nothing is requested and the widgets stay hidden.

export interface PromotionSettings {
  /** The game's own 24-character position-service id. */
  gameId: string;
  boxPosition: string;
  loopPosition: string;
  iconPosition: string;
  /** Hosts a promotion picture may be loaded from; an address elsewhere is never loaded. */
  pictureHosts: string[];
  /** The channel id handed to the promotion SDK at start-up. */
  channelId: string;
}

export const promotionSettings: PromotionSettings = {
  gameId: "",
  boxPosition: "",
  loopPosition: "",
  iconPosition: "",
  pictureHosts: [],
  channelId: "",
};

const POSITION_ID = /^[0-9a-f]{24}$/i;

/** A position id the service may be asked about: configured and of the service's form. */
export function isPositionId(id: string): boolean {
  return POSITION_ID.test(id);
}

/** Reads the settings from the build's environment (`VITE_PROMO_*`), keeping the defaults for what is absent. */
export function readPromotionSettings(env: Record<string, string | undefined>): PromotionSettings {
  const text = (key: string) => (env[key] ?? "").trim();
  return {
    gameId: text("VITE_PROMO_GAME_ID"),
    boxPosition: text("VITE_PROMO_BOX"),
    loopPosition: text("VITE_PROMO_LOOP"),
    iconPosition: text("VITE_PROMO_ICON"),
    pictureHosts: text("VITE_PROMO_PICTURE_HOSTS")
      .split(",")
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== ""),
    channelId: text("VITE_PROMO_CHANNEL"),
  };
}

/** True when the service has what it needs to ask for anything. */
export function promotionConfigured(s: PromotionSettings): boolean {
  return isPositionId(s.gameId);
}

/**
 * Fills in what a host package's settings record gives under `promotion` (the same fields, texts,
 * and `pictureHosts` as a list or a comma-separated text); anything else is ignored.
 */
export function withPromotionConfig(base: PromotionSettings, raw: unknown): PromotionSettings {
  if (!raw || typeof raw !== "object") return base;
  const r = raw as Record<string, unknown>;
  const out = { ...base, pictureHosts: [...base.pictureHosts] };
  for (const key of ["gameId", "boxPosition", "loopPosition", "iconPosition", "channelId"] as const) {
    const v = r[key];
    if (typeof v === "string") out[key] = v.trim().slice(0, 128);
  }
  const hosts = typeof r.pictureHosts === "string" ? r.pictureHosts.split(",") : r.pictureHosts;
  if (Array.isArray(hosts))
    out.pictureHosts = hosts
      .filter((h): h is string => typeof h === "string")
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== "");
  return out;
}
