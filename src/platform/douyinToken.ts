// The Douyin app token the video ranking needs. Two sources: the owner's own token service (a
// server that holds the app secret and answers the token; no secret in the client), or the secret
// handed in at run time, sent only to the configured token host over HTTPS. Neither the secret nor
// the token is ever written to the log.
import { RivuziManager } from "./analytics";
import { Global } from "./Global";
import { type HostSettings, hostSecret, hostSettings } from "./hostSettings";

const TOKEN_PATH = "/api/apps/v2/token";
const HOST_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

/** The token endpoint, or null unless the token host is a plain host name. */
export function tokenUrl(settings: HostSettings = hostSettings): string | null {
  const host = settings.douyin.tokenHost;
  return HOST_NAME.test(host) ? `https://${host}${TOKEN_PATH}` : null;
}

/** The owner's token service, or null unless it is an https address on a plain host name. */
export function tokenServiceUrl(settings: HostSettings = hostSettings): string | null {
  const raw = settings.douyin.tokenService;
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.protocol !== "https:" || url.username || url.password || !HOST_NAME.test(url.hostname)) return null;
  return url.href;
}

type TokenDone = (token: string | undefined) => void;
let waiting: TokenDone[] | null = null;

function settle(token: string | undefined): void {
  const list = waiting ?? [];
  waiting = null;
  for (const fn of list) fn(token);
}

/**
 * Asks for the app token, from the owner's service if one is set, else with the run-time secret.
 * Answers false (and calls `done` with nothing) when neither is there; requests that overlap share
 * one answer.
 */
export function requestIng(
  appName: string,
  log: (...args: unknown[]) => void,
  settings: HostSettings = hostSettings,
  secret: string = hostSecret(),
  done?: TokenDone,
): boolean {
  const service = tokenServiceUrl(settings);
  const url = tokenUrl(settings);
  const appid = settings.douyin.appId;
  const asks = appName === "Douyin" && !!appid && (!!service || (!!url && !!secret));
  if (!asks) {
    done?.(undefined);
    return false;
  }
  if (waiting) {
    if (done) waiting.push(done);
    return true;
  }
  waiting = done ? [done] : [];
  const fields: Record<string, string> = service
    ? { appid }
    : { appid, secret, grant_type: "client_credential" };
  RivuziManager.httpRequest(service ?? (url as string), fields, (error, body) => {
    if (error) {
      log("token request failed");
      settle(undefined);
      return;
    }
    const data = (body as { data?: { access_token?: unknown; expires_in?: unknown } } | null)?.data;
    if (typeof data?.access_token !== "string" || !data.access_token) {
      log("token request refused");
      settle(undefined);
      return;
    }
    Global.token = data.access_token;
    Global.cdTime = Number(data.expires_in) || 0;
    Global.isDouyin = true;
    settle(Global.token);
  });
  return true;
}

/** The token in hand, or one asked for now; nothing when it cannot be had. */
export function withToken(
  appName: string,
  log: (...args: unknown[]) => void,
  done: TokenDone,
  settings: HostSettings = hostSettings,
): void {
  if (Global.token) {
    done(Global.token);
    return;
  }
  requestIng(appName, log, settings, hostSecret(), done);
}
