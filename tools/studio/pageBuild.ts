// Bundles the page and the lives' worker in memory when the studio starts: no build step to
// forget, and the page always runs the rules of this checkout.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { build } from "esbuild";

export type PageFiles = Map<string, { type: string; body: Buffer | string }>;

export async function buildPage(): Promise<PageFiles> {
  const here = import.meta.dirname;
  const result = await build({
    entryPoints: { page: join(here, "page", "main.ts"), worker: join(here, "lives", "worker.ts") },
    bundle: true,
    format: "esm",
    platform: "browser",
    target: "es2022",
    write: false,
    outdir: "/out",
    logLevel: "warning",
  });
  const files: PageFiles = new Map();
  for (const out of result.outputFiles)
    files.set(`/${out.path.split("/").pop()}`, {
      type: "text/javascript; charset=utf-8",
      body: Buffer.from(out.contents),
    });
  files.set("/", { type: "text/html; charset=utf-8", body: readFileSync(join(here, "page", "index.html")) });
  files.set("/studio.css", {
    type: "text/css; charset=utf-8",
    body: readFileSync(join(here, "page", "studio.css")),
  });
  return files;
}
