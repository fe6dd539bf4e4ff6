// The checker's findings for one edited row: run over every table with the edit standing in
// for its row, then narrowed to the row, the rows that name it, and whatever else the edit
// brought that the files alone do not have.
import { fileMainTables, fileStoryTables, type MainDocs, type StoryTables } from "../../src/life/tables";
import { checkTables } from "../tableChecker";
import { readJsonFile, TableFileError } from "../tablesFromDisk";
import { namersOf } from "./namers";
import { TABLE_FILES, type TableFile, tableFile } from "./tableFiles";
import type { TableStore } from "./tableStore";

/**
 * The kinds are tried in this order. A finding on the edited row or on a row naming it is kept
 * even when the saved files already have it; only "new" depends on the baseline.
 */
export type FindingKind = "row" | "namer" | "new";

export interface RowFinding {
  text: string;
  table: string;
  id: string;
  kind: FindingKind;
}

export interface RowEdit {
  file: TableFile;
  id: string;
  value: unknown;
}

export class RowChecker {
  /**
   * Findings of the files without any edit, kept while the versions match, so repeated checks of
   * unsaved edits cost one full run each instead of two.
   */
  private baseline: { versions: string; findings: Set<string> } | null = null;
  private namers = new Map<string, Set<string>>();
  private namersVersions = "";

  constructor(private readonly store: TableStore) {}

  private versions(): string {
    return this.store
      .loadAll()
      .map((f) => f.version)
      .join(",");
  }

  private run(edit: RowEdit | null): string[] {
    // Lookups match the exact path string, so checkerPath must join root and parts just as
    // checkTables does; a mismatch would read the disk and lose the edit.
    const byPath = new Map(TABLE_FILES.map((f) => [this.store.checkerPath(f), f]));
    const read = (path: string): unknown => {
      const file = byPath.get(path);
      if (!file) return readJsonFile(path);
      const doc = this.store.load(file)?.doc;
      if (!doc) return readJsonFile(path);
      // A copy, because doc is the object held in the store's cache; setting the row on it would
      // leak the unsaved edit into later checks.
      if (edit && file.key === edit.file.key) return { ...doc, [edit.id]: edit.value };
      return doc;
    };
    const exists = (path: string) => {
      const file = byPath.get(path);
      return file ? this.store.exists(file) : false;
    };
    return checkTables(this.store.root, { read, exists }).findings;
  }

  /** The rows that name a row, from the files as they are (an edit of the row cannot change them). */
  private namersOf(edit: RowEdit, versions: string): Set<string> {
    // A change to one file drops the sets of all rows, since a row in any table may have begun or
    // ceased to name another.
    if (versions !== this.namersVersions) {
      this.namers.clear();
      this.namersVersions = versions;
    }
    const key = `${edit.file.key}:${edit.id}`;
    let set = this.namers.get(key);
    if (!set) {
      set = new Set();
      const docs = Object.fromEntries(
        TABLE_FILES.filter((f) => f.line === 0).map((f) => [f.key, this.store.load(f)?.doc ?? {}]),
      );
      const main = fileMainTables(docs as MainDocs).main;
      const stories = new Map<number, StoryTables>();
      for (let n = 1; n <= 8; n++) {
        const doc = (key: string) => {
          const file = tableFile(key);
          return file ? this.store.load(file)?.doc : null;
        };
        const age = doc(`age_${n}`);
        const events = doc(`events_${n}`);
        if (age && events) stories.set(n, fileStoryTables(age, events, n).story);
      }
      set = namersOf(edit.file.key, Number(edit.id), main, stories);
      this.namers.set(key, set);
    }
    return set;
  }

  check(edit: RowEdit): RowFinding[] {
    const versions = this.versions();
    if (this.baseline?.versions !== versions)
      this.baseline = { versions, findings: new Set(this.safeRun(null)) };
    const base = this.baseline.findings;
    const namers = this.namersOf(edit, versions);
    const out: RowFinding[] = [];
    for (const text of this.safeRun(edit)) {
      // "events:10003:effect: ..." gives table "events" and id "10003"; the limit of 2 drops the
      // rest.
      const [table = "", id = ""] = text.split(":", 2);
      const kind: FindingKind | null =
        table === edit.file.key && id === edit.id
          ? "row"
          : namers.has(`${table}:${id}`)
            ? "namer"
            : base.has(text)
              ? null
              : "new";
      if (kind) out.push({ text, table, id, kind });
    }
    return out;
  }

  private safeRun(edit: RowEdit | null): string[] {
    // A TableFileError that escapes the run becomes its single finding, with "-" as table and id;
    // other errors go on to the caller.
    try {
      return this.run(edit);
    } catch (e) {
      if (e instanceof TableFileError) return [`-:-:-: ${e.message}`];
      throw e;
    }
  }
}
