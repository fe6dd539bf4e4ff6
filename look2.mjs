import { chromium } from "playwright-core";
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
const p = await b.newPage({ viewport: { width: 1280, height: 800 } });
p.on("pageerror", (e) => console.log("pageerror:", e.message));
await p.goto(process.argv[2]);
await p.waitForSelector("body[data-ready]");
await p.keyboard.type(process.argv[3]);
await p.keyboard.press("Enter");
await p.waitForFunction(() => document.querySelector("#lives")?.getAttribute("aria-busy") === "false" && document.querySelector("#lives")?.dataset.revision);
if (process.argv[5]) {
  const text = await p.evaluate(() => document.querySelector(".cm-content").innerText);
  await p.keyboard.press("Control+a");
  const row = JSON.parse(process.argv[5]);
  await p.keyboard.insertText(JSON.stringify(row, null, 2));
  await p.waitForTimeout(1500);
}
await p.screenshot({ path: process.argv[4] });
console.log(await p.locator("#findings").innerText());
console.log((await p.locator("#lives").innerText()).slice(0, 300));
await b.close();
