// Fetches the WebGL renderer before the game is made, where the engine was built without it.
import { webglSlot } from "./webglSlot";

/** False when its script could not come: the engine then draws with Canvas. */
export async function loadWebGLRenderer(): Promise<boolean> {
  // The dev server's full engine has it built in.
  if (!import.meta.env.PROD) return true;
  try {
    webglSlot.renderer = (await import("./webglRenderer.js")).default;
    return true;
  } catch (e) {
    console.log(
      `the WebGL renderer did not load, drawing with Canvas: ${e instanceof Error ? e.message : e}`,
    );
    return false;
  }
}
