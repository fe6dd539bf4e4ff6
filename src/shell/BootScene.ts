// Opens the general bundle and loads its pictures (the scenes' built-in pictures), then starts the
// start scene and the persistent layer above it.
import Phaser from "phaser";
import { WebBundle } from "../engine/WebBundle";
import { ResMgr } from "./ResMgr";

const ON_DEMAND = /^skin\/skin[123]\//;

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
      // The bought skins' copies and atlas frames load when their skin is shown, not at boot.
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
