// A static file server for the built game, bound to 127.0.0.1 on a free port.
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, sep } from "node:path";
import { createGzip } from "node:zlib";

/**
 * Keys are lower-case extensions with their dot, as `extname` gives them. An extension not listed
 * is sent as `application/octet-stream`.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".png": "image/png",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
  ".svg": "image/svg+xml",
  ".mp3": "audio/mpeg",
  ".webmanifest": "application/manifest+json",
};

// Types a web host would send compressed when the browser asks for it.
const COMPRESSED = new Set([".html", ".js", ".css", ".json", ".svg"]);

/**
 * Resolves only once the server is listening, so the address can be used at once. The caller owns
 * the server and has to close it.
 */
export function serveDir(
  root: string,
  opts: { gzip?: boolean } = {},
): Promise<{ server: Server; url: string }> {
  const base = normalize(root);
  const server = createServer((req, res) => {
    // The query is cut off before decoding, so `/entry-test/?skin=skin0` becomes `/entry-test/`,
    // while an encoded `%3F` stays part of a file name.
    const path = decodeURIComponent((req.url ?? "/").split("?")[0] ?? "/");
    // Normalizing resolves `..` before the prefix test. That test adds the separator so that a
    // sibling such as `dist-old` does not pass for `dist`.
    let file = normalize(join(base, path));
    // Never serve anything outside the build folder.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? "application/octet-stream";
    // A missing header becomes the text "undefined", which does not match, so the file goes out
    // uncompressed.
    if (
      opts.gzip &&
      COMPRESSED.has(extname(file)) &&
      /\bgzip\b/.test(String(req.headers["accept-encoding"]))
    ) {
      res.writeHead(200, { "Content-Type": type, "Content-Encoding": "gzip" });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { "Content-Type": type });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one, which is known only inside this callback.
    server.listen(0, "127.0.0.1", () => {
      const addr = server.address();
      const port = typeof addr === "object" && addr ? addr.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/` });
    });
  });
}
