// The studio page: find a row, edit it, and see at once its findings and the lives it makes.

import type { SampleRequest, WorkerAnswer, WorkerMessage } from "../lives/livesReport";
import type { RowFinding } from "../rowCheck";
import { checkRow, fetchTable, fetchTables, saveRow, type TableOut } from "./api";
import type { RowName } from "./conditionReading";
import { createEditor } from "./editor";
import { lineDiff } from "./lineDiff";
import { type SearchRow, search, searchRows, tableLabel } from "./search";
import { drawDiff, drawFindings, drawLives, drawResults } from "./views";

// Long enough to let a word be typed, short enough that the findings feel immediate.
const DEBOUNCE_MS = 100;
const LIVES = 200;
const SEED = 1;

/**
 * The cast hides a missing element: an id absent from the HTML gives null and fails at its first
 * use.
 */
const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;
const searchBox = $<HTMLInputElement>("search");
const results = $("results");
const title = $("row-title");
const findingsList = $("findings");
const livesList = $("lives");
const diffBox = $("diff");
const status = $("status");
const saveButton = $<HTMLButtonElement>("save");
const forceButton = $<HTMLButtonElement>("force");
const reloadButton = $<HTMLButtonElement>("reload");

interface Table {
  key: string;
  line: number;
  version: string;
  doc: Record<string, unknown>;
}

const tables = new Map<string, Table>();
let index: SearchRow[] = [];
/**
 * base is the pretty-printed row as last loaded or saved. The difference and the unsaved test
 * compare the editor's text with it. It is not the version that saveRow takes under the same name.
 */
let current: { table: string; id: string; base: string } | null = null;
/**
 * Raised by each call of changed. Checks and worker runs carry the number they were started with,
 * and an answer whose number is no longer current is dropped.
 */
let revision = 0;
/**
 * Kept with its revision so that save can tell whether the list belongs to the text now in the
 * editor.
 */
let findings: { revision: number; list: RowFinding[] } | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
// A refusal for findings belongs to the text it was given for; the next edit clears it.
let refused = false;

const pretty = (v: unknown) => JSON.stringify(v, null, 2);

/**
 * Event ids are looked up in the story whose row is open, otherwise in the main events, since the
 * same id may exist in both. Event texts over 12 characters are cut to keep the readings short;
 * talent names are given whole.
 */
const rowName: RowName = (kind, id) => {
  const t = tables.get(
    kind === "talent" ? "talents" : current && /^events_\d$/.test(current.table) ? current.table : "events",
  );
  const row = t?.doc[String(id)] as Record<string, unknown> | undefined;
  if (!row) return undefined;
  const text = String(kind === "talent" ? row.name : row.event);
  return kind === "event" && text.length > 12 ? `${text.slice(0, 12)}…` : text;
};

const editor = createEditor(
  $("editor"),
  rowName,
  () => changed(),
  () => void save(false),
);

const worker = new Worker("/worker.js", { type: "module" });
const toWorker = (m: WorkerMessage) => worker.postMessage(m);
worker.onmessage = (e: MessageEvent<WorkerAnswer>) => {
  const m = e.data;
  // A run asked for before the latest change may still answer; drawing it would show lives of an
  // older text.
  if (m.seq !== revision) return;
  drawLives(livesList, m.kind === "report" ? m.report : `试玩出错：${m.message}`);
  livesList.dataset.revision = String(m.seq);
  livesList.setAttribute("aria-busy", "false");
};

function say(text: string, alert = false): void {
  status.textContent = text;
  status.setAttribute("role", alert ? "alert" : "status");
}

function fileTable(out: TableOut): void {
  // A file that is not valid JSON is still registered, with no rows, so the other tables stay
  // usable and the error appears in the status line.
  let doc: Record<string, unknown> = {};
  try {
    doc = JSON.parse(out.text) as Record<string, unknown>;
  } catch (e) {
    say(`${out.key} 不是有效的 JSON：${(e as Error).message}`, true);
  }
  tables.set(out.key, { key: out.key, line: out.line, version: out.version, doc });
}

let searched = new Set<string>();

function rebuildIndex(): void {
  index = [...tables.values()].filter((t) => searched.has(t.key)).flatMap((t) => searchRows(t.key, t.doc));
}

/** The editor's text as a row, or the reason it is not one. */
function parsed(): { value: Record<string, unknown> } | { error: string } {
  try {
    const v: unknown = JSON.parse(editor.text());
    // JSON.parse also accepts null, numbers, strings and arrays, none of which can be a row.
    if (v === null || typeof v !== "object" || Array.isArray(v))
      return { error: "条目必须是一个 JSON 对象 {…}" };
    return { value: v as Record<string, unknown> };
  } catch (e) {
    return { error: `JSON 有误：${(e as Error).message}` };
  }
}

function showDiff(): void {
  if (current) drawDiff(diffBox, lineDiff(current.base, editor.text()));
}

/**
 * The revision goes up first, which makes running checks and lives stale at once. The difference
 * is redrawn immediately because it needs no server, while the check waits for a pause of
 * DEBOUNCE_MS: a further edit in that time cancels the timer and starts it again.
 */
function changed(): void {
  revision++;
  findings = null;
  forceButton.hidden = true;
  if (refused) say("");
  refused = false;
  showDiff();
  clearTimeout(timer);
  timer = setTimeout(refresh, DEBOUNCE_MS);
}

// One check at a time: a check asked for while another runs waits for it, and is skipped if
// the text changed again meanwhile, so fast typing never queues up work on the server.
let checks: Promise<void> = Promise.resolve();

async function check(at: number, table: string, id: string, value: unknown): Promise<void> {
  // Tested before the request to skip work whose text has changed while it waited in the queue,
  // and again after the answer, since the text may change during the request.
  if (at !== revision) return;
  try {
    const list = await checkRow(table, id, value);
    if (at !== revision) return;
    findings = { revision: at, list };
    drawFindings(findingsList, list, open);
  } catch (e) {
    if (at !== revision) return;
    drawFindings(findingsList, `检查失败：${(e as Error).message}`);
  }
  findingsList.dataset.revision = String(at);
  findingsList.setAttribute("aria-busy", "false");
}

/** Asks for the findings and the sample lives of the editor's text; resolves with the findings. */
function refresh(): Promise<void> {
  if (!current) return Promise.resolve();
  const at = revision;
  const row = parsed();
  // Text that does not parse goes neither to the server nor to the worker. The reason takes the
  // place of the findings, and the lives drawn last stay on view.
  if ("error" in row) {
    drawFindings(findingsList, `${row.error}（文件不受影响，改好后再检查）`);
    findingsList.dataset.revision = String(at);
    return Promise.resolve();
  }
  const { table, id } = current;
  findingsList.setAttribute("aria-busy", "true");
  livesList.setAttribute("aria-busy", "true");
  const request: SampleRequest = { seq: at, table, id, value: row.value, lives: LIVES, seed: SEED };
  toWorker({ kind: "run", ...request });
  // check catches a failed request itself, so the chain goes on and one failure does not block
  // later checks. The returned promise lets save wait for this check.
  checks = checks.then(() => check(at, table, id, row.value));
  return checks;
}

// Unsaved texts of the rows left for another, so that choosing a row never loses an edit.
const drafts = new Map<string, string>();
const unsaved = () => current !== null && editor.text() !== current.base;

function open(table: string, id: string): boolean {
  const t = tables.get(table);
  const row = t?.doc[id];
  if (!t || row === undefined) return false;
  // The draft must be stored before current is replaced, because unsaved compares the editor's
  // text with the old row's base.
  if (current && unsaved()) drafts.set(`${current.table}:${current.id}`, editor.text());
  current = { table, id, base: pretty(row) };
  // Opening the row that is already open also keeps its edits: the text was stored a moment ago
  // and is taken straight back. The entry is then removed, since the editor now holds that text.
  const draft = drafts.get(`${table}:${id}`);
  drafts.delete(`${table}:${id}`);
  title.textContent = `${tableLabel(table)} ${id}`;
  editor.setText(draft ?? current.base);
  saveButton.disabled = false;
  forceButton.hidden = true;
  reloadButton.hidden = true;
  say(draft === undefined ? "" : "这是你上次未保存的改动");
  // Replacing the editor's state does not fire its change callback, so the check, the difference
  // and the lives are started by hand.
  changed();
  return true;
}

async function save(force: boolean): Promise<void> {
  if (!current) return;
  const row = parsed();
  if ("error" in row) {
    say(`${row.error}，未保存；你的文字还在编辑器里`, true);
    return;
  }
  // The findings must be those of the text being saved.
  clearTimeout(timer);
  // If the findings already belong to this revision they are used again. Otherwise the wait for
  // the timer is cut short and the check runs now.
  if (findings?.revision !== revision) await refresh();
  const count = findings?.list.length ?? 0;
  if (count > 0 && !force) {
    say(`这一条还有 ${count} 个检查结果，未保存。确认无妨请按“仍然保存”。`, true);
    forceButton.hidden = false;
    forceButton.focus();
    // Marks the status message as a refusal, so that changed clears it with the next edit; other
    // messages are left standing.
    refused = true;
    return;
  }
  const { table, id } = current;
  const t = tables.get(table) as Table;
  // The version sent is the one this page loaded or last saved. A 409 answer brings up the reload
  // button, and the editor's text is kept.
  const answer = await saveRow(table, id, row.value, t.version, force);
  if (!answer.ok) {
    say(
      answer.status === 409 ? `${answer.message}：磁盘上的文件在载入后被改过，未保存。` : answer.message,
      true,
    );
    if (answer.status === 409) reloadButton.hidden = false;
    return;
  }
  // The next save of any row in this table sends this version, so keeping the old one would make
  // the page conflict with its own save.
  t.version = answer.version;
  t.doc[id] = row.value;
  current.base = pretty(row.value);
  forceButton.hidden = true;
  // The worker holds its own copy of the tables, so it is sent the saved one; the index is rebuilt
  // because the row's texts may have changed.
  toWorker({ kind: "docs", docs: { [table]: t.doc } });
  rebuildIndex();
  showDiff();
  say(`已保存 ${tableLabel(table)} ${id}`);
}

/** Takes the file as it now is on disk; the editor keeps the writer's text. */
async function reload(): Promise<void> {
  if (!current) return;
  const out = await fetchTable(current.table);
  if (!out) return;
  fileTable(out);
  const row = tables.get(current.table)?.doc[current.id];
  // If the row is gone from the file on disk, the editor's text is compared with an empty one.
  current.base = row === undefined ? "" : pretty(row);
  toWorker({ kind: "docs", docs: { [out.key]: tables.get(out.key)?.doc } });
  rebuildIndex();
  reloadButton.hidden = true;
  say("已载入磁盘上的版本；编辑器里的文字未动，差异按新文件显示");
  // The text is the same, but the tables around it may not be, so the findings, the lives and the
  // difference are worked out again.
  changed();
}

function runSearch(): void {
  drawResults(results, search(index, searchBox.value), (r) => open(r.table, r.id));
}

function keyboard(): void {
  searchBox.addEventListener("input", runSearch);
  searchBox.addEventListener("keydown", (e) => {
    const first = results.querySelector("button");
    if (e.key === "ArrowDown" && first) {
      e.preventDefault();
      first.focus();
    } else if (e.key === "Enter" && first) {
      e.preventDefault();
      first.click();
      // The click opens the row, and the focus then moves into the editor so that the writer can
      // type at once.
      editor.view.focus();
    }
  });
  results.addEventListener("keydown", (e) => {
    const buttons = [...results.querySelectorAll("button")];
    // The index is -1 when no result button has the focus. Down stops at the last button; up from
    // the first one goes back to the search box. Other keys return before preventDefault, so Enter
    // still presses the focused button.
    const k = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (e.key === "ArrowDown") buttons[Math.min(k + 1, buttons.length - 1)]?.focus();
    else if (e.key === "ArrowUp") (k <= 0 ? searchBox : buttons[k - 1])?.focus();
    else if (e.key === "Escape") searchBox.focus();
    else return;
    e.preventDefault();
  });
  document.addEventListener("keydown", (e) => {
    // A slash typed in an input or in the editor must stay a character, so the shortcut works
    // outside them.
    const inField = e.target instanceof HTMLInputElement || editor.view.hasFocus;
    if (e.key === "/" && !inField) {
      e.preventDefault();
      searchBox.focus();
    } else if ((e.ctrlKey || e.metaKey) && e.key === "s") {
      e.preventDefault();
      void save(false);
    }
  });
  saveButton.addEventListener("click", () => void save(false));
  forceButton.addEventListener("click", () => void save(true));
  reloadButton.addEventListener("click", () => void reload());
  $("undo").addEventListener("click", () => editor.undo());
  $("redo").addEventListener("click", () => editor.redo());
}

async function start(): Promise<void> {
  keyboard();
  window.addEventListener("beforeunload", (e) => {
    // preventDefault makes the browser ask before leaving. Drafts count as well, because they live
    // in this page's memory and are lost with it.
    if (unsaved() || drafts.size > 0) e.preventDefault();
  });
  const { root, files } = await fetchTables();
  for (const f of files) fileTable(f);
  // Must be set before rebuildIndex, which filters by it. Tables left out of the search are still
  // kept for names and for the worker.
  searched = new Set(files.filter((f) => f.searched).map((f) => f.key));
  rebuildIndex();
  $("root").textContent = root;
  // The worker gets the full set once at the start; later messages carry just the table that
  // changed.
  toWorker({ kind: "docs", docs: Object.fromEntries([...tables].map(([k, t]) => [k, t.doc])) });
  document.body.dataset.ready = "1";
  searchBox.focus();
}

void start();
