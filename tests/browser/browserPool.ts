// One browser per test file, connected to the shared Chromium that the setup started; every
// context a test opens is closed after it, so a failed test never leaves a page running.
import { type Browser, type BrowserContext, chromium } from "playwright-core";
import { afterAll, afterEach, beforeAll, inject } from "vitest";

export function useBrowser(): { newContext(): Promise<BrowserContext> } {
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
    async newContext() {
      const context = await browser.newContext({ viewport: { width: 450, height: 800 } });
      contexts.add(context);
      return context;
    },
  };
}
