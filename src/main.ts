// Game entry: storage, settings from the address, the Phaser game and its scenes.

import Phaser from "phaser";
import { HtmlAudioPlayer } from "./engine/audio";
import { visibleDesignHeight } from "./engine/fitHeight";
import { displayConfig } from "./engine/renderConfig";
import { chooseRenderer, earlyWebGLName, probeAfter, type RendererChoice } from "./engine/rendererChoice";
import { renderScale } from "./engine/renderScale";
import { WebBundleOpener } from "./engine/WebBundle";
import { loadWebGLRenderer } from "./engine/webglLoad";
import type { LaterSettings } from "./laterGame";
import { CrossInterface } from "./platform/CrossInterface";
import { PlatformBase } from "./platform/PlatformBase";
import { setStorage, WebStore } from "./progression/storage";
import { BootScene } from "./shell/BootScene";
import { setLaterPart } from "./shell/laterPart";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./shell/NodeScene";
import { registerOfflineWorker } from "./shell/offlineWorker";
import { listenToOtherPages } from "./shell/otherPages";
import { PersistScene } from "./shell/persist";
import { ResMgr } from "./shell/ResMgr";
import { StartScene } from "./shell/StartScene";
import { TipMgr } from "./shell/TipMgr";
import { installTestHook } from "./shell/testHook";
import { MUSIC_FILE_MISSING_TIP } from "./shell/texts";

function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const storage = safeLocalStorage();
if (storage) {
  setStorage(new WebStore(storage));
  listenToOtherPages(storage);
}

// Local settings by address: ?ad=none makes every rewarded video answer "no ad";
// ?adSeconds=N sets its countdown; ?renderer=canvas or =webgl picks the renderer; ?consent=protocolopoo.
const params = new URLSearchParams(window.location.search);
if (params.get("ad") === "none") CrossInterface.settings.video = "none";
const seconds = Number(params.get("adSeconds"));
if (Number.isFinite(seconds) && seconds > 0) CrossInterface.settings.seconds = seconds;
const consent = params.get("consent");
const later: LaterSettings = {
  consent: consent === "protocol" || consent === "protocolopoo" ? consent : null,
};

PlatformBase.audio = new HtmlAudioPlayer();
PlatformBase.music = () => ResMgr.musicBundle;
PlatformBase.musicFailed = () => TipMgr.showTip(MUSIC_FILE_MISSING_TIP);

export function StartGame(parent: string, renderer: RendererChoice): Phaser.Game {
  const shown = visibleDesignHeight(window.innerWidth, window.innerHeight, DESIGN_WIDTH, DESIGN_HEIGHT);
  const k = renderScale(window.innerWidth, window.innerHeight, window.devicePixelRatio, DESIGN_WIDTH, shown);
  const game = new Phaser.Game({
    ...displayConfig(renderer, DESIGN_WIDTH, shown, k),
    parent,
    scene: [BootScene, StartScene, PersistScene],
  });
  ResMgr.opener = new WebBundleOpener(import.meta.env.BASE_URL, game.textures, k);
  // The boot scene opens the general bundle first thing: its manifest is read while the engine boots.
  ResMgr.opener.open("resources", () => {});
  installTestHook(game);
  // The mirror of the canvas for keys and screen readers is a small script of its own, so the
  // start menu's script stays as it was; it comes while the menu is being drawn. A host
  // without a page has nothing to mirror into.
  if (typeof document !== "undefined")
    import("./shell/domMirror").then(
      (m) => m.installDomMirror(game),
      (e: unknown) =>
        console.log("the page's controls did not load:", e instanceof Error ? e.message : String(e)),
    );
  registerOfflineWorker(game);
  // The rest of the game is a script of its own: the start menu asks for it once it shows.
  setLaterPart(() => import("./laterGame").then((m) => m.installLaterGame(game, later)));
  return game;
}

// The page asks which WebGL there is off the main thread while this script loads; a slow or
// missing answer is asked again here. Where WebGL draws, its renderer is fetched first.
earlyWebGLName(250)
  .then(async (early) => {
    const choice = chooseRenderer(params.get("renderer"), probeAfter(early));
    return choice === "webgl" && !(await loadWebGLRenderer()) ? "canvas" : choice;
  })
  .then((renderer) => StartGame("game", renderer));
