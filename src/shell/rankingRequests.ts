// The video ranking's requests and rows. The developer service's host and the app id are settings,
// empty by default; without them nothing is requested.

export type RankingState = "hot" | "new";

export interface RankingSettings {
  /** e.g. "developer.example.com"; requests go over https to this host only. */
  host: string;
  appId: string;
}

export const rankingSettings: RankingSettings = { host: "", appId: "" };

/** Takes the service's host and the app id from a host package's record (`ranking`), if it has them. */
export function withRankingConfig(base: RankingSettings, raw: unknown): RankingSettings {
  if (!raw || typeof raw !== "object") return base;
  const r = raw as Record<string, unknown>;
  return {
    host: typeof r.host === "string" ? r.host.trim() : base.host,
    appId: typeof r.appId === "string" ? r.appId.trim() : base.appId,
  };
}

const HOST_NAME = /^[a-z0-9.-]+(:\d+)?$/i;

export interface RankingRequest {
  url: string;
  body: Record<string, unknown>;
}

export function rankingRequest(
  state: RankingState,
  token: string | undefined,
  settings: RankingSettings = rankingSettings,
): RankingRequest | null {
  if (!HOST_NAME.test(settings.host) || settings.appId === "" || !token) return null;
  const base = `https://${settings.host}/developer/api/`;
  const body: Record<string, unknown> = { app_id: settings.appId, number_of_top: 100, access_token: token };
  if (state === "hot") {
    body.rank_type = "month";
    return { url: `${base}get_top_video_ids_by_like`, body };
  }
  return { url: `${base}get_top_video_ids_by_time`, body };
}

/** The answer's list, or null when it carries none; entries that are not records are dropped. */
export function rankingList(answer: unknown): unknown[] | null {
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data)) return null;
  const kept = data.filter((e) => e !== null && typeof e === "object");
  if (kept.length !== data.length)
    console.log(`ranking: dropped ${data.length - kept.length} malformed rows`);
  return kept;
}

/** Rows of three, the last one shorter. */
export function updateArr<T>(data: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < data.length; i += 3) rows.push(data.slice(i, i + 3));
  return rows;
}

/**
 * Keeps answers matched to the tab that asked: an answer for a tab no longer chosen is dropped,
 * so a slow reply can never overwrite the list of the tab on screen.
 */
export class RankingTabs {
  state: RankingState = "hot";
  private asked = 0;

  choose(state: RankingState): number {
    this.state = state;
    return ++this.asked;
  }

  /** True when the answer of `ticket` is still the one the screen waits for. */
  current(ticket: number): boolean {
    return ticket === this.asked;
  }
}
