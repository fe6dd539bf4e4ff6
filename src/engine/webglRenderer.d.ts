// Types for the WebGL renderer's own script (webglRenderer.js), which only the production build resolves.
declare const WebGLRenderer: unknown;
export default WebGLRenderer;
