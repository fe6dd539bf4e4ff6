// The summary (Group_5): the life's values, age and graded total, one talent to hand on, and
// the restart that loads the main scene afresh.
import { ScrollView } from "../../engine/ScrollView";
import { CrossInterface } from "../../platform/CrossInterface";
import { Global, gateOf } from "../../platform/Global";
import { endOfLifeInterstitial, reportEvent, reportLevel } from "../../platform/reports";
import { SelectLunTalent } from "../../progression/redraws";
import { permanent } from "../../shell/persist";
import { ResMgr } from "../../shell/ResMgr";
import { rgbToCss, textColor } from "../../shell/theme";
import { countTrialLife, endNewPlayerHoldBack, UserModel } from "../../shell/UserModel";
import { DEFAULT_CJ } from "../condition";
import { Zongjie } from "../summary";
import { writeHeader } from "./header";
import { LifeScreen } from "./LifeScreen";
import { ROW_STEP } from "./layoutParts";
import { LEGEND_WORDS, SCORE_PLATE, SUMMARY_LIST, summaryScreen } from "./summaryLayout";

export class SummaryScreen extends LifeScreen {
  protected readonly handlerNames = ["SelectLunTalent", "rerere", "WXShare"] as const;
  private list!: ScrollView;

  build(): void {
    this.fill(summaryScreen());
    this.list = new ScrollView(this.scene, "list", SUMMARY_LIST.width, SUMMARY_LIST.height);
    this.find("Group_5/Box/List")?.addChild(this.list.node);
  }

  override skin(): void {
    const using = UserModel.instance.using;
    ResMgr.loadImage(`skin/${using}/load/Btn_Reopen_Now`, this.find("Group_5/Box/Start/Background"));
    this.find("Group_5/Box/Anim")?.setColor(rgbToCss(textColor("plain", using)));
  }

  /** Sums the dead life up and shows it; the last achievement earned pops up over it. */
  Zongjie(): void {
    const tables = this.ctx.tables();
    if (!tables || !this.life.isDeath) return;
    reportLevel(Global.platform, DEFAULT_CJ.TMS, 3);
    const r = Zongjie(this.life, tables);
    permanent.main?.reopenNumm(r.TMS);
    countTrialLife(UserModel.instance);
    this.find("Group_4")?.hide();
    this.find("Group_5")?.show();
    writeHeader(this.canvas, this.ctx.main);
    const age = this.find("Group_5/Box/AGE/Label");
    if (age) age.text = r.ageLine;
    const sum = this.find("Group_5/Box/SUM/Label");
    if (sum) {
      sum.text = String(r.total);
      this.scene.time.delayedCall(10, () => {
        const w = sum.label?.width ?? 0;
        sum.getChildByName("Unit")?.setPosition(-150 + w + 34, -4);
        const plate = this.find("Group_5/Box/SUM/Plate");
        plate
          ?.setSize(w + 24, 76)
          .setShape(SCORE_PLATE, 1, 14)
          .setPosition(-150 + w / 2, 0);
      });
    }
    for (const word of LEGEND_WORDS) this.find(`Group_5/Box/Legend/${word}`)?.setVisible(word === r.judge);
    const content = this.list.content;
    r.talents.forEach((t, i) => {
      const k = String(i + 1);
      content.addChild(this.talentRowNode(k, i, t, "SelectLunTalent", k));
    });
    content.height = r.talents.length * ROW_STEP;
    this.find("Group_5/Box/Label2")?.setVisible(r.talents.length > 0);
    reportEvent(Global.platform, "9");
    endOfLifeInterstitial(Global.platform, this.host, r.TMS, () => gateOf("DataP9", this.ctx.rng));
    this.scene.time.delayedCall(1500, () => {
      this.find("Group_5/Box/Anim")?.hide();
      this.find("Group_5/Box/Legend")?.show();
    });
    Global.platform?.stopRecorder();
    endNewPlayerHoldBack(UserModel.instance);
    const last = r.popups[r.popups.length - 1];
    if (last) this.ctx.flow.showAchievement(last);
  }

  SelectLunTalent(k: string): void {
    if (SelectLunTalent(k) === 0) return;
    for (const row of this.list.content.children)
      row.getChildByName("Box_Selected")?.setVisible(row.name === k);
  }

  rerere(): void {
    CrossInterface.clearBanner();
    const restart = () => {
      reportEvent(Global.platform, "10");
      this.scene.scene.restart();
    };
    const boxes = () =>
      CrossInterface.showCrazyBox(this.canvas, () => CrossInterface.showNineBox(this.canvas, restart));
    if (CrossInterface.isAutoADVideo()) {
      CrossInterface.showVideo(0, { success: boxes, fail: boxes, cancel: () => {} });
      return;
    }
    boxes();
  }

  WXShare(): void {
    Global.platform?.Share(() => {});
  }
}
