// The lists the page draws: search results, findings, the row's difference, sample lives.

import type { LivesReport } from "../lives/livesReport";
import type { RowFinding } from "../rowCheck";
import type { DiffLine } from "./lineDiff";
import { type SearchRow, tableLabel } from "./search";

/**
 * Text goes in through textContent, so angle brackets in a row's text appear as typed and are not
 * read as markup. An empty className sets no class.
 */
function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  text?: string,
  className?: string,
): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (text !== undefined) e.textContent = text;
  if (className) e.className = className;
  return e;
}

/**
 * Replaces the whole list on each call, so an empty rows array clears it. The buttons stay in the
 * order of rows, which the page's arrow keys and Enter rely on.
 */
export function drawResults(list: HTMLElement, rows: SearchRow[], choose: (r: SearchRow) => void): void {
  list.replaceChildren(
    ...rows.map((r) => {
      const li = el("li");
      const b = el("button");
      b.type = "button";
      b.dataset.table = r.table;
      b.dataset.id = r.id;
      b.append(
        el("span", tableLabel(r.table), "tag"),
        el("span", ` ${r.id} `, "id"),
        el("span", r.label, "label"),
      );
      b.addEventListener("click", () => choose(r));
      li.append(b);
      return li;
    }),
  );
}

/**
 * The keys are the kinds a finding can have; drawFindings uses the kind as the item's class too.
 */
const KIND_LABELS = { row: "本条", namer: "提到它的条目", new: "改动带来的" };

/**
 * A string stands for a message in place of findings, such as a JSON error or a failed check, and
 * is drawn as one bad item. An empty array is a result of its own and is drawn as good.
 */
export function drawFindings(
  list: HTMLElement,
  findings: RowFinding[] | string,
  open: (table: string, id: string) => boolean = () => false,
): void {
  if (typeof findings === "string") {
    list.replaceChildren(el("li", findings, "bad"));
    return;
  }
  if (findings.length === 0) {
    list.replaceChildren(el("li", "没有检查结果", "good"));
    return;
  }
  list.replaceChildren(
    ...findings.map((f) => {
      const li = el("li", undefined, f.kind);
      li.append(el("span", KIND_LABELS[f.kind], "tag"), " ");
      const b = el("button", f.text, "link");
      b.type = "button";
      // The button opens the row the finding belongs to, which may be another row than the one
      // being edited.
      b.addEventListener("click", () => open(f.table, f.id));
      li.append(b);
      return li;
    }),
  );
}

export function drawDiff(box: HTMLElement, diff: DiffLine[]): void {
  // Without this test an unchanged row would be drawn as a single gap, since no line would be near
  // a change.
  const changed = diff.some((d) => d.kind !== " ");
  if (!changed) {
    box.replaceChildren(el("span", "与文件相同", "same"));
    return;
  }
  // Unchanged lines show only next to a change.
  const near = (k: number) => diff.slice(Math.max(0, k - 1), k + 2).some((d) => d.kind !== " ");
  const lines: HTMLElement[] = [];
  diff.forEach((d, k) => {
    if (d.kind === " " && !near(k)) {
      // Looking at the last element drawn folds a run of hidden lines into one gap.
      if (lines[lines.length - 1]?.className !== "gap") lines.push(el("div", "  …", "gap"));
      return;
    }
    lines.push(el("div", `${d.kind} ${d.text}`, d.kind === "+" ? "add" : d.kind === "-" ? "del" : "ctx"));
  });
  box.replaceChildren(...lines);
}

/**
 * A null year means there is no neighbour to show, so the label stands there in brackets, for
 * example the start of the life. Line breaks in the text become slashes to keep the year on one
 * line.
 */
function yearItem(label: string, y: { age: number; text: string } | null, className: string): HTMLElement {
  const p = el("div", undefined, className);
  p.append(
    el("span", y ? `${y.age}岁 ` : "", "age"),
    el("span", y ? y.text.replace(/\n/g, " / ") : `（${label}）`),
  );
  return p;
}

/**
 * A string is an error message, as in drawFindings. Otherwise the order is fixed: summary, sample
 * lives, coherence slips, then errors.
 */
export function drawLives(list: HTMLElement, report: LivesReport | string): void {
  if (typeof report === "string") {
    list.replaceChildren(el("li", report, "bad"));
    return;
  }
  const story = report.line === 0 ? "主线" : `传记${report.line}`;
  // With 7 of 200 lives the share is 7 / 200 * 100, shown as 3.5.
  const share = ((report.firedLives / report.lives) * 100).toFixed(1);
  const head = el("li", undefined, "summary");
  head.append(el("strong", `${report.lives} 个${story}人生里有 ${report.firedLives} 个出现（${share}%）`));
  // When the row came up in no life there are no ages, and the line is left out instead of being
  // drawn empty.
  if (report.ages.length > 0) {
    const ages = report.ages.map(([a, n]) => `${a}岁×${n}`).join("，");
    head.append(el("div", `出现的年龄：${ages}`, "ages"));
  }
  head.append(el("div", `用时 ${Math.round(report.ms)} ms`, "muted"));
  const items: HTMLElement[] = [head];
  for (const s of report.samples) {
    const li = el("li", undefined, "sample");
    li.append(
      el("div", `第 ${s.life} 个人生`, "muted"),
      yearItem("人生开头", s.before, "before"),
      yearItem("", s.at, "at"),
      yearItem("人生结束", s.after, "after"),
    );
    items.push(li);
  }
  // An empty list of slips still gets an item saying so, so that silence is not taken for a check
  // that did not run.
  if (report.slips.length > 0) {
    const li = el("li", undefined, "slips");
    li.append(el("strong", `连贯性问题 ${report.slips.length} 个`));
    const ul = el("ul");
    // The event id is null for a slip not tied to an event, and that part of the text is then
    // dropped. Hard slips get a mark and the bad class.
    for (const { life, slip } of report.slips)
      ul.append(
        el(
          "li",
          `第 ${life} 个人生 ${slip.age}岁${slip.eventId === null ? "" : ` 事件${slip.eventId}`}：${slip.hard ? "【硬伤】" : ""}${slip.kind} ${slip.detail}`,
          slip.hard ? "bad" : "",
        ),
      );
    li.append(ul);
    items.push(li);
  } else items.push(el("li", "这些人生里没有连贯性问题", "good"));
  // Errors are added after the rest, so a report with some failures still shows its samples.
  for (const e of report.errors) items.push(el("li", `出错：${e}`, "bad"));
  list.replaceChildren(...items);
}
