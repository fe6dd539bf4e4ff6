// The content studio on a copy of the tables: find an event of age 0, break and mend its
// include, see a new text in the sample lives, save it, and be stopped by an outside change.
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { copyTables, removeTables, type StudioProcess, spawnStudio } from "../../tools/studio/studioProcess";
import { useBrowser } from "./browserPool";

const pool = useBrowser();
let studio: StudioProcess;
let assets: string;

beforeAll(async () => {
  assets = copyTables();
  studio = await spawnStudio(assets);
});
afterAll(() => {
  studio?.stop();
  removeTables(assets);
});

const eventsFile = () => join(assets, "music", "0", "events.json");

/** Replaces the editor's whole text, as a writer pasting over it would. */
async function typeRow(page: Page, row: unknown): Promise<void> {
  await page.getByRole("textbox", { name: "条目" }).focus();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.insertText(JSON.stringify(row, null, 2));
}

describe("content studio", () => {
  it("checks, plays and saves an edited event, and keeps an outside change", async () => {
    const age = JSON.parse(readFileSync(join(assets, "music", "0", "age.json"), "utf8"));
    const events = JSON.parse(readFileSync(eventsFile(), "utf8"));
    // An event of age 0 that lives draw often: no include of its own.
    const id = String(age["0"].event.find((c: unknown) => !events[String(c)]?.include));
    const row = events[id];
    const context = await pool.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(studio.url);
    await page.waitForSelector("body[data-ready]");

    // By words of its text, then by its id and the keyboard alone.
    const searchBox = page.getByRole("searchbox", { name: "搜索" });
    await searchBox.fill(row.event.slice(5, 10));
    await page.locator(`#results button[data-table="events"][data-id="${id}"]`).waitFor();
    await searchBox.fill("");
    await page.keyboard.type(id);
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator("#row-title").textContent()).toContain(id);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute("aria-label")))
      .toBe("条目");

    const findings = page.getByRole("list", { name: "检查结果" });
    await typeRow(page, { ...row, include: "CHR>" });
    await findings.getByText(`events:${id}:include`).first().waitFor();
    // Saving is refused while the row has findings; the file is untouched.
    const before = readFileSync(eventsFile(), "utf8");
    await page.getByRole("button", { name: "保存", exact: true }).click();
    await page.getByRole("button", { name: "仍然保存" }).waitFor();
    expect(readFileSync(eventsFile(), "utf8")).toBe(before);

    await page.getByRole("textbox", { name: "条目" }).focus();
    await page.keyboard.press("ControlOrMeta+z");
    await findings.getByText("没有检查结果").waitFor();
    expect(await findings.textContent()).not.toContain(`events:${id}`);

    // A broken JSON edit is never written and never lost.
    await page.keyboard.press("ControlOrMeta+a");
    await page.keyboard.insertText('{"id": 1, "event": ');
    await findings.getByText("JSON 有误").waitFor();
    await page.keyboard.press("ControlOrMeta+s");
    await page.getByRole("alert").getByText("未保存").waitFor();
    expect(readFileSync(eventsFile(), "utf8")).toBe(before);
    expect(await page.getByRole("textbox", { name: "条目" }).textContent()).toContain('"event": ');

    const marker = "试玩标记：你在产房里举起了一面小旗。";
    await typeRow(page, { ...row, event: marker });
    const lives = page.getByRole("list", { name: "试玩人生" });
    await lives.getByText(marker).first().waitFor({ timeout: 20_000 });
    await findings.getByText("没有检查结果").waitFor();
    await page.screenshot({
      path: join(import.meta.dirname, "..", "..", "test-output", "screenshots", "studio.png"),
    });

    await page.getByRole("textbox", { name: "条目" }).focus();
    await page.keyboard.press("ControlOrMeta+s");
    await page.getByRole("status").getByText("已保存").waitFor();
    const saved = readFileSync(eventsFile(), "utf8");
    expect(JSON.parse(saved)[id]).toEqual({ ...row, event: marker });
    // Only the row's own line changed; the file keeps one row per line.
    const changedLines = saved.split("\n").filter((line, k) => line !== before.split("\n")[k]);
    expect(changedLines).toEqual([`"${id}": ${JSON.stringify({ ...row, event: marker })},`]);

    const outside = saved.replace(marker, "外面改的一句。");
    writeFileSync(eventsFile(), outside);
    await typeRow(page, { ...row, event: `${marker}又改了。` });
    await page.getByRole("button", { name: "保存", exact: true }).click();
    await page.getByRole("alert").getByText("文件已被修改").waitFor();
    expect(readFileSync(eventsFile(), "utf8")).toBe(outside);
    expect(await page.getByRole("textbox", { name: "条目" }).textContent()).toContain("又改了");
    expect(errors).toEqual([]);
  });

  it("takes a save only from its own page, and only for a table of its list", async () => {
    const before = readFileSync(eventsFile(), "utf8");
    const post = (body: unknown, headers: Record<string, string>) =>
      fetch(`${studio.url}api/save`, { method: "POST", headers, body: JSON.stringify(body) }).then(
        (r) => r.status,
      );
    const row = { table: "events", id: "10001", value: { id: 10001, event: "别处来的" }, force: true };
    expect(await post(row, { "Content-Type": "application/json", Origin: "http://evil.example" })).toBe(403);
    expect(await post(row, { "Content-Type": "text/plain" })).toBe(403);
    const json = { "Content-Type": "application/json" };
    expect(await post({ ...row, table: "../../package" }, json)).toBe(400);
    expect(await post({ ...row, id: "../10001" }, json)).toBe(400);
    expect(readFileSync(eventsFile(), "utf8")).toBe(before);
  });
});
