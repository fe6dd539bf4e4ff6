import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each file drives its own Chromium, whose page, renderer and compositor keep about two cores
// busy: one file per two cores, at most six, and at most four on CI (eight cores, and the
// machine may report more than it has). BROWSER_WORKERS sets the number outright.
function workers(): number {
  const set = Number(process.env.BROWSER_WORKERS);
  if (Number.isInteger(set) && set > 0) return set;
  const cap = process.env.CI ? 4 : 6;
  return Math.max(1, Math.min(cap, Math.floor(availableParallelism() / 2)));
}

// Browser tests drive the built game (dist/) in Debian's Chromium; build first.
export default defineConfig({
  test: {
    include: ["tests/browser/**/*.browser.ts"],
    environment: "node",
    globalSetup: ["tests/browser/setup.ts"],
    maxWorkers: workers(),
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
