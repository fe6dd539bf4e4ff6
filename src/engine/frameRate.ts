// Sets the engine's frame rate while it runs: the main scene draws at 30 until a life starts,
// then at 60.
import type Phaser from "phaser";

/** Caps the game loop's frame rate (30 on the title screens, 60 during a life). */
export function setFrameRate(game: Phaser.Game, fps: number): void {
  const loop = game.loop as Phaser.Core.TimeStep & { setFPSLimit?: (n: number) => void };
  if (loop.fpsLimit === fps) return;
  loop.setFPSLimit?.(fps);
}
