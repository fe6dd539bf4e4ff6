// What every life screen is given: the scene, the shell, the life being played, its tables and
// the flow's moves between screens. A screen holds screen state only; the flow owns the life.
import type Phaser from "phaser";
import { buildNode, type Handlers, type NodeSpec } from "../../engine/prefab";
import type { UINode } from "../../engine/UINode";
import { Global } from "../../platform/Global";
import { currentHost, type HostName } from "../../platform/hostNames";
import { rewardedVideo } from "../../platform/reports";
import { NO_VIDEO_TIP, VIDEO_NOT_FINISHED_TIP } from "../../progression/adMessages";
import type { Main } from "../../shell/Main";
import { TIP_COLOR } from "../../shell/theme";
import type { LifeState } from "../LifeState";
import type { Rng } from "../random";
import { grades } from "../summary";
import type { MainTables, TalentRecord } from "../tables";
import { talentLabel } from "../talentDraw";
import { ROW_STEP, talentRow } from "./layoutParts";

/** The moves between screens, which only the flow makes. */
export interface FlowMoves {
  /** Title (or a replay over it) → talent screen. */
  startGame(): void;
  /** Talent screen before the draw → title. */
  returnToTitle(): void;
  /** The thirty-draw offer settled: draw the talents. */
  drawTalents(): void;
  /** Picks the story line of this life: 0 the main story, 1 to 8 an autobiography. */
  selectLine(line: unknown): void;
  /** Talent screen → the autobiography screen over it. */
  openAutobiographies(): void;
  /** Talents chosen → allocation screen. */
  toAllocation(): void;
  /** The chosen talents to show on the allocation screen. */
  showChosen(chosen: number[], bonus: boolean): void;
  /** The title (or a screen over it) is left for a life: what the talent screen's opening starts. */
  leaveTitleForLife(): void;
  /** An autobiography was entered → allocation screen with no talents. */
  enterStory(id: number): void;
  /** All points placed → life track with the first year. */
  startLife(): void;
  /** Dead life → summary. */
  toSummary(): void;
  /** One year more, from a tap or auto-play. */
  nextYear(): void;
  /** An achievement was earned: the popup holds the life until closed. */
  showAchievement(text: string): void;
}

export interface LifeContext {
  readonly scene: Phaser.Scene;
  readonly main: Main;
  readonly life: LifeState;
  readonly rng: Rng;
  readonly flow: FlowMoves;
  tables(): MainTables | null;
}

export abstract class LifeScreen {
  constructor(protected readonly ctx: LifeContext) {}

  /**
   * The handler names this screen's controls call, each bound to the method of that name. Each
   * screen lists them `as const satisfies readonly (keyof ItsClass)[]`, so a name with no method
   * does not compile; a layout naming a handler missing here is reported by the node builder.
   */
  protected abstract readonly handlerNames: readonly string[];

  handlers(): Handlers {
    const h: Handlers = {};
    const self = this as unknown as Record<string, (arg: string) => void>;
    for (const n of this.handlerNames) h[n] = (arg: string) => self[n]?.call(this, arg);
    return h;
  }

  /** Builds this screen's nodes; called once per load of the scene, in drawing order. */
  abstract build(): void;

  /** Puts overlays back on top once every screen has added its nodes. */
  raiseOverlays(): void {}

  /** Pictures and colours that the shell's theming passes do not cover. */
  skin(): void {}

  protected get scene(): Phaser.Scene {
    return this.ctx.scene;
  }

  protected get life(): LifeState {
    return this.ctx.life;
  }

  protected get canvas(): UINode {
    return this.ctx.main.canvas;
  }

  protected get host(): HostName {
    return currentHost(Global.platform);
  }

  protected find(path: string): UINode | null {
    return this.canvas.find(path);
  }

  protected tip(text: string): void {
    this.ctx.main.TipsOpen(true, TIP_COLOR, text);
  }

  protected node(spec: NodeSpec): UINode {
    return buildNode(this.scene, spec, this.handlers());
  }

  /** Adds the children of a layout to the scene's node of the same name. */
  protected fill(spec: NodeSpec): UINode | null {
    const node = this.find(spec.name);
    if (!node) return null;
    const h = this.handlers();
    for (const c of spec.children ?? []) node.addChild(buildNode(this.scene, c, h));
    return node;
  }

  /** Keeps a child above the others of its parent in the drawing order. */
  protected raise(parent: UINode | null, name: string): void {
    const c = parent?.getChildByName(name);
    if (c) parent?.addChild(c);
  }

  /** Row i (from 0) of a talent list, with its text and grade frame. */
  protected talentRowNode(name: string, i: number, t: TalentRecord, click = "", arg = ""): UINode {
    const row = this.node(talentRow(name, 0, click, arg));
    row.setPosition(0, -(i * ROW_STEP + ROW_STEP / 2));
    this.styleTalentRow(row, t);
    return row;
  }

  protected styleTalentRow(row: UINode, t: TalentRecord): void {
    const label = row.getChildByName("Label");
    if (label) label.text = talentLabel(t);
    this.ctx.main.updateNromalLable(row, grades[t.grade]);
  }

  /** Plays a rewarded video; `onReward` runs only when it was watched to the end. */
  protected video(id: string, onReward: () => void, tipNotFinished = false): void {
    const p = Global.platform;
    if (!p) return;
    rewardedVideo(p, id, {
      reward: () => {
        if (!this.canvas.destroyed) onReward();
      },
      notFinished: () => {
        if (tipNotFinished && !this.canvas.destroyed) this.tip(VIDEO_NOT_FINISHED_TIP);
      },
      noAd: () => {
        if (!this.canvas.destroyed) this.tip(NO_VIDEO_TIP);
      },
    });
  }
}
