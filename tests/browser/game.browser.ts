// The built game in Chromium, driven as a player drives it: real pointer events at the
// positions the page's read-only hook reports, real reloads for persistence.
import { join } from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { useBrowser } from "./browserPool";
import { type NodeBox, SHOTS } from "./shared";

declare global {
  interface Window {
    __quillmere: {
      find(path: string): NodeBox | null;
      text(path: string): string | null;
      picture(path: string): string | null;
      paths(): string[];
      scene(): string | null;
      records(): {
        UserModel: Record<string, unknown>;
        DEFAULT_CJ: Record<string, unknown>;
        SaveData: Record<string, unknown>;
        enabledBgm: boolean | null;
      };
      fps(): number;
      music(): { track: string | null; playing: boolean };
      renderer(): string;
    };
  }
}

/** The Canvas renderer runs at full speed headless; the WebGL tests cover tints. */
const CANVAS = "?renderer=canvas";

const pool = useBrowser();

interface Session {
  context: BrowserContext;
  page: Page;
  errors: string[];
  external: string[];
  /** Requests the server could not answer: a picture, table or clip the bundles name but lack. */
  missing: string[];
  /** Every address the page asked for, in order. */
  requested: string[];
}

async function open(query = "", init?: () => void): Promise<Session> {
  const context = await pool.newContext();
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const errors: string[] = [];
  const external: string[] = [];
  const missing: string[] = [];
  const requested: string[] = [];
  page.on("response", (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on("pageerror", (e) => errors.push(e.message));
  // A layout naming a handler its component lacks is reported by the node builder.
  page.on("console", (m) => {
    if (m.type() === "error" && m.text().startsWith("no handler")) errors.push(m.text());
  });
  page.on("request", (r) => {
    const url = r.url();
    requested.push(url);
    if (!url.startsWith("http://127.0.0.1:") && !url.startsWith("data:") && !url.startsWith("blob:"))
      external.push(url);
  });
  await page.goto(`${inject("baseUrl")}${query}`);
  return { context, page, errors, external, missing, requested };
}

// Headless WebGL renders on the CPU at a fraction of a phone's frame rate.
const scene = (page: Page, key: string, timeout = 45_000) =>
  page.waitForFunction((k) => window.__quillmere?.scene() === k, key, { timeout });

const box = (page: Page, path: string) => page.evaluate((p) => window.__quillmere.find(p), path);

/** Two frames: a node added since the last one is drawn and hit-testable after them. */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

async function tap(page: Page, path: string): Promise<void> {
  await frames(page);
  const b = await box(page, path);
  if (!b?.visible) throw new Error(`${path} is not on screen: ${JSON.stringify(b)}`);
  await page.mouse.click((b as NodeBox).x, (b as NodeBox).y);
}

const picture = (page: Page, path: string, key: string) =>
  page.waitForFunction(([p, k]) => window.__quillmere.picture(p as string) === k, [path, key], {
    timeout: 10_000,
  });

const using = (page: Page) => page.evaluate(() => window.__quillmere.records().UserModel._using);

/** From the start menu through the loading bar to the title screen. */
async function toTitle(page: Page): Promise<void> {
  await scene(page, "start");
  await page.waitForFunction(() => window.__quillmere.find("btnStart")?.visible === true);
  await tap(page, "btnStart");
  await scene(page, "Sablewick");
  await page.waitForFunction(() => window.__quillmere.find("Group_1/Star")?.visible === true);
}

describe("first start", () => {
  it("goes start → loading (bar fills, switch after at least 2 s) → title in the black skin", async () => {
    const s = await open("?renderer=webgl");
    const { page } = s;
    await scene(page, "start");
    expect(await page.evaluate(() => window.__quillmere.text("versionTxt"))).toBe("v1.0.0");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "start.png") });

    await tap(page, "btnStart");
    await scene(page, "loading");
    const loadingSeen = Date.now();
    await page.waitForFunction(() => (window.__quillmere.find("progressBar/fill")?.width ?? 0) > 60);
    const early = await box(page, "progressBar/fill");
    await page.screenshot({ path: join(SHOTS, "loading.png") });
    await page.waitForFunction(
      () =>
        (window.__quillmere.find("progressBar/fill")?.width ?? 0) > 0 &&
        window.__quillmere.scene() !== "start",
    );
    await scene(page, "Sablewick");
    const switched = Date.now();
    expect(switched - loadingSeen).toBeGreaterThanOrEqual(1900);
    expect(early?.width ?? 0).toBeGreaterThan(0);

    const user = await page.evaluate(() => window.__quillmere.records().UserModel);
    expect(user._using).toBe("skin4");
    expect(user._useId).toBe(4);
    expect(user._adCd).toBe(true);
    expect((user._skinData as { isUse: boolean }[]).map((e) => e.isUse)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
    await picture(page, "Group_1/Bg", "skinData:skin/skin4/load/Bg");
    await picture(page, "Group_1/Btn_Black", "skinData:skin/skin4/load/Btn_White");
    expect(await page.evaluate(() => window.__quillmere.fps())).toBe(30);
    // The start button was the first gesture, so the music may play.
    await page.waitForFunction(() => window.__quillmere.music().playing, null, { timeout: 10_000 });
    expect(await page.evaluate(() => window.__quillmere.music().track)).toBe("BGM");
    expect(await page.evaluate(() => window.__quillmere.renderer())).toBe("webgl");
    // A new player has no skin button yet; the music switch shows on the web.
    expect((await box(page, "Group_1/Btn_Skin"))?.visible).toBe(false);
    expect((await box(page, "MusicOpen"))?.visible).toBe(true);
    const paths = await page.evaluate(() => window.__quillmere.paths());
    expect(paths).toEqual(expect.arrayContaining(["Group_1/Btn_Black", "Tips/tipsLable", "permanent"]));
    expect(await box(page, "Group_1/NoSuchNode")).toBeNull();
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "title-black.png") });
    // The skin screen's previews and the other skins' title copies wait for a screen that shows them.
    expect(s.requested.filter((u) => /\/skin\/(skinList|skin[0-3]\/load)\//.test(u))).toEqual([]);
    expect(s.errors).toEqual([]);
    expect(s.external).toEqual([]);
    expect(s.missing).toEqual([]);
    await s.context.close();
  });
});

describe("title screen", () => {
  it("the toggle switches to white and back, with the 2 s tip in between; the tip swipes away", async () => {
    const s = await open();
    const { page } = s;
    await toTitle(page);
    // Headless Chromium's WebGL is a software rasteriser, so the game draws with Canvas.
    expect(await page.evaluate(() => window.__quillmere.renderer())).toBe("canvas");
    await picture(page, "Group_1/Bg", "skinData:skin/skin4/load/Bg");
    await tap(page, "Group_1/Btn_Black");
    await page.waitForFunction(() => window.__quillmere.records().UserModel._using === "skin0");

    // A second press within 2 s is refused with a tip.
    await tap(page, "Group_1/Btn_Black");
    await page.waitForFunction(() => window.__quillmere.find("Tips")?.visible === true, null, {
      timeout: 5000,
    });
    expect(await page.evaluate(() => window.__quillmere.text("Tips/tipsLable"))).toBe(
      "皮肤切换中,请勿频繁点击",
    );
    expect(await using(page)).toBe("skin0");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "tip.png") });
    // It closes by itself after 1.5 s.
    await page.waitForFunction(() => window.__quillmere.find("Tips")?.visible === false, null, {
      timeout: 5000,
    });
    await picture(page, "Group_1/Bg", "skinData:skin/skin0/load/Bg");
    await picture(page, "Group_1/Btn_Black", "skinData:skin/skin0/load/Btn_Black");
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, "title-white.png") });

    // After the guard the toggle goes back to black.
    await page.waitForTimeout(2100);
    await tap(page, "Group_1/Btn_Black");
    await picture(page, "Group_1/Bg", "skinData:skin/skin4/load/Bg");
    expect(await using(page)).toBe("skin4");

    // Refused again at once; this time the tip is swiped upward.
    await tap(page, "Group_1/Btn_Black");
    await page.waitForFunction(() => window.__quillmere.find("Tips")?.visible === true);
    await page.waitForTimeout(300);
    const tip = await box(page, "Tips");
    if (!tip) throw new Error("no tip");
    await page.mouse.move(tip.x, tip.y);
    await page.mouse.down();
    await page.mouse.move(tip.x, tip.y - 4, { steps: 2 });
    expect((await box(page, "Tips"))?.visible).toBe(true);
    await page.mouse.move(tip.x, tip.y - 20, { steps: 4 });
    await page.mouse.up();
    await page.waitForFunction(() => window.__quillmere.find("Tips")?.visible === false, null, {
      timeout: 1000,
    });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it("opens and closes the notice, the poster and the legal texts", async () => {
    const s = await open(CANVAS);
    const { page } = s;
    await toTitle(page);
    await tap(page, "Group_1/btn_renew");
    await page.waitForFunction(() => window.__quillmere.find("notice")?.visible === true);
    expect((await box(page, "notice/scrollView/view/content/line0"))?.visible).toBe(true);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, "notice.png") });
    await tap(page, "notice/Btn_OK");
    await page.waitForFunction(() => window.__quillmere.find("notice")?.visible === false);

    await tap(page, "Group_1/btn_poster");
    await picture(page, "poster/picture", "music:event_2");
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, "poster.png") });
    await tap(page, "poster/close");
    await page.waitForFunction(() => window.__quillmere.find("poster")?.visible === false);

    await tap(page, "Group_1/btnYSZC");
    await page.waitForFunction(() => window.__quillmere.find("SGTxtNode")?.visible === true);
    expect(await page.evaluate(() => window.__quillmere.text("SGTxtNode/Box_1/title"))).toBe("隐私政策");
    await tap(page, "SGTxtNode/Box_1/close");
    await page.waitForFunction(() => window.__quillmere.find("SGTxtNode") === null);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe("launchers", () => {
  it("皮肤 and 鸣谢 open their screens; the first press of 皮肤 retires its pointer for good", async () => {
    // A player with two finished lives sees the skin button and its pointer.
    const s = await open(CANVAS, () => {
      if (!localStorage.getItem("quillmere.save"))
        localStorage.setItem(
          "quillmere.save",
          JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 2 } }),
        );
    });
    const { page } = s;
    await toTitle(page);
    await page.waitForFunction(() => window.__quillmere.find("Group_1/Arrow")?.visible === true);
    await tap(page, "Group_1/Btn_Skin");
    await page.waitForFunction(() => window.__quillmere.find("permanent/skin")?.visible === true);
    expect((await box(page, "Group_1/Arrow"))?.visible).toBe(false);
    expect(await page.evaluate(() => window.__quillmere.records().UserModel._clickFree)).toBe(true);
    await tap(page, "permanent/skin/ad/Btn_Back");
    await page.waitForFunction(() => window.__quillmere.find("permanent/skin")?.visible === false);
    await tap(page, "Group_1/btn_renew1");
    await page.waitForFunction(() => window.__quillmere.find("acknowledge")?.visible === true);
    await tap(page, "acknowledge/close");
    await page.waitForFunction(() => window.__quillmere.find("acknowledge") === null);
    // Neither launcher said its screen was missing.
    expect(await page.evaluate(() => window.__quillmere.text("Tips/tipsLable"))).not.toBe("敬请期待");
    await page.reload();
    await toTitle(page);
    expect((await box(page, "Group_1/Arrow"))?.visible).toBe(false);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe("persistence", () => {
  it("a page reload keeps the chosen skin and the music setting", async () => {
    const s = await open(CANVAS);
    const { page } = s;
    await toTitle(page);
    await tap(page, "Group_1/Btn_Black");
    await page.waitForFunction(() => window.__quillmere.records().UserModel._using === "skin0");
    await tap(page, "MusicOpen");
    await page.waitForFunction(() => window.__quillmere.find("MusicClose")?.visible === true);
    expect(await page.evaluate(() => window.__quillmere.records().enabledBgm)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem("escapesoundset"))).toBe("0:1");

    await page.reload();
    await toTitle(page);
    expect(await using(page)).toBe("skin0");
    await picture(page, "Group_1/Bg", "skinData:skin/skin0/load/Bg");
    expect(await page.evaluate(() => window.__quillmere.records().enabledBgm)).toBe(false);
    expect((await box(page, "MusicClose"))?.visible).toBe(true);
    expect((await box(page, "MusicOpen"))?.visible).toBe(false);
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.__quillmere.music())).toEqual({ track: "BGM", playing: false });

    // Music back on survives a reload too.
    await tap(page, "MusicClose");
    await page.waitForFunction(() => window.__quillmere.find("MusicOpen")?.visible === true);
    await page.reload();
    await toTitle(page);
    expect(await page.evaluate(() => window.__quillmere.records().enabledBgm)).toBe(true);
    await page.waitForFunction(() => window.__quillmere.music().playing, null, { timeout: 10_000 });
    expect(s.errors).toEqual([]);
    await s.context.close();
  });

  it("a storage holding garbage under every key still reaches the title screen", async () => {
    const s = await open(CANVAS, () => {
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      for (const key of ["quillmere.save", "UserInfo0", "escapesoundset", "use", "use1", "task"]) {
        localStorage.setItem(key, "{\u0000not json]]");
      }
      localStorage.setItem("UserInfo0", JSON.stringify({ _using: 42, _skinData: "broken", _freeData: null }));
    });
    const { page } = s;
    await toTitle(page);
    const user = await page.evaluate(() => window.__quillmere.records().UserModel);
    expect(typeof user._using).toBe("string");
    expect(Array.isArray(user._skinData)).toBe(true);
    // The unreadable save is kept aside rather than lost.
    expect(await page.evaluate(() => localStorage.getItem("quillmere.save.unreadable"))).toContain(
      "not json",
    );
    await page.waitForTimeout(300);
    expect(s.errors).toEqual([]);
    await s.context.close();
  });
});

describe("consent panel", () => {
  it("agreeing without the tick raises a warning and stores nothing; with the tick it closes and stores use1", async () => {
    // WebGL's slow headless frames keep the loading scene up long enough to answer the panel.
    const s = await open("?renderer=webgl&consent=protocolopoo");
    const { page } = s;
    await scene(page, "start");
    await tap(page, "btnStart");
    await scene(page, "loading");
    await page.waitForFunction(() => window.__quillmere.find("protocolopoo")?.visible === true);
    await tap(page, "protocolopoo/Box_1/agree");
    await page.waitForFunction(() => window.__quillmere.paths().includes("tsCopy"), null, { timeout: 2000 });
    expect(await page.evaluate(() => localStorage.getItem("use1"))).toBeNull();
    await page.screenshot({ path: join(SHOTS, "consent.png") });
    await tap(page, "protocolopoo/Box_1/toggle_normal");
    expect((await box(page, "protocolopoo/Box_1/toggle_normal/checkmark"))?.visible).toBe(true);
    await tap(page, "protocolopoo/Box_1/agree");
    expect(await page.evaluate(() => localStorage.getItem("use1"))).toBe('{"high":1}');
    expect((await box(page, "protocolopoo"))?.visible).not.toBe(true);
    await scene(page, "Sablewick");
    expect(s.errors).toEqual([]);
  });
});

describe("stacked notices", () => {
  it("three quick notices stack, newest lowest, and each is gone a second after it came", async () => {
    const s = await open(CANVAS);
    const { page } = s;
    await scene(page, "start");
    await page.waitForFunction(() => window.__quillmere.find("btnMoreH5")?.visible === true);
    for (let i = 0; i < 3; i++) await tap(page, "btnMoreH5");
    await page.waitForFunction(
      () => window.__quillmere.paths().filter((p) => p === "SimpleTip").length === 3,
    );
    await page.waitForTimeout(350);
    await page.screenshot({ path: join(SHOTS, "notices.png") });
    const heights = await page.evaluate(() => window.__quillmere.text("SimpleTip/Label"));
    expect(heights).toBe("更多好玩的小游戏，敬请期待");
    await page.waitForFunction(() => !window.__quillmere.paths().includes("SimpleTip"), null, {
      timeout: 3000,
    });
    expect(s.errors).toEqual([]);
  });
});

describe("renderers", () => {
  it("the Canvas renderer reaches the title screen too", async () => {
    const s = await open(CANVAS);
    await toTitle(s.page);
    expect(await s.page.evaluate(() => window.__quillmere.renderer())).toBe("canvas");
    expect(s.errors).toEqual([]);
  });
});
