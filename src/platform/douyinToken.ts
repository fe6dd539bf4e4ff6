// The Douyin app-token request. It needs the app secret, which no build carries: it runs only once
// a secret has been handed in at run time, sends it only to the configured token host over HTTPS,
// and never writes it (or the token) to the log.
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

export function requestIng(
  appName: string,
  log: (...args: unknown[]) => void,
  settings: HostSettings = hostSettings,
  secret: string = hostSecret(),
): boolean {
  if (appName !== "Douyin") return false;
  const url = tokenUrl(settings);
  const appid = settings.douyin.appId;
  if (!url || !appid || !secret) return false;
  RivuziManager.httpRequest(url, { appid, secret, grant_type: "client_credential" }, (error, body) => {
    if (error) {
      log("token request failed");
      return;
    }
    const data = (body as { data?: { access_token?: unknown; expires_in?: unknown } } | null)?.data;
    if (typeof data?.access_token !== "string" || !data.access_token) {
      log("token request refused");
      return;
    }
    Global.token = data.access_token;
    Global.cdTime = Number(data.expires_in) || 0;
    Global.isDouyin = true;
  });
  return true;
}
