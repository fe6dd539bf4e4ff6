import { existsSync } from "node:fs";

/** Debian's Chromium, or the one a setting points to; never a downloaded browser. */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const p of ["/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (existsSync(p)) return p;
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// Playwright gives every launch a fresh temporary profile of its own (it refuses --user-data-dir).
export const LAUNCH_ARGS = [
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
  // Software WebGL, so the WebGL renderer (and its tints) runs headless.
  "--use-angle=swiftshader",
  "--enable-unsafe-swiftshader",
];
