// Which renderer the game runs on. WebGL where a GPU draws; where WebGL is only a software
// rasteriser (no GPU, or one the browser will not use), the Canvas renderer draws the same
// screens far faster, so it is taken instead. `?renderer=webgl` or `?renderer=canvas` decides.
export type RendererChoice = "webgl" | "canvas";

/** The name of the WebGL implementation, or null when there is no WebGL at all. */
export type WebGLNameProbe = () => string | null;

const SOFTWARE = /swiftshader|llvmpipe|softpipe|software|basic render driver|mesa offscreen/i;

export function chooseRenderer(asked: string | null, webglName: WebGLNameProbe): RendererChoice {
  if (asked === "canvas" || asked === "webgl") return asked;
  try {
    const name = webglName();
    return name === null || SOFTWARE.test(name) ? "canvas" : "webgl";
  } catch {
    return "canvas";
  }
}

/** Asks the browser, on a context made for the question and given back at once. */
export function browserWebGLName(): string | null {
  const canvas = document.createElement("canvas");
  const gl = (canvas.getContext("webgl2") ?? canvas.getContext("webgl")) as WebGLRenderingContext | null;
  if (!gl) return null;
  // Browsers that hide the real name give a generic one, which counts as a GPU.
  const info = gl.getExtension("WEBGL_debug_renderer_info");
  const name = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? "");
  gl.getExtension("WEBGL_lose_context")?.loseContext();
  return name;
}
