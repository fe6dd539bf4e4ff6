// One browser per test file, connected to the shared Chromium that the setup started; every
// context a test opens is closed after it, so a failed test never leaves a page running.
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";

// Service workers are blocked unless a test asks for them: a worker serves requests from its
// cache, out of reach of the routes a test sets up.
type ContextOptions = { serviceWorkers?: "allow" | "block"; viewport?: { width: number; height: number } };

export function useBrowser(): { newContext(options?: ContextOptions): Promise<BrowserContext> } {
  let browser: Browser;
  const contexts = new Set<BrowserContext>();
  beforeAll(async () => {
    browser = await chromium.connect(inject("wsEndpoint"));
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
      return context;
    },
  };
}
