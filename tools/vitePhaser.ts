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
const CANVAS_FEATURES = join("device", "CanvasFeatures.js");

/** One line of an engine file replaced; an engine whose file no longer has it stops the build. */
function engineEdit(file: string, what: string, line: string, by: string): (code: string) => string {
  return (code) => {
    if (!code.includes(line))
      throw new Error(`the engine's ${file} no longer reads "${line}": look at it again (${what})`);
    return code.replace(line, by);
  };
}

/**
 * The engine tests for WebGL by making a WebGL context when it is first imported, which costs
 * tens of milliseconds before anything shows. The game asks the browser itself, once, before it
 * picks a renderer (see rendererChoice.ts), and names the renderer it wants; the engine's own
 * test then only needs to know that WebGL exists at all.
 */
export const cheapWebGLTest = engineEdit(
  FEATURES,
  "its WebGL test",
  "Features.webGL = testWebGL();",
  "Features.webGL = !!window.WebGLRenderingContext;",
);

/**
 * The engine also reads pixels back from a canvas at import, to learn a fact nothing in it uses;
 * reading back makes the browser keep that canvas on the CPU, dearly. The fact stays unknown.
 */
export const noInverseAlphaTest = engineEdit(
  CANVAS_FEATURES,
  "its canvas tests",
  "CanvasFeatures.supportInverseAlpha = checkInverseAlpha();",
  "CanvasFeatures.supportInverseAlpha = false;",
);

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
