import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts"],
    environment: "node",
    // The life rules are handed the player's progress, as the game does at start-up.
    setupFiles: ["tests/helpers/setup.ts"],
    // Some tests start the tools as processes; a loaded machine needs more than the default 5 s.
    testTimeout: 30_000,
  },
});
