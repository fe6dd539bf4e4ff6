// The promotion widgets on a fake WeChat runtime injected before the game starts: the position
// service and the promotion SDK answer with documents served on 127.0.0.1, the title shows the strip,
// the more-games page opens from its button, taps record jumps, and nothing leaves 127.0.0.1.
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { FAKE_HOST_SCRIPT } from "./fakeHostScript";
import { box, pool, SHOTS, shortLifeToSummary, tapUntil, text, toTitle } from "./lifeDriver";

const FAKE = FAKE_HOST_SCRIPT;

const GAME_ID = "a1b2c3d4e5f6a7b8c9d0e1f2";
const LOOP = "0123456789abcdef01234567";
const BOX = "fedcba9876543210fedcba98";
const ICON = "00112233445566778899aabb";

interface LogEntry {
  call: string;
  arg?: unknown;
}

const COLORS = ["#e2b04a", "#3a6ea5", "#c0392b", "#27ae60", "#8e44ad", "#16a085", "#d35400"];
const svg = (i: number, w = 120, h = 120) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" rx="16" fill="${COLORS[i % COLORS.length]}"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 3}" fill="#ffffff" opacity="0.7"/></svg>`;

const NAMES = ["星河旅店", "纸船快递", "雾港钓手", "云上果园", "小镇邮差", "月台咖啡"];

function documents(origin: string): Record<string, unknown> {
  const pic = (i: number) => `${origin}/promo/pic/${i}.svg`;
  const entry = (i: number) => ({
    jumpKey: `wxgame${i}`,
    query: `from=quillmere&slot=${i}`,
    txt: NAMES[i],
    mid: `m${i}`,
    mark: i === 0 ? "热门" : "",
    iconUrl: pic(i),
  });
  return {
    init: [[entry(0)]],
    [`box-${LOOP}`]: [
      ...NAMES.map((_, i) => [entry(i)]),
      // Dropped: a picture outside the allowed hosts, and an entry of the wrong shape.
      [{ ...entry(1), mid: "m-away", iconUrl: "https://away.example/x.png" }],
      [{ jumpKey: 42, txt: ["no"] }],
    ],
    [`box-${ICON}`]: [[entry(2), entry(3)]],
    [`box-${BOX}`]: NAMES.map((_, i) => [entry(i)]),
    banners: [
      { id: "b0", banner: `${origin}/promo/pic/b0.svg`, description: "" },
      { id: "b1", banner: `${origin}/promo/pic/b1.svg`, description: "" },
      { id: "s0", banner: `${origin}/promo/pic/s0.svg`, description: "Midbanner" },
      { id: "s1", banner: `${origin}/promo/pic/s1.svg`, description: "Midbanner" },
    ],
    rewarded: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => ({
      id: `r${i}`,
      icon: `${origin}/promo/pic/r${i}.svg`,
    })),
  };
}

async function serve(context: BrowserContext, origin: string): Promise<void> {
  const docs = documents(origin);
  await context.route(`${origin}/promo/**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/promo\//, "");
    const pic = /^pic\/([a-z]?)(\d+)\.svg$/.exec(path);
    if (pic) {
      const wide = pic[1] === "b" ? [660, 250] : pic[1] === "s" ? [320, 130] : [120, 120];
      return route.fulfill({ contentType: "image/svg+xml", body: svg(Number(pic[2]), wide[0], wide[1]) });
    }
    const name = path.replace(/\.json$/, "");
    if (!(name in docs)) return route.fulfill({ status: 404, body: "" });
    return route.fulfill({ contentType: "application/json", body: JSON.stringify(docs[name]) });
  });
}

async function openOnWeChat() {
  const origin = new URL(inject("baseUrl") as string).origin;
  return openOn({
    global: "wx",
    provider: "",
    pictureUrl: "",
    promotionBase: `${origin}/promo`,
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
  });
}

async function openOn(config: Record<string, unknown>) {
  const context = await pool.newContext();
  const base = inject("baseUrl") as string;
  const requests: string[] = [];
  context.on("request", (r) => requests.push(r.url()));
  await serve(context, new URL(base).origin);
  // A returning player: the more-games button shows from the second life on.
  const save = JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 1 } });
  await context.addInitScript({
    content: `localStorage.setItem("quillmere.save", ${JSON.stringify(save)});\nwindow.__fakeHostConfig = ${JSON.stringify(config)};\n${FAKE}`,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto(`${base}?renderer=canvas`);
  return { page, errors, requests };
}

const logOf = (page: Page, name: string) =>
  page.evaluate(
    (n) => (window as never as Record<string, { log: LogEntry[] }>)[n]?.log ?? [],
    name,
  ) as Promise<LogEntry[]>;

async function until(page: Page, js: string, timeout = 45_000): Promise<void> {
  await page.waitForFunction(
    new Function(
      `const h = window.__quillmere; const f = window.__fakeHost; const p = window.__fakePromotion; return ${js};`,
    ) as () => boolean,
    null,
    { timeout },
  );
}

/** The strip's cell nearest the middle of the page. */
async function middleCell(page: Page): Promise<string> {
  const paths = NAMES.map((_, i) => `Group_1/PageHuTui1/content/child${i}`);
  const xs = await Promise.all(paths.map(async (path) => (await box(page, path))?.x ?? -1e9));
  const best = xs.reduce((k, x, i) => (Math.abs(x - 225) < Math.abs((xs[k] ?? 0) - 225) ? i : k), 0);
  return paths[best] as string;
}

describe("cross-promotion on WeChat", () => {
  it("shows the strip and the more-games page from served entries; taps record jumps; nothing leaves 127.0.0.1", async () => {
    const { page, errors, requests } = await openOnWeChat();
    await toTitle(page);

    // The strip: one cell per valid slot, names from the served entries.
    await until(page, `h.find("Group_1/PageHuTui1/content/child5")?.visible === true`);
    expect(await box(page, "Group_1/PageHuTui1/content/child6")).toBeNull();
    const names = new Set<string | null>();
    for (let i = 0; i < 6; i++) names.add(await text(page, `Group_1/PageHuTui1/content/child${i}/nameLb`));
    expect(names).toEqual(new Set(NAMES));
    await until(page, `h.find("Group_1/htUi/icon")?.visible === true`);
    // Pictures in, and the cells grown back from their change animation.
    await until(
      page,
      `[0, 1, 2, 3, 4, 5].every((i) => h.picture("Group_1/PageHuTui1/content/child" + i + "/iconImg")?.startsWith("remote:") && h.find("Group_1/PageHuTui1/content/child" + i).width > 45)`,
    );
    await page.screenshot({ path: join(SHOTS, "promotion-title.png") });

    const calls = await logOf(page, "__fakePromotion");
    expect(calls).toContainEqual({
      call: "hts.init",
      arg: { gameId: GAME_ID, query: "?scene=1001&from=share" },
    });
    expect(calls).toContainEqual({ call: "sdk.initAndGetOpenId", arg: { id: "channel-7", flag: false } });

    // A tap on a cell opens its game with its launch query and reports the jump. The strip drifts,
    // so the cell tapped is the one nearest the middle of the page.
    await tapUntil(
      page,
      await middleCell(page),
      `window.__fakeHost.log.some((e) => e.call === "navigateToMiniProgram")`,
    );
    const jump = (await logOf(page, "__fakeHost")).find((e) => e.call === "navigateToMiniProgram")?.arg as {
      appId: string;
      path: string;
      extraData: unknown;
    };
    expect(jump.appId).toMatch(/^wxgame[0-5]$/);
    expect(jump.path).toBe(`?from=quillmere&slot=${jump.appId.slice(6)}`);
    expect(jump.extraData).toEqual({ from: "pageA" });
    await until(page, `p.log.some((e) => e.call === "hts.navTo")`);
    const navTo = (await logOf(page, "__fakePromotion")).find((e) => e.call === "hts.navTo");
    expect(navTo?.arg).toEqual({
      gameId: GAME_ID,
      positionId: LOOP,
      materialId: `m${jump.appId.slice(6)}`,
      failed: false,
    });

    // The more-games page: two large banners as pages, both small banners, a grid of five rows.
    await tapUntil(page, "Group_1/Bt_Game_More", `h.find("moreGame") !== null`);
    await until(page, `h.find("moreGame/grid/content/row4/cell0")?.visible === true`);
    await until(page, `h.find("moreGame/pageView/view/content/page-b1") !== null`);
    await until(page, `h.find("moreGame/small1")?.visible === true`);
    await page.screenshot({ path: join(SHOTS, "promotion-more-games.png") });
    await tapUntil(
      page,
      "moreGame/grid/content/row1/cell1",
      `window.__fakePromotion.log.some((e) => e.call === "sdk.clickAndNavigate")`,
    );
    const click = (await logOf(page, "__fakePromotion")).find((e) => e.call === "sdk.clickAndNavigate");
    // The SDK gets the entry's checked fields, without the picture the game cached.
    expect(click?.arg).toMatchObject({ id: expect.stringMatching(/^r\d+$/), description: "" });
    expect(click?.arg).not.toHaveProperty("frame");
    await tapUntil(page, "moreGame/Btn_Close", `h.find("moreGame") === null`);

    expect(requests.filter((u) => !u.startsWith("http://127.0.0.1:"))).toEqual([]);
    expect(requests.some((u) => u.includes("away.example"))).toBe(false);
    expect(requests.some((u) => u.includes("/promo/pic/0.svg"))).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe("the summary on WeChat", () => {
  it("shows the SDK's rewarded games along its foot once their pictures are in", async () => {
    const { page, errors, requests } = await openOnWeChat();
    await toTitle(page);
    await shortLifeToSummary(page);
    await until(page, `h.find("Group_5/PageHuTui/content/child12")?.visible === true`);
    await until(page, `h.picture("Group_5/PageHuTui/content/child0/iconImg")?.startsWith("remote:")`);
    await page.screenshot({ path: join(SHOTS, "promotion-summary.png") });
    expect(requests.filter((u) => !u.startsWith("http://127.0.0.1:"))).toEqual([]);
    expect(errors).toEqual([]);
  }, 180_000);
});

describe("Douyin's follow task, video ranking and game box", () => {
  it("open from the title through the registry; the follow task goes 1 → 2 → 3 and grants the bonus once", async () => {
    const { page, errors, requests } = await openOn({
      global: "tt",
      provider: "",
      pictureUrl: "",
      settings: {},
    });
    await toTitle(page);
    for (const name of ["Douyin", "Btn_video", "Btn_GameBox"])
      expect((await box(page, `Group_1/${name}`))?.visible).toBe(true);

    await tapUntil(page, "Group_1/Douyin", `h.find("follow/Box/block/reward")?.visible === true`);
    expect(await page.evaluate(() => localStorage.getItem("task"))).toBe('{"type":1}');
    await page.screenshot({ path: join(SHOTS, "follow-task.png") });
    await page.evaluate(() => {
      (window as never as { __fakeHost: { followed: boolean } }).__fakeHost.followed = true;
    });
    await until(page, `h.find("follow/Box/block/reward1")?.visible === true`);
    expect(await box(page, "follow/Box/block/reward")).toMatchObject({ visible: false });
    await tapUntil(
      page,
      "follow/Box/block/reward1/Btn_Get",
      `h.find("follow/Box/block/reward2")?.visible === true`,
    );
    expect(await page.evaluate(() => localStorage.getItem("task"))).toBe('{"type":3}');
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem("quillmere.save") ?? "{}"));
    expect(saved.SaveData.isPPDY).toBe(true);
    await tapUntil(page, "follow/Box/close", `h.find("follow") === null`);

    await tapUntil(page, "Group_1/Btn_video", `h.find("rankingList/Box/Button1")?.visible === true`);
    await page.screenshot({ path: join(SHOTS, "ranking-list.png") });
    await tapUntil(page, "rankingList/Box/Bt_GG_Close1", `h.find("rankingList") === null`);

    await tapUntil(page, "Group_1/Btn_GameBox", `h.find("gameBox/Btn_Close")?.visible === true`);
    await tapUntil(page, "gameBox/Btn_Close", `h.find("gameBox") === null`);

    // No promotion service on Douyin, and nothing asked of any address but the game's own.
    expect(requests.filter((u) => !u.startsWith("http://127.0.0.1:"))).toEqual([]);
    expect(requests.some((u) => u.includes("/promo/"))).toBe(false);
    expect(errors).toEqual([]);
  });
});
