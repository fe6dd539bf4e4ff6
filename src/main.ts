// Game entry: storage, settings from the address, the Phaser game and its scenes.

import Phaser from "phaser";
import { HtmlAudioPlayer } from "./engine/audio";
import { visibleDesignHeight } from "./engine/fitHeight";
import { displayConfig } from "./engine/renderConfig";
import { earlyWebGLName, probeAfter, type WebGLNameProbe } from "./engine/rendererChoice";
import { renderScale } from "./engine/renderScale";
import { WebBundleOpener } from "./engine/WebBundle";
import { installLife } from "./life/screens/LifeFlow";
import { AD_ROOT } from "./platform/AD_ROOT";
import { CrossInterface } from "./platform/CrossInterface";
import { PlatformBase } from "./platform/PlatformBase";
import { installAcknowledge } from "./progression/screens/acknowledge";
import { installAutobiographyPanel } from "./progression/screens/autobiographyPanel";
import { setStorage, WebStore } from "./progression/storage";
import { BootScene } from "./shell/BootScene";
import { LoadingScene, LoadSettings } from "./shell/LoadingScene";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "./shell/NodeScene";
import { registerOfflineWorker } from "./shell/offlineWorker";
import { PersistScene } from "./shell/persist";
import { promotionOnTitle, registerPromotionScreens } from "./shell/promotionStart";
import { ResMgr } from "./shell/ResMgr";
import { SablewickScene } from "./shell/SablewickScene";
import { StartScene } from "./shell/StartScene";
import { installSkinScreen } from "./shell/skin";
import { installTestHook } from "./shell/testHook";

function safeLocalStorage(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

const storage = safeLocalStorage();
if (storage) setStorage(new WebStore(storage));

// Local settings by address: ?ad=none makes every rewarded video answer "no ad";
// ?adSeconds=N sets its countdown; ?renderer=canvas or =webgl picks the renderer; ?consent=protocolopoo.
const params = new URLSearchParams(window.location.search);
if (params.get("ad") === "none") CrossInterface.settings.video = "none";
const seconds = Number(params.get("adSeconds"));
if (Number.isFinite(seconds) && seconds > 0) CrossInterface.settings.seconds = seconds;
const consent = params.get("consent");
if (consent === "protocol" || consent === "protocolopoo") LoadSettings.consent = consent;

PlatformBase.audio = new HtmlAudioPlayer();
PlatformBase.music = () => ResMgr.musicBundle;

export function StartGame(parent: string, probe?: WebGLNameProbe): Phaser.Game {
  const shown = visibleDesignHeight(window.innerWidth, window.innerHeight, DESIGN_WIDTH, DESIGN_HEIGHT);
  const k = renderScale(window.innerWidth, window.innerHeight, window.devicePixelRatio, DESIGN_WIDTH, shown);
  const game = new Phaser.Game({
    ...displayConfig(params.get("renderer"), DESIGN_WIDTH, shown, k, probe),
    parent,
    scene: [BootScene, StartScene, LoadingScene, SablewickScene, PersistScene],
  });
  ResMgr.opener = new WebBundleOpener(import.meta.env.BASE_URL, game.textures, k);
  installTestHook(game);
  registerOfflineWorker(game);
  installLife();
  installSkinScreen();
  installAcknowledge();
  installAutobiographyPanel();
  // The ad presenter lives on the persistent layer and runs its load with every main scene.
  SablewickScene.extensions.push(() => AD_ROOT.main?.onLoad());
  registerPromotionScreens();
  SablewickScene.extensions.push((scene) => promotionOnTitle(scene));
  return game;
}

// The page asks which WebGL there is off the main thread while this script loads; a slow or
// missing answer is asked again here.
earlyWebGLName(250).then((early) => StartGame("game", probeAfter(early)));
