// The year entries of the life track, each text inside its box: entries of chosen shapes on a
// page of their own, and the entries of whole lives in the game.

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";
import type { Page } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import {
  closePopupIfOpen,
  open,
  playToDeath,
  pool,
  q,
  SHOTS,
  startLife,
  tapUntil,
  toTitle,
  visible,
} from "./lifeDriver";

/** A phone of one size. */
const phone = (width: number, height: number) => ({ width, height });

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface TextBoxHook {
  find(path: string): Box | null;
  textBox(path: string): Box | null;
  text(path: string): string | null;
  paths(): string[];
}

/** What is wrong with the year entries now on the track, and which kinds of entry it holds. */
function checkEntries(page: Page) {
  return q(page, (hook) => {
    const h = hook as unknown as TextBoxHook;
    const problems: string[] = [];
    const kinds = { oneLine: false, fourLinesWithEffect: false, byline: false };
    const edges = (b: Box) => ({
      l: b.x - b.width / 2,
      r: b.x + b.width / 2,
      t: b.y - b.height / 2,
      b: b.y + b.height / 2,
    });
    const entries = h.paths().filter((p) => /^Group_4\/ScrollView\/view\/content\/year\d+$/.test(p));
    for (const p of entries) {
      const frame = h.find(`${p}/Sprite`);
      if (!frame) continue;
      // Inside the border: just inside the top edge, 12 inside the sides and the bottom.
      const k = frame.width / 625;
      const box = edges(frame);
      const inner = { l: box.l + 16 * k, r: box.r - 16 * k, t: box.t + 4 * k, b: box.b - 14 * k };
      const texts: Record<string, ReturnType<typeof edges>> = {};
      for (const c of ["LabelAge", "LabelAge/Unit", "Label", "Label1"]) {
        const t = h.textBox(`${p}/${c}`);
        if (!t || (h.text(`${p}/${c}`) ?? "") === "") continue;
        const e = edges(t);
        texts[c] = e;
        if (e.l < inner.l || e.r > inner.r || e.t < inner.t || e.b > inner.b)
          problems.push(`${p}/${c} leaves its box: ${JSON.stringify({ e, inner })}`);
      }
      const main = texts.Label;
      const by = texts.Label1;
      if (main && by && by.t < main.b) problems.push(`${p}: the by-line overlaps the text`);
      // The picture's corner stars sit in the top corners.
      if (main && main.r > box.r - 30 * k && main.t < box.t + 30 * k)
        problems.push(`${p}: the text runs into the corner star`);
      const text = h.text(`${p}/Label`) ?? "";
      const lines = text.split("\n");
      const plain = lines.map((l) => l.replace(/\[[^\]]*\]/g, ""));
      for (const l of plain.slice(1))
        if (/^[，。、；：？！）》」』”]/.test(l)) problems.push(`${p}: a line starts with "${l[0]}"`);
      if (lines.length === 1) kinds.oneLine = true;
      if (lines.length >= 4 && plain.some((l) => /^(颜值|智力|体质|家境|快乐)[+-]\d+$/.test(l)))
        kinds.fourLinesWithEffect = true;
      if (by) kinds.byline = true;
    }
    return { problems, kinds, entries: entries.length };
  });
}

interface Rect {
  l: number;
  r: number;
  t: number;
  b: number;
}

/** Inside the box's border: it runs just inside the box's top edge, 12 inside its sides and bottom. */
const inside = (e: Rect, box: Rect) =>
  e.l >= box.l + 16 && e.r <= box.r - 16 && e.t >= box.t + 4 && e.b <= box.b - 14;

/** Lines of a rich text, without its colour tags. */
const linesOf = (text: string) => text.split("\n").map((l) => l.replace(/\[[^\]]*\]/g, ""));

describe("year entries", () => {
  it("of one line, of four lines with effects and with a by-line keep every text inside their box", async () => {
    const root = join(import.meta.dirname, "..", "..");
    const out = join(root, "dist", "entry-test");
    mkdirSync(out, { recursive: true });
    await build({
      entryPoints: [join(import.meta.dirname, "entryPage.ts")],
      bundle: true,
      format: "iife",
      outfile: join(out, "page.js"),
      logLevel: "warning",
    });
    writeFileSync(
      join(out, "index.html"),
      '<!doctype html><meta charset="utf-8"><body style="margin:0"><div id="game"></div><script src="page.js"></script>',
    );
    for (const skin of ["skin4", "skin0"]) {
      const context = await pool.newContext({ viewport: phone(450, 800) });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto(`${inject("baseUrl")}entry-test/?skin=${skin}`);
      await page.waitForFunction(
        () => (window as never as { __entries?: { done: boolean } }).__entries?.done,
      );
      const { entries } = (await page.evaluate(
        () => (window as never as { __entries: unknown }).__entries,
      )) as {
        entries: { box: Rect; texts: Record<string, Rect>; text: string }[];
      };
      await page.screenshot({ path: join(SHOTS, `entries-${skin}.png`) });
      const lines = entries.map((e) => linesOf(e.text));
      expect(lines[0]).toHaveLength(1);
      expect(lines[1]?.length).toBeGreaterThanOrEqual(4);
      expect(lines[1]).toContain("体质-1");
      expect(entries[2]?.texts.Label1).toBeDefined();
      entries.forEach((e, i) => {
        for (const [name, r] of Object.entries(e.texts))
          expect(inside(r, e.box), `entry ${i} ${name}: ${JSON.stringify({ r, box: e.box })}`).toBe(true);
        const main = e.texts.Label as Rect;
        const by = e.texts.Label1;
        if (by) expect(by.t, `entry ${i}: by-line under the text`).toBeGreaterThanOrEqual(main.b);
        // The picture's corner stars sit in the top corners, clear of the text.
        expect(main.r <= e.box.r - 30 || main.t >= e.box.t + 30, `entry ${i}: corner star`).toBe(true);
        for (const l of (lines[i] ?? []).slice(1))
          expect(l[0], `entry ${i}: line start`).not.toMatch(/[，。、；：？！）》」』”]/);
      });
      expect(errors).toEqual([]);
      await context.close();
    }
  });

  it("of whole lives keep every text inside their box", async () => {
    const { page, errors } = await open(undefined, phone(450, 800));
    await toTitle(page);
    const seen = { fourLinesWithEffect: false, byline: false };
    // Lives are random: play until each kind of entry has been met, at most three lives.
    for (let life = 0; life < 3 && !Object.values(seen).every(Boolean); life++) {
      if (life > 0) {
        await closePopupIfOpen(page);
        await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
        await visible(page, "Group_5/Box/Legend");
        await closePopupIfOpen(page);
        await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/Star")?.visible`);
      }
      await startLife(page);
      await playToDeath(page);
      const r = await checkEntries(page);
      expect(r.entries).toBeGreaterThan(0);
      expect(r.problems).toEqual([]);
      seen.fourLinesWithEffect ||= r.kinds.fourLinesWithEffect;
      seen.byline ||= r.kinds.byline;
    }
    expect(seen).toEqual({ fourLinesWithEffect: true, byline: true });
    expect(errors).toEqual([]);
  }, 240_000);
});
