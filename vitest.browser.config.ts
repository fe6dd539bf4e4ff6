import { defineConfig } from "vitest/config";

// Browser tests drive the built game (dist/) in Debian's Chromium; build first.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.browser.ts"],
    environment: "node",
    globalSetup: ["tests/browser/setup.ts"],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
