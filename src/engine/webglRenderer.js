// The engine's WebGL renderer as a script of its own (see webglSlot.ts). Only the production
// build imports it: the "phaser-src/" paths exist there alone.
import WebGLRenderer from "phaser-src/renderer/webgl/WebGLRenderer.js";

export default WebGLRenderer;
