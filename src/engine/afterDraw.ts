// Work that must wait until a screen is on view: it starts with the frame after the next drawn one,
// so nothing it asks for holds up, or is asked for before, what that frame shows.
import type Phaser from "phaser";

export function afterNextDraw(game: Phaser.Game, work: () => void): void {
  game.events.once("postrender", () => game.events.once("prestep", work));
}
