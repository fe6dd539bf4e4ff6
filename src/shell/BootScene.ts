// Opens the general bundle and loads its pictures (the scenes' built-in pictures), then starts the
// start scene and the persistent layer above it.
import Phaser from "phaser";
import { WebBundle } from "../engine/WebBundle";
import { ResMgr } from "./ResMgr";

// Of the skin pictures only the default skin's title copies are drawn as built-in pictures; the
// rest (the other skins' copies, the skin screen's previews and card frames) load when a screen
// asks for them.
const ON_DEMAND = /^skin\/(?!skin4\/load\/)/;

export class BootScene extends Phaser.Scene {
  constructor() {
    super("boot");
  }

  create(): void {
    const go = () => {
      this.scene.launch("persist");
      this.scene.start("start");
    };
    ResMgr.opener?.open("resources", (_e, bundle) => {
      if (!bundle) {
        go();
        return;
      }
      ResMgr.resources = bundle;
      const entries = bundle instanceof WebBundle ? bundle.entries() : [];
      const paths = entries
        .filter(([p, file]) => file.endsWith(".png") && !ON_DEMAND.test(p))
        .map(([p]) => p);
      let left = paths.length;
      if (left === 0) go();
      for (const p of paths)
        bundle.loadImage(p, () => {
          left--;
          if (left === 0) go();
        });
    });
  }
}
