// The studio's HTTP server, on 127.0.0.1 only. Table keys and row ids from the page are
// checked against the fixed list of table files; no path from a request reaches the disk.
// Requests that change or read through a file must come from the studio's own page: a
// Host and Origin of 127.0.0.1 or localhost on our port, and a JSON body (which a form on
// another site cannot send without the browser asking first).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { PageFiles } from "./pageBuild";
import { RowChecker } from "./rowCheck";
import { isRowId, TABLE_FILES, type TableFile, tableFile } from "./tableFiles";
import type { TableStore } from "./tableStore";

const MAX_BODY = 4 * 1024 * 1024;

function send(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
  res.end(JSON.stringify(body));
}

/** Whether a request names this studio as its host: a page on another name (a rebound DNS name) is refused, reads included. */
export function toOwnHost(req: IncomingMessage, port: number): boolean {
  return [`127.0.0.1:${port}`, `localhost:${port}`].includes(req.headers.host ?? "");
}

/** Whether a request comes from the studio's own page on this port. */
export function fromOwnPage(req: IncomingMessage, port: number): boolean {
  const hosts = [`127.0.0.1:${port}`, `localhost:${port}`];
  if (!toOwnHost(req, port)) return false;
  const origin = req.headers.origin;
  if (origin !== undefined && !hosts.some((h) => origin === `http://${h}`)) return false;
  return /^application\/json\b/.test(req.headers["content-type"] ?? "");
}

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        reject(new Error("request too large"));
        req.destroy();
      } else chunks.push(c);
    });
    req.on("end", () => {
      try {
        resolve(JSON.parse(Buffer.concat(chunks).toString("utf8")));
      } catch {
        reject(new Error("the request is not JSON"));
      }
    });
    req.on("error", reject);
  });
}

interface RowRequest {
  file: TableFile;
  id: string;
  value: Record<string, unknown>;
}

function rowRequest(body: unknown): RowRequest | string {
  if (body === null || typeof body !== "object") return "请求不是对象";
  const { table, id, value } = body as Record<string, unknown>;
  const file = tableFile(table);
  if (!file) return "没有这张表";
  if (!isRowId(id)) return "条目编号不对";
  if (value === null || typeof value !== "object" || Array.isArray(value)) return "条目必须是一个 JSON 对象";
  return { file, id, value: value as Record<string, unknown> };
}

function fileOut(store: TableStore, key: string) {
  const file = tableFile(key);
  const loaded = file ? store.load(file) : null;
  if (!file || !loaded) return null;
  return { key, line: file.line, searched: file.searched, version: loaded.version, text: loaded.text };
}

export function startServer(store: TableStore, page: PageFiles, port: number): Promise<Server> {
  const checker = new RowChecker(store);
  let own = port;
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    if (!toOwnHost(req, own)) {
      send(res, 403, { error: "not this studio's address" });
      return;
    }
    try {
      if (req.method === "GET") {
        const asset = page.get(url.pathname);
        if (asset) {
          res.writeHead(200, { "Content-Type": asset.type, "Cache-Control": "no-store" });
          res.end(asset.body);
        } else if (url.pathname === "/api/tables") {
          send(res, 200, {
            root: store.root,
            files: TABLE_FILES.map((f) => fileOut(store, f.key)).filter(Boolean),
          });
        } else if (url.pathname === "/api/table") {
          const out = fileOut(store, url.searchParams.get("key") ?? "");
          if (out) send(res, 200, out);
          else send(res, 404, { message: "没有这张表" });
        } else send(res, 404, { message: "not found" });
        return;
      }
      if (req.method !== "POST" || (url.pathname !== "/api/check" && url.pathname !== "/api/save")) {
        send(res, 404, { message: "not found" });
        return;
      }
      if (!fromOwnPage(req, own)) {
        send(res, 403, { message: "只接受工作室页面自己的请求" });
        return;
      }
      const body = await readBody(req);
      const row = rowRequest(body);
      if (typeof row === "string") {
        send(res, 400, { message: row });
        return;
      }
      const { file } = row;
      const started = performance.now();
      const findings = checker.check({ file, id: row.id, value: row.value });
      if (url.pathname === "/api/check") {
        send(res, 200, { findings, ms: performance.now() - started });
        return;
      }
      const { base, force } = body as { base?: unknown; force?: unknown };
      if (findings.length > 0 && force !== true) {
        send(res, 422, { message: `这一条还有 ${findings.length} 个检查结果，未保存`, findings });
        return;
      }
      const saved = store.saveRow(file, row.id, row.value, typeof base === "string" ? base : "");
      if (saved.ok) send(res, 200, { version: saved.version });
      else send(res, saved.status, { message: saved.message });
    } catch (e) {
      send(res, 400, { message: (e as Error).message });
    }
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      const addr = server.address();
      own = typeof addr === "object" && addr ? addr.port : port;
      resolve(server);
    });
  });
}
