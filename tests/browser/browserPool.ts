// One browser per test file, launched for it: its own Chromium process and temporary profile,
// so files that run side by side share nothing but the static server. Every context a test
// opens is closed after it, so a failed test never leaves a page running.
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { afterAll, afterEach, beforeAll } from "vitest";
import { chromiumPath, LAUNCH_ARGS } from "./chromium";
import { seedableRandom } from "./seededRandom";

// Service workers are blocked unless a test asks for them: a worker serves requests from its
// cache, out of reach of the routes a test sets up.
type ContextOptions = { serviceWorkers?: "allow" | "block"; viewport?: { width: number; height: number } };

export function useBrowser(): { newContext(options?: ContextOptions): Promise<BrowserContext> } {
  let browser: Browser;
  const contexts = new Set<BrowserContext>();
  beforeAll(async () => {
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: LAUNCH_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const c of contexts) await c.close().catch(() => {});
    contexts.clear();
  });
  return {
    async newContext(options: ContextOptions = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 450, height: 800 },
        serviceWorkers: options.serviceWorkers ?? "block",
      });
      contexts.add(context);
      // Unseeded, the page draws from the real Math.random; a test may seed it (lifeDriver.ts).
      await context.addInitScript(seedableRandom);
      return context;
    },
  };
}
