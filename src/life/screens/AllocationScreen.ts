// The allocation screen (Group_3): twenty points (or more, for a video) placed on four
// attributes, the chosen talents listed below, and the start of the life.
import { ScrollView } from "../../engine/ScrollView";
import { AD_ROOT } from "../../platform/AD_ROOT";
import { Global } from "../../platform/Global";
import { adSlot, BOTTOM_SLOT_Y } from "../../platform/placements";
import { reportEvent } from "../../platform/reports";
import { check_cj } from "../../progression/achievements";
import { addAttribute } from "../../progression/redraws";
import { ResMgr } from "../../shell/ResMgr";
import { rgbToCss, textColor } from "../../shell/theme";
import { Add, pointsLabel, pressA, Random, Reduce, startGate } from "../allocation";
import { DEFAULT_PROP } from "../condition";
import { ATTR_ROWS, allocationScreen, CHOSEN_LIST } from "./allocationLayout";
import { writeHeader } from "./header";
import { LifeScreen } from "./LifeScreen";
import { ROW_STEP } from "./layoutParts";

export class AllocationScreen extends LifeScreen {
  protected readonly handlerNames = [
    "Add",
    "Reduce",
    "Random",
    "addAttribute",
    "starnewlife",
  ] as const satisfies readonly (keyof AllocationScreen)[];
  private chosenList!: ScrollView;

  build(): void {
    this.fill(allocationScreen());
    this.chosenList = new ScrollView(this.scene, "list", CHOSEN_LIST.width, CHOSEN_LIST.height);
    this.chosenList.node.setPosition(0, CHOSEN_LIST.y);
    this.find("Group_3/ScrollView2")?.addChild(this.chosenList.node);
    this.find("Group_3")?.addChild(this.node(adSlot("nativeBanner", BOTTOM_SLOT_Y)));
    // The ad presenter's popup offers five more points for the same video.
    if (AD_ROOT.main) AD_ROOT.main.onWatch = () => this.morePoints("5");
  }

  override skin(): void {
    const using = this.ctx.main.skinFolder();
    ResMgr.loadImage(`skin/${using}/load/Btn_Reopen_Now`, this.find("Group_3/Start/Background"));
    // The random button's picture is the skin's dark one.
    this.find("Group_3/Random/Btn_Random/Label")?.setColor(rgbToCss(textColor("plain", using)));
    for (const [code] of ATTR_ROWS) {
      ResMgr.loadImage(`skin/${using}/dsfp/Btn_Reduce`, this.find(`Group_3/Layout/${code}/Btn_Reduce`));
      ResMgr.loadImage(`skin/${using}/dsfp/Btn_Add`, this.find(`Group_3/Layout/${code}/Btn_Add`));
    }
  }

  /** The points and attribute values as the life holds them now. */
  refresh(): void {
    this.showAttributes();
    this.showPoints();
  }

  showPoints(): void {
    const label = this.find("Group_3/Label_2");
    if (label) label.text = pointsLabel(this.life);
  }

  private showAttributes(): void {
    for (const [code] of ATTR_ROWS) {
      const label = this.find(`Group_3/Layout/${code}/Box_Number/Label`);
      if (label) label.text = String(DEFAULT_PROP[code as "CHR"]);
    }
  }

  /** Lists the chosen talents; a bonus talent may have changed the attributes. */
  showChosen(chosen: number[], bonus: boolean): void {
    const tables = this.ctx.tables();
    if (!tables) return;
    if (bonus) this.showAttributes();
    this.showPoints();
    const content = this.chosenList.content;
    chosen.forEach((id, i) => {
      const t = tables.talents.get(id);
      if (!t) return;
      const row = this.talentRowNode(`t${i + 1}`, i, t);
      row.getChildByName("Box_Selected")?.show();
      content.addChild(row);
    });
    content.height = chosen.length * ROW_STEP;
    if (chosen.length > 0) this.find("Group_3/ScrollView2/Label")?.show();
  }

  Add(code: string): void {
    const tip = Add(this.life, code);
    if (tip) this.tip(tip);
    this.refresh();
  }

  Reduce(code: string): void {
    Reduce(this.life, code);
    this.refresh();
  }

  Random(): void {
    reportEvent(Global.platform, "7");
    Random(this.life, this.ctx.rng);
    this.refresh();
  }

  addAttribute(n: string): void {
    this.morePoints(n);
  }

  private morePoints(n: string): void {
    this.video("4", () => {
      if (this.canvas.destroyed) return;
      addAttribute(this.life, n);
      this.showPoints();
      AD_ROOT.main?.closeAfterReward();
    });
  }

  keyA(): void {
    pressA(this.life);
    this.showPoints();
  }

  /** Starts the life once every point is placed; the START check runs either way. */
  starnewlife(): void {
    const tables = this.ctx.tables();
    if (!tables) return;
    const tip = startGate(this.life);
    if (tip) this.tip(tip);
    else this.ctx.flow.startLife();
    reportEvent(Global.platform, "8");
    writeHeader(this.canvas, this.ctx.main);
    const popup = check_cj("START", tables, this.life.IndexOfEvent);
    if (popup) this.ctx.flow.showAchievement(popup);
  }
}
