// Promotion services that answer badly: lists of a hundred thousand entries, a picture address
// that redirects off the allowed hosts, and game-box pictures that fail. The game stays quick,
// fetches nothing it should not, and leaves no tap target behind.
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { box, frames, SHOTS, tap, toTitle } from "./lifeDriver";
import {
  BOX,
  documentsOf,
  ICON,
  LOOP,
  logOf,
  openOn,
  openOnWeChat,
  origin,
  svg,
  twice,
  until,
} from "./promotionHarness";

const MANY = 100_000;

/** Position entries numbered from `from`: each its own game, material and picture. */
function slots(from: number) {
  const o = origin();
  return Array.from({ length: MANY }, (_, k) => {
    const i = from + k;
    return [{ jumpKey: `wx${i}`, txt: `游戏${i % 100}`, mid: `m${i}`, iconUrl: `${o}/promo/pic/${i}.svg` }];
  });
}

function sdkEntries(kind: "b" | "r", from: number) {
  const o = origin();
  return Array.from({ length: MANY }, (_, k) => ({
    id: `${kind}${from + k}`,
    [kind === "b" ? "banner" : "icon"]: `${o}/promo/pic/${kind}${from + k}.svg`,
  }));
}

/** Browser frames drawn per second over one second. */
const frameRate = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((done) => {
        let n = 0;
        const start = performance.now();
        const step = (t: number) => {
          n++;
          if (t - start >= 1000) done((n * 1000) / (t - start));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );

describe("promotion answers far too long", () => {
  it("100,000 slots and 100,000 SDK entries: under 200 pictures, each once, and the talent screen opens", async () => {
    const docs = documentsOf({
      init: slots(0),
      [`box-${LOOP}`]: slots(MANY),
      [`box-${ICON}`]: slots(2 * MANY),
      [`box-${BOX}`]: slots(3 * MANY),
      banners: sdkEntries("b", 0),
      rewarded: sdkEntries("r", 0),
    });
    const { page, errors, requests } = await openOnWeChat(docs);
    await toTitle(page);
    await until(page, `h.find("Group_1/PageHuTui1/content/child0")?.visible === true`);
    await until(page, `h.find("Group_1/htUi/icon")?.visible === true`);
    await until(page, `p.log.filter((e) => e.call === "sdk.getRewardedAdList").length > 0`);
    const titleFps = await frameRate(page);
    await page.screenshot({ path: join(SHOTS, "promotion-long-answers.png") });

    await frames(page);
    const star = await box(page, "Group_1/Star");
    if (!star) throw new Error("no Star");
    expect((await box(page, "Group_2/10"))?.visible).not.toBe(true);
    const tapped = Date.now();
    await page.mouse.click(star.x, star.y);
    await until(page, `h.find("Group_2/10")?.visible === true`, 20_000);
    const toTalents = Date.now() - tapped;
    const talentFps = await frameRate(page);

    const pictures = requests.filter((u) => u.includes("/promo/pic/"));
    console.log(
      `long answers: ${pictures.length} pictures asked for; tap to talent screen ${toTalents} ms; ` +
        `${titleFps.toFixed(1)} frames/s on the title, ${talentFps.toFixed(1)} on the talent screen`,
    );
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.length).toBeLessThan(200);
    expect(twice(requests)).toEqual([]);
    expect(errors).toEqual([]);
  }, 120_000);
});

describe("a picture address that redirects", () => {
  it("is not followed off the allowed hosts", async () => {
    const o = origin();
    const away = o.replace("127.0.0.1", "localhost");
    const docs = documentsOf({
      [`box-${ICON}`]: [
        [{ jumpKey: "wxaway", txt: "别处", mid: "m-redirect", iconUrl: `${o}/promo/pic/redirect.svg` }],
      ],
    });
    const { context, page, errors, requests } = await openOnWeChat(docs, (path, route) =>
      path === "pic/redirect.svg"
        ? route.fulfill({ status: 302, headers: { location: `${away}/promo-away/3.svg` } })
        : null,
    );
    await context.route(`${away}/**`, (route) =>
      route.fulfill({ contentType: "image/svg+xml", body: svg(3) }),
    );
    await toTitle(page);
    // The icon is handed its record once its one picture has answered, here with a failure.
    await until(page, `h.find("Group_1/htUi/icon")?.visible === true`);
    expect(requests.some((u) => u.endsWith("/promo/pic/redirect.svg"))).toBe(true);
    expect(requests.filter((u) => u.startsWith(away))).toEqual([]);
    expect(await page.evaluate(() => window.__quillmere.picture("Group_1/htUi/icon/iconImg"))).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe("the Douyin game box", () => {
  it("fills from the host record's iconData; a failed picture leaves no page and no tap target", async () => {
    const content = "content.test";
    const { context, page, errors } = await openOn(
      {
        global: "tt",
        provider: "",
        pictureUrl: "",
        settings: {
          contentHost: content,
          gameBox: { videoId: "v-more" },
          iconData: {
            p1: "v-card,card1,灯塔守夜人,12",
            p2: "v-ok,page1,雨巷书店,3;v-bad,missing,断桥,2",
            p3: "v-tile,tile1,纸鸢工坊,5",
          },
        },
      },
      {},
      undefined,
      { width: 390, height: 844 },
    );
    await context.route(`https://${content}/gameBox/**`, (route) =>
      route.request().url().endsWith("/missing.png")
        ? route.fulfill({ status: 404, body: "" })
        : route.fulfill({ contentType: "image/svg+xml", body: svg(1, 200, 200) }),
    );
    const missing = page.waitForResponse((r) => r.url().endsWith("/gameBox/missing.png"));
    missing.catch(() => {});
    await toTitle(page);
    await tap(page, "Group_1/Btn_GameBox");
    await until(page, `h.find("gameBox/one")?.visible === true`);
    expect(await page.evaluate(() => window.__quillmere.find("gameBox/one/title") !== null)).toBe(true);
    await until(page, `h.find("gameBox/pageView/view/content/page-v-ok") !== null`);
    await until(page, `h.find("gameBox/scrollView/view/content/tile0") !== null`);
    await missing;
    await frames(page);
    await page.screenshot({ path: join(SHOTS, "game-box.png") });
    expect(await box(page, "gameBox/pageView/view/content/page-v-bad")).toBeNull();
    await tap(page, "gameBox/Btn_Close");
    await until(page, `h.find("gameBox") === null`);

    // Where a page left on the scene's top level would lie: about the design's top-left corner.
    const canvas = await box(page, "");
    if (!canvas) throw new Error("no canvas");
    const k = canvas.width / 750;
    const left = canvas.x - canvas.width / 2;
    const top = canvas.y - canvas.height / 2;
    for (const [x, y] of [
      [40, 30],
      [160, 60],
    ] as const) {
      await page.mouse.click(left + x * k, top + y * k);
      await frames(page);
    }
    const videos = (await logOf(page, "__fakeHost")).filter((e) => e.call === "navigateToVideoView");
    expect(videos).toEqual([]);
    expect(errors).toEqual([]);
  });
});
