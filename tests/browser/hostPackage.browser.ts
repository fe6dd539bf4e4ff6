// The host packages in a worker that holds only a mini-game runtime's globals (and our fake
// runtime): the title, a whole life by touches, and a start again with the same storage.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "./browserPool";
import { hostUntil, hq, serveHostPackage } from "./hostHarness";
import { SHOTS } from "./shared";

const pool = useBrowser();

describe.each(["wechat", "douyin"] as const)("the %s package", (host) => {
  let served: Awaited<ReturnType<typeof serveHostPackage>>;
  beforeAll(async () => {
    served = await serveHostPackage(host);
  }, 60_000);
  afterAll(() => served?.close());

  it("is a mini-game package of at most 4 MB whose sub-packages exist", () => {
    const game = JSON.parse(readFileSync(join(served.out, "game.json"), "utf8"));
    expect(game.deviceOrientation).toBe("portrait");
    for (const s of game.subpackages)
      expect(readFileSync(join(served.out, s.root, "game.js"), "utf8")).toBe("");
    expect(served.main).toBeLessThanOrEqual(4 * 1024 * 1024);
    const entry = readFileSync(join(served.out, "game.js"), "utf8");
    expect(entry).not.toMatch(/import\(|<script|modulepreload/);
  });

  it("draws the title with no DOM and no request beyond 127.0.0.1", async () => {
    const context = await pool.newContext({ viewport: { width: 390, height: 780 } });
    const outside: string[] = [];
    await context.route("**/*", (route) => {
      const u = new URL(route.request().url());
      if (u.hostname === "127.0.0.1") return route.continue();
      outside.push(u.href);
      return route.abort();
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(served.url);
    await page.evaluate(() =>
      (window as never as { __host: { start(s: number | null): Promise<void> } }).__host.start(null),
    );
    await hostUntil(page, (h) => h.scene() === "start" && h.find("btnStart")?.visible, "", 45_000);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, `host-${host}-title.png`) });
    const inPage = await page.evaluate(
      () => (window as never as { __host: { errors: string[] } }).__host.errors,
    );
    expect([...errors, ...inPage]).toEqual([]);
    expect(outside).toEqual([]);
    expect(await hq(page, (h) => h.records().DEFAULT_CJ.TMS)).toBe(0);
  });
});
