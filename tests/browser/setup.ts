// One static server of the built game for every browser test file; each file launches its own
// browser (browserPool.ts).
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { TestProject } from "vitest/node";
import { serveDir } from "./server";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname, "..", "..");
  mkdirSync(join(root, "test-output", "screenshots"), { recursive: true });
  const { server, url } = await serveDir(join(root, "dist"));
  project.provide("baseUrl", url);
  return async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  };
}
