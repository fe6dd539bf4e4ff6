// The game after its start menu: the loading and main scenes and every screen the main scene
// opens. It is a script of its own, brought in while the start menu shows (see shell/laterPart.ts).
import type Phaser from "phaser";
import { installRichLabels } from "./engine/richLabel";
import { lifeOnScene } from "./life/screens/LifeFlow";
import { AD_ROOT } from "./platform/AD_ROOT";
import { installLifeProgress } from "./progression/lifeProgress";
import { installAcknowledge } from "./progression/screens/acknowledge";
import { installAutobiographyPanel } from "./progression/screens/autobiographyPanel";
import { LoadingScene, LoadSettings } from "./shell/LoadingScene";
import { promotionOnTitle, registerPromotionScreens } from "./shell/promotionStart";
import { SablewickScene, type SceneExtension } from "./shell/SablewickScene";
import { installSkinScreen } from "./shell/skin";

/** The address's settings the later scenes read. */
export interface LaterSettings {
  consent: "protocol" | "protocolopoo" | null;
}

export function installLaterGame(game: Phaser.Game, settings: LaterSettings): void {
  if (settings.consent) LoadSettings.consent = settings.consent;
  installLifeProgress();
  installRichLabels();
  installSkinScreen();
  installAutobiographyPanel();
  registerPromotionScreens();
  // What every start of the main scene plugs in after the shell, in this order.
  const extensions: SceneExtension[] = [
    lifeOnScene,
    installAcknowledge(),
    // The ad presenter lives on the persistent layer and runs its load with every main scene.
    () => AD_ROOT.main?.onLoad(),
    (scene) => promotionOnTitle(scene),
  ];
  // Added after the persistent layer; each scene brings that layer back on top when it starts.
  game.scene.add("loading", LoadingScene);
  game.scene.add("Sablewick", new SablewickScene(extensions));
}
