// Times the studio from a keystroke in the row editor to the findings on the full tables and
// to the 200 sample lives, in headless Chromium, on a copy of the tables. The times include
// the editor's wait for typing to pause.
//   npx tsx bench/studio.ts [--keys N]
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { chromium } from "playwright-core";
import { chromiumPath, LAUNCH_ARGS } from "../tests/browser/chromium";
import { copyTables, removeTables, spawnStudio } from "../tools/studio/studioProcess";

const { values } = parseArgs({ options: { keys: { type: "string" } } });
const keys = Number(values.keys ?? 12);

const assets = copyTables();
const studio = await spawnStudio(assets);
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
try {
  const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  await page.goto(studio.url);
  await page.waitForSelector("body[data-ready]");
  const events = JSON.parse(readFileSync(join(assets, "music", "0", "events.json"), "utf8"));
  const id = "10001";
  await page.getByRole("searchbox", { name: "搜索" }).fill(id);
  await page.locator(`#results button[data-table="events"][data-id="${id}"]`).click();
  await page.waitForSelector("#lives[data-revision]");
  // A short text keeps the event on one line, so Home/End reach its end.
  const editor = page.getByRole("textbox", { name: "条目" });
  await editor.focus();
  await page.keyboard.press("ControlOrMeta+a");
  await page.keyboard.insertText(JSON.stringify({ ...events[id], event: "你出生了。" }, null, 2));
  await page.waitForFunction(() => document.querySelector("#lives")?.getAttribute("aria-busy") === "false");
  for (const k of ["ControlOrMeta+Home", "ArrowDown", "ArrowDown", "End", "ArrowLeft", "ArrowLeft"])
    await page.keyboard.press(k);

  const findings: number[] = [];
  const lives: number[] = [];
  for (let k = 0; k < keys; k++) {
    await page.evaluate(() => {
      const w = window as unknown as { times: Record<string, number> };
      w.times = {};
      document.addEventListener("keydown", () => (w.times.key ??= performance.now()), {
        capture: true,
        once: true,
      });
      for (const list of ["findings", "lives"]) {
        const el = document.getElementById(list) as HTMLElement;
        const before = el.dataset.revision;
        const seen = new MutationObserver(() => {
          if (el.dataset.revision === before || !w.times.key) return;
          w.times[list] = performance.now();
          seen.disconnect();
        });
        seen.observe(el, { attributes: true, attributeFilter: ["data-revision"] });
      }
    });
    await page.keyboard.press("x");
    await page.waitForFunction(() => {
      const t = (window as unknown as { times: Record<string, number> }).times;
      return t.findings !== undefined && t.lives !== undefined;
    });
    const t = await page.evaluate(() => (window as unknown as { times: Record<string, number> }).times);
    findings.push((t.findings as number) - (t.key as number));
    lives.push((t.lives as number) - (t.key as number));
  }
  const text = (await page.getByRole("list", { name: "检查结果" }).textContent()) ?? "";
  if (!text.includes("没有检查结果"))
    console.error(`(note) the edited row has findings: ${text.slice(0, 200)}`);
  const figure = (xs: number[]) => {
    const s = [...xs].sort((a, b) => a - b);
    return `median ${Math.round(s[s.length >> 1] as number)} ms, max ${Math.round(s[s.length - 1] as number)} ms`;
  };
  console.log(`${keys} keystrokes on the full tables (${assets})`);
  console.log(`keystroke to findings: ${figure(findings)} (target 300 ms)`);
  console.log(`keystroke to 200 sample lives: ${figure(lives)} (target 1000 ms)`);
} finally {
  await browser.close();
  studio.stop();
  removeTables(assets);
}
