// Opens the general bundle and loads its pictures (the scenes' built-in pictures), then starts the
// start scene and the persistent layer above it. The start menu and that layer draw only a few of
// them: they start as soon as those are in, and the loading scene waits for the rest.
import Phaser from "phaser";
import { WebBundle } from "../engine/WebBundle";
import { bootLoads, FIRST } from "./bootPictures";
import { ResMgr } from "./ResMgr";

let allIn = false;
const waiting: (() => void)[] = [];

/** Runs `then` once every picture of the general bundle has loaded (or failed). */
export function whenBootPictures(then: () => void): void {
  if (allIn) then();
  else waiting.push(then);
}

function everyPictureIn(): void {
  allIn = true;
  for (const then of waiting.splice(0)) then();
}

export class BootScene extends Phaser.Scene {
  constructor() {
    super("boot");
  }

  create(): void {
    // Each boot loads its own game's pictures.
    allIn = false;
    let started = false;
    let creating = true;
    const go = () => {
      if (started) return;
      started = true;
      if (creating) {
        this.scene.launch("persist");
        this.scene.start("start");
        return;
      }
      // From a picture's arrival, the game's own scene manager starts both at once, so the next
      // frame draws them; this scene's plugin would only queue them for the step after.
      this.game.scene.start("start");
      this.game.scene.start("persist");
      this.scene.stop();
    };
    ResMgr.opener?.open("resources", (_e, bundle) => {
      if (!bundle) {
        everyPictureIn();
        go();
        return;
      }
      ResMgr.resources = bundle;
      const entries = bundle instanceof WebBundle ? bundle.entries() : [];
      const paths = entries.filter(([p, file]) => bootLoads(p, file)).map(([p]) => p);
      const first = paths.filter((p) => FIRST.test(p));
      const rest = paths.filter((p) => !FIRST.test(p));
      let firstLeft = first.length;
      let left = paths.length;
      const one = () => {
        if (--left === 0) everyPictureIn();
      };
      // The rest are asked for once the first are in, so they do not share the decoding with them.
      const startMenuPictures = () => {
        go();
        for (const p of rest) bundle.loadImage(p, one);
      };
      if (left === 0) everyPictureIn();
      if (firstLeft === 0) startMenuPictures();
      for (const p of first)
        bundle.loadImage(p, () => {
          one();
          if (--firstLeft === 0) startMenuPictures();
        });
    });
    creating = false;
  }
}
