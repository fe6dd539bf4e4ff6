// The tip that slides down from the top of a screen, bounces once and goes after 1.5 s: the main
// scene's floating tip and the skin screen's own. They differ in one rule only, kept as an option:
// the same text asked for again leaves the main tip running, and closes the skin screen's.
import type Phaser from "phaser";
import type { UINode } from "../engine/UINode";
import { type Rgb, rgbToNumber } from "./theme";
import { type TipAction, TipState, tipHiddenY, tipShowY } from "./tipLogic";

export interface SlideTipOptions {
  /** The node the colour tints: the tip itself, or its background. */
  tinted: () => UINode | null;
  /** The height of the screen the tip slides over. */
  screenHeight: () => number;
  /** Whether asking again for the text on show (or for no text) closes the tip. */
  repeatCloses: boolean;
}

export class SlideTip {
  readonly state = new TipState();

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly tip: UINode,
    private readonly opts: SlideTipOptions,
  ) {}

  open(show: boolean, color: Rgb, text?: string): TipAction {
    this.opts.tinted()?.setTint(rgbToNumber(color));
    if (show && text && text !== this.state.text) {
      this.state.request(true, text);
      const label = this.tip.getChildByName("tipsLable");
      if (label) label.text = text;
      const y = tipShowY(this.opts.screenHeight());
      const c = this.tip.container;
      this.scene.tweens.killTweensOf(c);
      this.tip.show();
      this.scene.tweens.chain({
        targets: c,
        tweens: [
          { x: 0, y: -y, duration: 120 },
          { y: -(y - 50), duration: 60 },
          { y: -y, duration: 60 },
        ],
      });
      return "show";
    }
    if (show && !this.opts.repeatCloses) return "none";
    this.close();
    return "hide";
  }

  close(): void {
    this.state.close();
    this.scene.tweens.killTweensOf(this.tip.container);
    this.tip.setPosition(0, tipHiddenY(this.opts.screenHeight(), this.tip.height));
    this.tip.hide();
    const label = this.tip.getChildByName("tipsLable");
    if (label) label.text = "";
  }

  /** Advances an open tip's clock; it closes when its time is up. */
  update(dt: number): void {
    if (this.state.tick(dt)) this.close();
  }
}
