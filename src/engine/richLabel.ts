// The rich-text label: the rex BBCode text, brought in with the screens that draw one.
import type Phaser from "phaser";
import BBCodeText from "phaser4-rex-plugins/plugins/bbcodetext.js";
import { setRichLabelMaker } from "./UINode";

export function installRichLabels(): void {
  setRichLabelMaker(
    (scene, style) => new BBCodeText(scene, 0, 0, "", style as never) as unknown as Phaser.GameObjects.Text,
  );
}
