// The promotion page: the loop strip and the box list of the configured positions, and a button
// that opens one game picked at random among their slots.
import type Phaser from "phaser";
import { buildNode } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { Global } from "../platform/Global";
import { pageSpec } from "./promoParts";
import { promotionSettings } from "./promotionSettings";
import { randomSlotRecord } from "./slotLists";
import { type JumpRecord, wxHutui } from "./wxHutui";

export class wxHuTuiMgr {
  readonly node: UINode;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly onHide: () => void,
    private readonly random: () => number = Math.random,
  ) {
    this.node = buildNode(
      scene,
      pageSpec("wxHuTuiMgr", "精选游戏", [
        {
          name: "Btn_Random",
          y: -560,
          w: 320,
          h: 90,
          shape: { color: 0xe0483e, radius: 45 },
          label: { text: "随机试玩", size: 34, color: "#ffffff", bold: true },
          click: "random",
          visible: false,
        },
      ]),
      { hide: () => this.hide(), random: () => this.openRandom() },
    );
  }

  /** Call once the page is on the canvas: the widgets go into it. */
  start(): void {
    Global.randomIcon = undefined;
    Global.randomIcon1 = undefined;
    const service = wxHutui.main;
    service?.showLoop1(promotionSettings.loopPosition);
    service?.showBox(promotionSettings.boxPosition);
    this.scene.time.delayedCall(1000, () => {
      if (!this.node.destroyed) this.node.getChildByName("Btn_Random")?.show();
    });
  }

  openRandom(): void {
    const record = randomSlotRecord(
      Global.randomIcon1 as JumpRecord[][] | undefined,
      Global.randomIcon as JumpRecord[][] | undefined,
      this.random,
    );
    if (record) wxHutui.main?.jump(record);
  }

  hide(): void {
    this.node.destroy();
    this.onHide();
  }
}
