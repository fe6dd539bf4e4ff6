// One server and one browser for every browser test.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import type { TestProject } from "vitest/node";
import { chromiumPath, LAUNCH_ARGS } from "./chromium";
import { serveDir } from "./server";

/**
 * Types the keys given to `provide` below and read with `inject` in the tests.
 */
declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    wsEndpoint: string;
  }
}

export default async function setup(project: TestProject) {
  const root = join(import.meta.dirname, "..", "..");
  mkdirSync(join(root, "test-output", "screenshots"), { recursive: true });
  const { server, url } = await serveDir(join(root, "dist"));
  // Started as a server, so that test processes can connect to this one browser through its
  // endpoint.
  const browser = await chromium.launchServer({
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
  });
  project.provide("baseUrl", url);
  project.provide("wsEndpoint", browser.wsEndpoint());
  return async () => {
    // The browser goes first: `server.close` waits for open connections, which a running browser
    // could hold.
    await browser.close();
    await new Promise((r) => server.close(r));
  };
}
