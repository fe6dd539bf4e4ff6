import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["tests/**/*.test.ts"],
    environment: "node",
    // Some tests start the tools as processes; a loaded machine needs more than the default 5 s.
    testTimeout: 30_000,
  },
});
