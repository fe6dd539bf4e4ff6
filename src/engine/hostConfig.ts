// The engine on a host runtime: the host's screen canvas, the Canvas renderer, no page around it
// to scale into (the canvas fills the window already) and no feature tests of a browser.
import Phaser from "phaser";
import { RENDER_CONFIG } from "./renderConfig";

export function hostDisplayConfig(
  canvas: unknown,
  width: number,
  height: number,
  scale: number,
): Phaser.Types.Core.GameConfig {
  return {
    type: Phaser.CANVAS,
    canvas: canvas as HTMLCanvasElement,
    customEnvironment: true,
    width: Math.round(width * scale),
    height: Math.round(height * scale),
    backgroundColor: "#121522",
    parent: null,
    scale: { mode: Phaser.Scale.NONE },
    fps: { limit: 60 },
    audio: { noAudio: true },
    banner: false,
    render: RENDER_CONFIG,
  } as Phaser.Types.Core.GameConfig;
}
