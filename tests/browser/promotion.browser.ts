// The promotion widgets on a fake WeChat runtime injected before the game starts: the position
// service and the promotion SDK answer with documents served on 127.0.0.1, the title shows the strip,
// the more-games page opens from its button, taps record jumps, and nothing leaves 127.0.0.1.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { box, SHOTS, shortLifeToSummary, tapUntil, text, toTitle } from "./lifeDriver";
import {
  BOX,
  documentsOf,
  GAME_ID,
  ICON,
  LOOP,
  logOf,
  openOn,
  openOnWeChat,
  origin,
  twice,
  until,
} from "./promotionHarness";

/**
 * An entry's place in this list is its number everywhere else. The tests count on six names, with
 * cells child0 to child5, so adding one means changing those checks.
 */
const NAMES = ["星河旅店", "纸船快递", "雾港钓手", "云上果园", "小镇邮差", "月台咖啡"];

function documents(origin: string) {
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
    // Fields the game does not read, which the SDK needs back when a game is tapped.
    rewarded: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12].map((i) => ({
      id: `r${i}`,
      icon: `${origin}/promo/pic/r${i}.svg`,
      appid: `wxr${i}`,
      path: `pages/index?slot=${i}`,
    })),
  };
}

/** The strip's cell nearest the middle of the page. */
async function middleCell(page: Page): Promise<string> {
  const paths = NAMES.map((_, i) => `Group_1/PageHuTui1/content/child${i}`);
  // A cell that is not there gets a position far off to the left, so it loses to any real cell.
  const xs = await Promise.all(paths.map(async (path) => (await box(page, path))?.x ?? -1e9));
  // Keeps the index with the smallest distance to x = 225. For cells at 100, 230 and 360 the
  // distances are 125, 5 and 135, so index 1 wins. On a tie the earlier cell stays.
  const best = xs.reduce((k, x, i) => (Math.abs(x - 225) < Math.abs((xs[k] ?? 0) - 225) ? i : k), 0);
  return paths[best] as string;
}

describe("cross-promotion on WeChat", () => {
  it("shows the strip and the more-games page from served entries; taps record jumps; nothing leaves 127.0.0.1", async () => {
    const { page, errors, requests } = await openOnWeChat(documentsOf(documents(origin())));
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
    // The SDK gets back the entry it sent, as it sent it, without the picture the game cached.
    const id = (click?.arg as { id?: string } | undefined)?.id;
    expect(click?.arg).toEqual(documents(origin()).rewarded.find((e) => e.id === id));
    await tapUntil(page, "moreGame/Btn_Close", `h.find("moreGame") === null`);

    expect(requests.filter((u) => !u.startsWith("http://127.0.0.1:"))).toEqual([]);
    expect(requests.some((u) => u.includes("away.example"))).toBe(false);
    expect(requests.some((u) => u.includes("/promo/pic/0.svg"))).toBe(true);
    expect(twice(requests)).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe("the summary on WeChat", () => {
  it("shows the SDK's rewarded games along its foot once their pictures are in", async () => {
    const { page, errors, requests } = await openOnWeChat(documentsOf(documents(origin())));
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
      // The follow check needs the account it asks about.
      settings: { douyin: { awemeId: "test-aweme" } },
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
    // No token source is configured, so the panel says there is nothing to rank.
    await until(page, `h.find("rankingList/Box/empty")?.visible === true`);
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
