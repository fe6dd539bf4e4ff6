// The fake host runtime bundled into one script, for pages that inject it before the game starts.
import { join } from "node:path";
import { buildSync } from "esbuild";

export const FAKE_HOST_SCRIPT = buildSync({
  entryPoints: [join(import.meta.dirname, "..", "fakes", "injectHost.ts")],
  bundle: true,
  format: "iife",
  write: false,
  target: "es2022",
}).outputFiles[0]?.text as string;
