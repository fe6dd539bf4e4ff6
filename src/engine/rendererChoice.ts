// Which renderer the game runs on. WebGL where a GPU draws; where WebGL is only a software
// rasteriser (no GPU, or one the browser will not use), the Canvas renderer draws the same
// screens far faster, so it is taken instead. `?renderer=webgl` or `?renderer=canvas` decides.
export type RendererChoice = "webgl" | "canvas";

/** The name of the WebGL implementation, or null when there is no WebGL at all. */
export type WebGLNameProbe = () => string | null;

/** WebGL names of software rasterisers, where Canvas draws faster. */
export const SOFTWARE = /swiftshader|llvmpipe|softpipe|software|basic render driver|mesa offscreen/i;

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

/** The answer of the probe the page starts off the main thread (index.html), if it gave one. */
type EarlyAnswer = string | null | undefined;

/**
 * The probe to choose by: the page's early answer when it named a WebGL, else the probe here.
 * A worker may lack WebGL where the page has it, so an early "none" is asked again.
 */
export function probeAfter(early: EarlyAnswer): WebGLNameProbe {
  return typeof early === "string" ? () => early : browserWebGLName;
}

/** Waits at most `ms` for the page's early answer. */
export function earlyWebGLName(ms: number): Promise<EarlyAnswer> {
  const asked = (globalThis as { __webglName?: Promise<EarlyAnswer> }).__webglName;
  if (!asked) return Promise.resolve(undefined);
  return Promise.race([asked, new Promise<undefined>((done) => setTimeout(() => done(undefined), ms))]);
}
