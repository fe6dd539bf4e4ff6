// How the game's canvas is made, shared by the game and its benchmark so both draw alike.
import Phaser from "phaser";
import { browserWebGLName, chooseRenderer, type WebGLNameProbe } from "./rendererChoice";

// The game draws flat pictures and text, which multisampling does not improve, while it makes
// every pixel several times dearer on a weak or software GPU.
export const RENDER_CONFIG = {
  antialiasGL: false,
} as const;

/**
 * Renderer, canvas size and scaling for a design of `width`×`height` drawn at `scale`
 * (see renderScale); `asked` is the address's renderer setting.
 */
export function displayConfig(
  asked: string | null,
  width: number,
  height: number,
  scale: number,
  probe: WebGLNameProbe = browserWebGLName,
): Phaser.Types.Core.GameConfig {
  return {
    type: chooseRenderer(asked, probe) === "canvas" ? Phaser.CANVAS : Phaser.AUTO,
    width: Math.round(width * scale),
    height: Math.round(height * scale),
    backgroundColor: "#121522",
    scale: { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH },
    // The loading clock counts frames, so the scenes before the title run at 60.
    fps: { limit: 60 },
    audio: { noAudio: true },
    banner: false,
    render: RENDER_CONFIG,
  };
}

/** Fits a scene's camera to a canvas drawn smaller than the design. */
export function fitDesign(scene: Phaser.Scene, width: number, height: number): void {
  // The canvas may also be taller than the design: the design stays in the middle of it.
  scene.cameras.main.setZoom(scene.scale.width / width).centerOn(width / 2, height / 2);
}
