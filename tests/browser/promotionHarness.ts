// The fake WeChat (or Douyin) runtime of the promotion tests: documents served on 127.0.0.1 that the
// fake position service and promotion SDK answer with, a returning player's save, and the logs.
import type { BrowserContext, Page, Route } from "playwright-core";
import { inject } from "vitest";
import { FAKE_HOST_SCRIPT } from "./fakeHostScript";
import { pool } from "./lifeDriver";

export const GAME_ID = "a1b2c3d4e5f6a7b8c9d0e1f2";
export const LOOP = "0123456789abcdef01234567";
export const BOX = "fedcba9876543210fedcba98";
export const ICON = "00112233445566778899aabb";

export interface LogEntry {
  call: string;
  arg?: unknown;
}

const COLORS = ["#e2b04a", "#3a6ea5", "#c0392b", "#27ae60", "#8e44ad", "#16a085", "#d35400"];
export const svg = (i: number, w = 120, h = 120) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="16" fill="${COLORS[i % COLORS.length]}"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 3}" fill="#ffffff" opacity="0.7"/></svg>`;

/** Documents by name, as text, so a long one is written once. */
export type Documents = Record<string, string>;

export const documentsOf = (docs: Record<string, unknown>): Documents =>
  Object.fromEntries(Object.entries(docs).map(([k, v]) => [k, JSON.stringify(v)]));

export const origin = () => new URL(inject("baseUrl") as string).origin;

/** Serves the documents and pictures under /promo/; `extra` may answer a path first. */
async function serve(
  context: BrowserContext,
  docs: Documents,
  extra?: (path: string, route: Route) => Promise<void> | null,
): Promise<void> {
  await context.route(`${origin()}/promo/**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/promo\//, "");
    const own = extra?.(path, route);
    if (own) return own;
    const pic = /^pic\/([a-z]?)(\d+)\.svg$/.exec(path);
    if (pic) {
      const wide = pic[1] === "b" ? [660, 250] : pic[1] === "s" ? [320, 130] : [120, 120];
      return route.fulfill({ contentType: "image/svg+xml", body: svg(Number(pic[2]), wide[0], wide[1]) });
    }
    const name = path.replace(/\.json$/, "");
    const body = docs[name];
    if (body === undefined) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({ contentType: "application/json", body });
  });
}

export async function openOn(
  config: Record<string, unknown>,
  docs: Documents = {},
  extra?: (path: string, route: Route) => Promise<void> | null,
  viewport?: { width: number; height: number },
) {
  const context = await pool.newContext({ viewport });
  const base = inject("baseUrl") as string;
  const requests: string[] = [];
  context.on("request", (r) => requests.push(r.url()));
  await serve(context, docs, extra);
  // A returning player: the more-games button shows from the second life on.
  const save = JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 1 } });
  await context.addInitScript({
    content: `localStorage.setItem("quillmere.save", ${JSON.stringify(save)});\nwindow.__fakeHostConfig = ${JSON.stringify(config)};\n${FAKE_HOST_SCRIPT}`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${base}?renderer=canvas`);
  return { context, page, errors, requests };
}

export function openOnWeChat(docs: Documents, extra?: (path: string, route: Route) => Promise<void> | null) {
  return openOn(
    {
      global: "wx",
      provider: "",
      pictureUrl: "",
      promotionBase: `${origin()}/promo`,
      launchQuery: { scene: "1001", from: "share" },
      settings: {
        promotion: {
          gameId: GAME_ID,
          loopPosition: LOOP,
          boxPosition: BOX,
          iconPosition: ICON,
          pictureHosts: ["127.0.0.1"],
          channelId: "channel-7",
        },
      },
    },
    docs,
    extra,
  );
}

export const logOf = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as never as Record<string, { log: LogEntry[] }>)[n]?.log ?? [],
    name,
  ) as Promise<LogEntry[]>;

export async function until(page: Page, js: string, timeout = 45_000): Promise<void> {
  await page.waitForFunction(
    new Function(
      `const h = window.__quillmere; const f = window.__fakeHost; const p = window.__fakePromotion; return ${js};`,
    ) as () => boolean,
    null,
    { timeout },
  );
}

/** Picture addresses asked for more than once. */
export const twice = (requests: string[]) => [
  ...new Set(requests.filter((u, i) => u.includes("/pic/") && requests.indexOf(u) !== i)),
];
