// The autobiography screen in the built game, by real taps: the entry after a completed life, a
// locked story's tip, an unlock through the local ad overlay and a life on that story's tables.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, inject, it } from "vitest";
import { useBrowser } from "./browserPool";

interface Hook {
  find(path: string): { x: number; y: number; visible: boolean } | null;
  text(path: string): string | null;
  scene(): string | null;
  records(): { DEFAULT_PROP: { EVT: number[] }; SaveData: { Myzz: unknown[] } };
}
type W = { __quillmere: Hook };

const SHOTS = join(import.meta.dirname, "..", "..", "test-output", "screenshots");
const pool = useBrowser();
const LIST = "Group_7/ScrollView2/list/view/content";

const storyFile = <T>(n: number, name: string): T =>
  JSON.parse(
    readFileSync(
      join(import.meta.dirname, "..", "..", "assets", "skinData", "Json", String(n), `${name}.json`),
      "utf8",
    ),
  ) as T;

const firstYears = (n: number): number[] =>
  (storyFile<Record<string, { event: (number | string)[] }>>(n, "age")["0"]?.event ?? []).map((e) =>
    Number(String(e).split("*")[0]),
  );

describe("autobiographies", () => {
  it("shows after a completed life; a locked story tips, a watched video unlocks and plays it", async () => {
    const context = await pool.newContext();
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // The record of one finished life that earned achievement 128 (which unlocks story 7).
    await page.addInitScript(() => {
      if (!localStorage.getItem("quillmere.save"))
        localStorage.setItem(
          "quillmere.save",
          JSON.stringify({ v: 1, SaveData: {}, DEFAULT_CJ: { TMS: 1, ACJ: [128] } }),
        );
    });
    await page.goto(`${inject("baseUrl")}?renderer=canvas&adSeconds=1`);
    const until = (src: string, timeout = 15_000) =>
      page.waitForFunction(
        new Function(`const h = window.__quillmere; return ${src};`) as () => boolean,
        null,
        {
          timeout,
        },
      );
    const tap = async (path: string) => {
      const b = await page.evaluate((p) => (window as never as W).__quillmere.find(p), path);
      if (!b?.visible) throw new Error(`${path} is not on screen`);
      await page.mouse.click(b.x, b.y);
    };
    const tapUntil = async (path: string, done: string) => {
      for (let k = 0; k < 4; k++) {
        await tap(path);
        if (
          await until(done, 4000)
            .then(() => true)
            .catch(() => false)
        )
          return;
      }
      throw new Error(`${path}: ${done} never held`);
    };
    const records = () => page.evaluate(() => (window as never as W).__quillmere.records());

    await until(`h?.scene() === "start" && h.find("btnStart")?.visible`, 45_000);
    await tap("btnStart");
    await until(`h.scene() === "Sablewick" && h.find("Group_1/Star")?.visible`, 45_000);
    await tapUntil("Group_1/Star", `h.find("Group_2/Myzz")?.visible`);
    await tapUntil("Group_2/Myzz", `h.find("${LIST}/8/icon")?.visible`);
    await page.screenshot({ path: join(SHOTS, "autobiographies.png") });
    // The earned achievement unlocked story 7 while the list was built, and that was saved.
    expect((await records()).SaveData.Myzz[6]).toBe(1);
    expect(
      await page.evaluate((p) => (window as never as W).__quillmere.find(p)?.visible, `${LIST}/7/lock`),
    ).toBe(false);

    await tapUntil(`${LIST}/1/icon`, `h.find("Tips")?.visible`);
    expect(await page.evaluate(() => (window as never as W).__quillmere.text("Tips/tipsLable"))).toBe(
      "完成成就 【铁盒子】 解锁",
    );
    expect(await page.evaluate(() => (window as never as W).__quillmere.find("Group_3")?.visible)).toBe(
      false,
    );

    await tapUntil(`${LIST}/3/lock`, `h.records().SaveData.Myzz[2] === 1`);
    await until(`!h.find("${LIST}/3/lock")?.visible && !h.find("AdVideo")?.visible`);
    await tapUntil(`${LIST}/3/icon`, `h.find("Group_3")?.visible`);
    expect(await page.evaluate(() => (window as never as W).__quillmere.find("Group_7")?.visible)).toBe(
      false,
    );
    await tapUntil("Group_3/Random", `h.text("Group_3/Label_2") === "可用属性点:0"`);
    await tapUntil("Group_3/Start", `h.find("Group_4/ScrollView/view/content/year0")?.visible`);
    const evt = (await records()).DEFAULT_PROP.EVT;
    expect(firstYears(3)).toContain(evt[0]);
    // The entry shows that story's text, not the main story's event of the same id.
    const own = storyFile<Record<string, { event: string }>>(3, "events")[String(evt[0])]?.event ?? "?";
    const shown = await page.evaluate(
      () => (window as never as W).__quillmere.text("Group_4/ScrollView/view/content/year0/Label") ?? "",
    );
    expect(shown).toContain(own.slice(0, 12));
    expect(errors).toEqual([]);
  });
});
