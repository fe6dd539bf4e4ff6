// What every browser test file shares without opening a browser of its own.
import { join } from "node:path";
import { buildSync } from "esbuild";

export type { NodeBox } from "../../src/shell/testHook";

export const SHOTS = join(import.meta.dirname, "..", "..", "test-output", "screenshots");

/** The fake host runtime, bundled to run in a page before the game starts (see tests/fakes/injectHost.ts). */
export const FAKE_HOST_SCRIPT = buildSync({
  entryPoints: [join(import.meta.dirname, "..", "fakes", "injectHost.ts")],
  bundle: true,
  format: "iife",
  write: false,
  target: "es2022",
}).outputFiles[0]?.text as string;
