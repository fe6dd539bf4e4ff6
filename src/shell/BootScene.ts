// Opens the general bundle and loads its pictures (the scenes' built-in pictures), then starts the
// start scene and the persistent layer above it. The start menu and that layer draw only a few of
// them: they start as soon as those are in, and the loading scene waits for the rest.
import Phaser from "phaser";
import { WebBundle } from "../engine/WebBundle";
import { bootLoads, firstFor } from "./bootPictures";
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
    // Queued for the next step, which builds the scene and draws it in one go. The persistent
    // layer is built a frame after the start menu is drawn, never in the menu's own frame.
    const game = this.game;
    // Set while the start menu is on its way to its first frame.
    let menuComing = false;
    let persistAsked = false;
    const launchPersist = () => this.scene.launch("persist");
    const begin = (key: "start" | "persist") => {
      if (key === "persist") {
        if (menuComing) persistAsked = true;
        else launchPersist();
        return;
      }
      const menu = game.scene.getScene("start");
      menuComing = menu !== null;
      menu?.events.once(Phaser.Scenes.Events.CREATE, () =>
        game.events.once(Phaser.Core.Events.POST_RENDER, () => {
          menuComing = false;
          if (persistAsked) launchPersist();
        }),
      );
      this.scene.start("start");
    };
    ResMgr.opener?.open("resources", (_e, bundle) => {
      if (!bundle) {
        everyPictureIn();
        begin("persist");
        begin("start");
        return;
      }
      ResMgr.resources = bundle;
      const entries = bundle instanceof WebBundle ? bundle.entries() : [];
      const paths = entries.filter(([p, file]) => bootLoads(p, file)).map(([p]) => p);
      const group = (key: "start" | "persist" | null) => paths.filter((p) => firstFor(p) === key);
      const load = (pictures: string[], then: () => void) => {
        let left = pictures.length;
        if (left === 0) then();
        for (const p of pictures)
          bundle.loadImage(p, () => {
            if (--left === 0) then();
          });
      };
      // One group after the other, so none waits behind the decoding of the next: the start
      // menu's own pictures, the persistent layer's panels, then the rest.
      load(group("start"), () => {
        begin("start");
        load(group("persist"), () => {
          begin("persist");
          load(group(null), everyPictureIn);
        });
      });
    });
  }
}
