// The page's calls to the studio server.
import type { RowFinding } from "../rowCheck";

export interface TableOut {
  key: string;
  line: number;
  searched: boolean;
  version: string;
  text: string;
}

/**
 * The status is kept in the refusal because the page treats 409, a file changed on disk,
 * differently from other failures.
 */
export type SaveAnswer = { ok: true; version: string } | { ok: false; status: number; message: string };

/**
 * An error status does not throw here: callers judge the status themselves. The promise rejects
 * when the request fails or the answer is not JSON.
 */
async function post(path: string, body: unknown): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(path, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  return { status: res.status, data: (await res.json()) as Record<string, unknown> };
}

export async function fetchTables(): Promise<{ root: string; files: TableOut[] }> {
  const res = await fetch("/api/tables");
  return (await res.json()) as { root: string; files: TableOut[] };
}

/**
 * Gives null on an error status, so a caller can leave its loaded copy as it is.
 */
export async function fetchTable(key: string): Promise<TableOut | null> {
  const res = await fetch(`/api/table?key=${encodeURIComponent(key)}`);
  return res.ok ? ((await res.json()) as TableOut) : null;
}

/**
 * Throws on any status but 200, so that a failed check is not mistaken for a row without findings.
 */
export async function checkRow(table: string, id: string, value: unknown): Promise<RowFinding[]> {
  const { status, data } = await post("/api/check", { table, id, value });
  if (status !== 200) throw new Error(String(data.message ?? status));
  return data.findings as RowFinding[];
}

/**
 * base is the table version the page holds, not the row's old text. A refusal comes back as a
 * value; a failed request still rejects.
 */
export async function saveRow(
  table: string,
  id: string,
  value: unknown,
  base: string,
  force: boolean,
): Promise<SaveAnswer> {
  const { status, data } = await post("/api/save", { table, id, value, base, force });
  if (status === 200) return { ok: true, version: String(data.version) };
  return { ok: false, status, message: String(data.message ?? status) };
}
