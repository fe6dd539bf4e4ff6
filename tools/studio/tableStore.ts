// The table files under one bundle root, read as text with a version (a hash of the bytes), and
// written back one row at a time: the new text goes to a temporary file beside the table, which
// is then renamed over it, so a reader never sees half a file.
import { createHash, randomBytes } from "node:crypto";
import { existsSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import { spliceRow } from "./rowSplice";
import { TABLE_FILES, type TableFile } from "./tableFiles";

export interface LoadedFile {
  file: TableFile;
  text: string;
  version: string;
  /** The parsed document, or null when the file is not valid JSON. */
  doc: Record<string, unknown> | null;
}

export type SaveOutcome = { ok: true; version: string } | { ok: false; status: number; message: string };

export const CHANGED_ON_DISK = "文件已被修改";

function versionOf(text: string): string {
  return createHash("sha256").update(text).digest("hex").slice(0, 16);
}

export class TableStore {
  readonly root: string;
  private readonly cache = new Map<string, { stamp: string; loaded: LoadedFile }>();

  constructor(root: string) {
    this.root = resolve(root);
  }

  /** The absolute path of a table file; only ever one of the fixed list, inside the root. */
  private pathOf(file: TableFile): string {
    const path = resolve(this.root, ...file.path.split("/"));
    if (!path.startsWith(this.root + sep)) throw new Error(`table path outside the root: ${file.path}`);
    return path;
  }

  exists(file: TableFile): boolean {
    return existsSync(this.pathOf(file));
  }

  /** Reads a table file, again only when its size or time changed since the last read. */
  load(file: TableFile): LoadedFile | null {
    const path = this.pathOf(file);
    if (!existsSync(path)) return null;
    const st = statSync(path);
    const stamp = `${st.size}:${st.mtimeMs}`;
    const cached = this.cache.get(file.key);
    if (cached?.stamp === stamp) return cached.loaded;
    const text = readFileSync(path, "utf8");
    let doc: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (parsed !== null && typeof parsed === "object" && !Array.isArray(parsed))
        doc = parsed as Record<string, unknown>;
    } catch {
      doc = null;
    }
    const loaded = { file, text, version: versionOf(text), doc };
    this.cache.set(file.key, { stamp, loaded });
    return loaded;
  }

  loadAll(): LoadedFile[] {
    return TABLE_FILES.map((f) => this.load(f)).filter((f): f is LoadedFile => f !== null);
  }

  /** The absolute path the checker uses for a table, so an edit can stand in for the file. */
  checkerPath(file: TableFile): string {
    return join(this.root, ...file.path.split("/"));
  }

  /**
   * Writes row `id` of a table as `value`, if the file is still the version the writer loaded.
   * The file's other bytes are kept; the result is parsed again before it replaces the file.
   */
  saveRow(file: TableFile, id: string, value: unknown, base: string): SaveOutcome {
    // Read afresh: the cache may be older than an outside change made within the same tick.
    this.cache.delete(file.key);
    const current = this.load(file);
    if (!current) return { ok: false, status: 404, message: `${file.path} 不存在` };
    if (current.version !== base) return { ok: false, status: 409, message: CHANGED_ON_DISK };
    const text = spliceRow(current.text, id, value);
    if (text === null) return { ok: false, status: 404, message: `${file.key} 里没有 ${id} 这一条` };
    const reread = JSON.parse(text) as Record<string, unknown>;
    if (JSON.stringify(reread[id]) !== JSON.stringify(value))
      return { ok: false, status: 500, message: "写回的内容与编辑的不一致，未保存" };
    const path = this.pathOf(file);
    const temp = join(dirname(path), `.${file.path.split("/").pop()}.${randomBytes(6).toString("hex")}.tmp`);
    try {
      writeFileSync(temp, text, { flag: "wx", mode: statSync(path).mode });
      renameSync(temp, path);
    } catch (e) {
      rmSync(temp, { force: true });
      return { ok: false, status: 500, message: `写入失败：${(e as Error).message}` };
    }
    this.cache.delete(file.key);
    return { ok: true, version: versionOf(text) };
  }
}
