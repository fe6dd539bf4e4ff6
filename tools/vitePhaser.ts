// Points the production build's "phaser" at our entry with only the engine parts the game
// uses (src/engine/phaserBuild.js), and settles the engine's build switches the way its own
// builds do. The dev server keeps the full engine.
import { realpathSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";

const ROOT = join(import.meta.dirname, "..");
// Modules are named by their real path, also when node_modules is a link.
const PHASER_SRC = realpathSync(join(ROOT, "node_modules", "phaser", "src"));
export const PHASER_ENTRY = join(ROOT, "src", "engine", "phaserBuild.js");

/** The engine's compile-time switches: both renderers, no debug, no sound, no experiments. */
const SWITCHES: Record<string, boolean> = {
  CANVAS_RENDERER: true,
  WEBGL_RENDERER: true,
  WEBGL_DEBUG: false,
  FEATURE_SOUND: false,
  EXPERIMENTAL: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
};
const SWITCH_RE = new RegExp(`typeof (${Object.keys(SWITCHES).join("|")})\\b`, "g");

const FEATURES = join("device", "Features.js");
const WEBGL_TEST = "Features.webGL = testWebGL();";

/**
 * The engine tests for WebGL by making a WebGL context when it is first imported, which costs
 * tens of milliseconds before anything shows. The game asks the browser itself, once, before it
 * picks a renderer (see rendererChoice.ts), and names the renderer it wants; the engine's own
 * test then only needs to know that WebGL exists at all.
 */
export function cheapWebGLTest(code: string): string {
  if (!code.includes(WEBGL_TEST))
    throw new Error(`the engine's ${FEATURES} no longer reads "${WEBGL_TEST}": look at its WebGL test again`);
  return code.replace(WEBGL_TEST, "Features.webGL = !!window.WebGLRenderingContext;");
}

const CANVAS_FEATURES = join("device", "CanvasFeatures.js");
const INVERSE_ALPHA_TEST = "CanvasFeatures.supportInverseAlpha = checkInverseAlpha();";

/**
 * The engine also reads pixels back from a canvas at import, to learn a fact nothing in it uses;
 * reading back makes the browser keep that canvas on the CPU, dearly. The fact stays unknown.
 */
export function noInverseAlphaTest(code: string): string {
  if (!code.includes(INVERSE_ALPHA_TEST))
    throw new Error(
      `the engine's ${CANVAS_FEATURES} no longer reads "${INVERSE_ALPHA_TEST}": look at it again`,
    );
  return code.replace(INVERSE_ALPHA_TEST, "CanvasFeatures.supportInverseAlpha = false;");
}

export function phaserParts(): Plugin {
  return {
    name: "phaser-parts",
    apply: "build",
    config: () => ({
      resolve: {
        alias: [
          { find: /^phaser$/, replacement: PHASER_ENTRY },
          { find: /^phaser-src\//, replacement: `${PHASER_SRC}/` },
        ],
      },
    }),
    transform(code, id) {
      if (!id.startsWith(PHASER_SRC)) return null;
      let out = code;
      if (id.endsWith(FEATURES)) out = cheapWebGLTest(out);
      if (id.endsWith(CANVAS_FEATURES)) out = noInverseAlphaTest(out);
      if (out.includes("typeof ")) out = out.replace(SWITCH_RE, (_, name: string) => String(SWITCHES[name]));
      return out === code ? null : { code: out, map: null };
    },
  };
}
