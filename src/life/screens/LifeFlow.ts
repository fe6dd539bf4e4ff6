// The life side of the main scene's controller: one life from the title to the summary. It fills
// the shell's empty screens, plugs into its hooks and draws what the rules return.
import type Phaser from "phaser";
import { setFrameRate } from "../../engine/frameRate";
import { buildNode, type Handlers, type NodeSpec } from "../../engine/prefab";
import { toBBCode } from "../../engine/richText";
import { ScrollView } from "../../engine/ScrollView";
import type { UINode } from "../../engine/UINode";
import { CrossInterface } from "../../platform/CrossInterface";
import { Global, gateOf } from "../../platform/Global";
import {
  endOfLifeInterstitial,
  reportAttributeScreen,
  reportAutobiography,
  reportEvent,
  reportLevel,
  reportTalentScreen,
  rewardedVideo,
} from "../../platform/reports";
import { check_cj } from "../../progression/achievements";
import {
  EnterNext,
  listRows,
  NO_VIDEO_TIP,
  rewardSlot,
  unlockEarned,
  ZXXZ,
} from "../../progression/autobiographies";
import { AutoPlay } from "../../progression/autoPlay";
import { SaveData } from "../../progression/GlobalDefine";
import {
  addAttribute,
  type HostName,
  OpenXY,
  Reopen,
  rewardedRedraw,
  road,
  SelectLunTalent,
  zhidian,
} from "../../progression/redraws";
import { SaveUtils } from "../../progression/SaveUtils";
import {
  AchievementScreen,
  achievementScreenSpec,
  fillStatistics,
} from "../../progression/screens/achievementScreen";
import type { Main } from "../../shell/Main";
import { permanent } from "../../shell/persist";
import { ResMgr } from "../../shell/ResMgr";
import { SablewickScene } from "../../shell/SablewickScene";
import { rgbToCss, TIP_COLOR, textColor } from "../../shell/theme";
import { countTrialLife, endNewPlayerHoldBack, UserModel } from "../../shell/UserModel";
import { Add, pointsLabel, pressA, Random, Reduce, startGate } from "../allocation";
import { DEFAULT_CJ, DEFAULT_PROP, resetLifeRecord } from "../condition";
import { LifeState } from "../LifeState";
import type { Rng } from "../random";
import { grades, Zongjie } from "../summary";
import {
  fileMainTables,
  fileStoryTables,
  MAIN_TABLE_NAMES,
  type MainDocs,
  type MainTables,
  type StoryTables,
  type TalentRecord,
} from "../tables";
import { type DrawnRow, SelectTalent, TalentSelectOver, TenCP, talentLabel } from "../talentDraw";
import { Continue } from "../yearStep";
import { LifeTrack } from "./LifeTrack";
import {
  ATTR_ROWS,
  achievementPopup,
  allocationScreen,
  autobiographyScreen,
  HEADER_CODES,
  LEGEND_WORDS,
  MYZZ_ROW,
  MYZZ_VIEW,
  myzzBox,
  summaryScreen,
  talentRow,
  talentScreen,
  trackScreen,
} from "./lifeLayout";

const NO_AD = "暂无广告，请稍后再试";
const NOT_FINISHED = "广告未播放完成";
const ROW_STEP = 96;

/** The story tables are filed once per run; every later load of the scene reuses them. */
let filed: MainTables | null = null;

function loadMainTables(done: (t: MainTables) => void): void {
  if (filed) {
    const t = filed;
    queueMicrotask(() => done(t));
    return;
  }
  const docs: Partial<MainDocs> = {};
  for (const n of MAIN_TABLE_NAMES) {
    ResMgr.loadTextBundle(`0/${n}`, (doc) => {
      docs[n] = doc;
      if (!MAIN_TABLE_NAMES.every((k) => k in docs)) return;
      filed = fileMainTables(docs as MainDocs).main;
      done(filed);
    });
  }
}

/** The autobiographies' tables, by story number, filed as they arrive. */
const stories = new Map<number, StoryTables>();

function loadStories(): void {
  for (let n = 1; n <= 8; n++) {
    if (stories.has(n)) continue;
    const docs: { age?: unknown; events?: unknown } = {};
    const file = () => {
      if (docs.age === undefined || docs.events === undefined) return;
      stories.set(n, fileStoryTables(docs.age, docs.events, n).story);
    };
    ResMgr.loadTextBundle(`Json/${n}/age`, (doc) => {
      docs.age = doc;
      file();
    });
    ResMgr.loadTextBundle(`Json/${n}/events`, (doc) => {
      docs.events = doc;
      file();
    });
  }
}

/** Which host's gates apply; the web build answers to none of them. */
export function hostOf(platformName: string | undefined): HostName {
  switch (platformName) {
    case "WeChatGame":
      return "wechat";
    case "DouyinGame":
      return "douyin";
    case "TouTiaoGame":
      return "toutiao";
    case "OppoGame":
      return "oppo";
    case "VivoGame":
      return "vivo";
    case "XiaomiGame":
      return "xiaomi";
    case "UCGame":
      return "uc";
    case "BaiduGame":
      return "baidu";
    case "MeizuGame":
      return "meizu";
    default:
      return "web";
  }
}

export class LifeFlow {
  static current: LifeFlow | null = null;

  readonly life = new LifeState();
  tables: MainTables | null = null;
  readonly auto = new AutoPlay();
  private readonly rng: Rng = Math.random;
  private talentList!: ScrollView;
  private chosenList!: ScrollView;
  private track!: LifeTrack;
  private summaryList!: ScrollView;
  private rows: UINode[] = [];
  private myzzList!: ScrollView;
  private isMyzzShow = false;
  private achievements!: AchievementScreen;
  private readonly handlers: Handlers;

  constructor(
    private readonly scene: Phaser.Scene,
    private readonly main: Main,
  ) {
    LifeFlow.current = this;
    const h: Handlers = {};
    const names = [
      "openxcyd",
      "zhidian",
      "declineRamTF",
      "returnGroup1",
      "openMyzz",
      "CloseMyZZ",
      "OpenSbwj",
      "CloseSbwj",
      "ADMyzz",
      "EnterMyzz",
      "Reopen",
      "SelectTalent",
      "TalentSelectOver",
      "OpenXY",
      "CloseXY",
      "Add",
      "Reduce",
      "Random",
      "addAttribute",
      "starnewlife",
      "Zongjie",
      "isAutoPlay",
      "isAutoPlay2",
      "dddddddddddddddd",
      "ddddddd",
      "watchAutoPlay2",
      "closeAutoPlay2",
      "hideGetCJNode",
      "SelectLunTalent",
      "rerere",
      "WXShare",
    ] as const;
    for (const n of names) h[n] = (arg: string) => (this[n] as (a: string) => void).call(this, arg);
    Object.assign(
      h,
      AchievementScreen.handlers(() => this.achievements),
    );
    this.handlers = h;
  }

  private get canvas(): UINode {
    return this.main.canvas;
  }

  private host(): HostName {
    return hostOf(Global.platform?.PlatformName());
  }

  private find(path: string): UINode | null {
    return this.canvas.find(path);
  }

  private tip(text: string): void {
    this.main.TipsOpen(true, TIP_COLOR, text);
  }

  private fill(spec: NodeSpec): UINode | null {
    const node = this.find(spec.name);
    if (!node) return null;
    for (const c of spec.children ?? []) node.addChild(buildNode(this.scene, c, this.handlers));
    return node;
  }

  /** The life-flow part of the scene's start. */
  onLoad(): void {
    this.find("Group_1/Star")?.hide();
    this.find("Group_1/achievement")?.hide();
    this.build();
    this.achievements = new AchievementScreen(this.scene, this.canvas, () => this.tables);
    const main = this.main;
    const cls = main.constructor as typeof Main;
    cls.hooks = {
      startGame: () => this.startGame(),
      openAchievements: () => this.achievements.Open_chengjiu(),
      keyA: () => this.keyA(),
      onReplaceAll: () => this.skin(),
    };
    loadMainTables((t) => {
      if (this.canvas.destroyed) return;
      this.tables = t;
      this.life.AgeJson = t.age;
      this.life.EventsJson = t.events;
      const g6 = this.find("Group_6");
      if (g6) fillStatistics(g6, t);
      this.find("Group_1/Star")?.show();
      if (DEFAULT_CJ.TMS >= 1) this.find("Group_1/achievement")?.show();
      this.ShowMyzz();
      // The autobiographies' tables are not needed by the title: fetch them once it is drawn.
      this.scene.game.events.once("postrender", () => loadStories());
    });
    if (DEFAULT_CJ.TMS >= 1) this.find("Group_2/Myzz")?.show();
    resetLifeRecord();
    this.showAutoState();
    this.showPoints();
    this.canvas.onUpdate((dt) => this.update(dt));
    this.scene.events.once("shutdown", () => {
      if (LifeFlow.current === this) LifeFlow.current = null;
    });
  }

  private build(): void {
    const g2 = this.fill(talentScreen());
    this.fill(allocationScreen());
    const g4 = this.fill(trackScreen());
    this.fill(summaryScreen());
    this.fill(achievementScreenSpec());
    this.fill(autobiographyScreen());
    this.myzzList = new ScrollView(this.scene, "list", MYZZ_VIEW.width, MYZZ_VIEW.height);
    this.find("Group_7/ScrollView2")?.addChild(this.myzzList.node);
    const g7 = this.find("Group_7");
    for (const n of ["Return", "Sbwj", "Tips"]) {
      const c = g7?.getChildByName(n);
      if (c) g7?.addChild(c);
    }
    const popup = this.find("getCJTip");
    if (popup) for (const c of achievementPopup()) popup.addChild(buildNode(this.scene, c, this.handlers));

    this.talentList = new ScrollView(this.scene, "list", 640, 860);
    this.find("Group_2/BG")?.addChild(this.talentList.node);

    this.chosenList = new ScrollView(this.scene, "list", 640, 330);
    this.chosenList.node.setPosition(0, -30);
    this.find("Group_3/ScrollView2")?.addChild(this.chosenList.node);

    this.track = new LifeTrack(this.scene, () => this.Continue());
    g4?.addChild(this.track.node);
    // Buttons stay above the list in the drawing order.
    for (const n of ["Start", "Auto", "Auto2", "DYLJ", "autobiography"]) {
      const c = g4?.getChildByName(n);
      if (c) g4?.addChild(c);
    }
    this.summaryList = new ScrollView(this.scene, "list", 640, 340);
    this.find("Group_5/Box/List")?.addChild(this.summaryList.node);
    for (const n of ["RamTF", "AddTalent"]) {
      const c = g2?.getChildByName(n);
      if (c) g2?.addChild(c);
    }
  }

  /** Pictures and colours of the life screens that the shell's passes do not cover. */
  skin(): void {
    if (this.canvas.destroyed) return;
    const using = UserModel.instance.using;
    const pic = (path: string, picture: string) =>
      ResMgr.loadImage(`skin/${using}/${picture}`, this.find(path));
    pic("Group_2/Select/Background", "load/Btn_Reopen_Now");
    pic("Group_2/RamTF/block/Select_2", "gg/Btn_Definitely_Next_Time");
    pic("Group_3/Start/Background", "load/Btn_Reopen_Now");
    pic("Group_4/Start/Background", "load/Btn_Reopen_Now");
    pic("Group_5/Box/Start/Background", "load/Btn_Reopen_Now");
    pic("getCJTip/Box_1", "gg/Box_2");
    pic("getCJTip/Box_1/close/Background", "gg/Btn_OK");
    pic("Group_2/Return", "cj/Btn_Back");
    pic("Group_6/bg", "tfxz/bg");
    for (const [code] of ATTR_ROWS) {
      pic(`Group_3/Layout/${code}/Btn_Reduce`, "dsfp/Btn_Reduce");
      pic(`Group_3/Layout/${code}/Btn_Add`, "dsfp/Btn_Add");
    }
    for (const d of ["DYLJ", "autobiography"]) pic(`Group_4/${d}/Box_1`, "gg/Box_1");
    const plain = rgbToCss(textColor("plain", using));
    for (const p of [
      "Group_2/Return/Label",
      "Group_5/Box/Anim",
      "Group_4/Auto/Caption",
      "Group_4/Auto2/Caption",
    ])
      this.find(p)?.setColor(plain);
    this.achievements.skin();
    this.writeHeader();
  }

  // ---- title and talent screen ----
  startGame(): void {
    this.find("Group_1")?.hide();
    this.find("BG")?.show();
    this.find("Group_2")?.show();
    reportTalentScreen(Global.platform, this.host());
    Global.platform?.StartRecorder();
    if (this.tables) check_cj("opportunity", this.tables, this.life.IndexOfEvent);
  }

  returnGroup1(): void {
    this.find("BG")?.hide();
    this.find("Group_2")?.hide();
    this.find("Group_1")?.show();
  }

  // ---- autobiographies ----
  openMyzz(): void {
    this.OpenMyZZ();
    this.ShowMyzz();
  }

  OpenMyZZ(): void {
    reportEvent(Global.platform, "21");
    this.find("Group_7")?.show();
    Global.gapTime = 0;
    Global.isShow = false;
    CrossInterface.showNativeInsert(undefined, this.find("Group_7"), {});
  }

  CloseMyZZ(): void {
    CrossInterface.clearBanner();
    this.find("Group_7")?.hide();
    Global.gapTime = 0;
    Global.isShow = true;
  }

  private lockPicture(lock: UINode | null): void {
    if (!lock) return;
    const f = this.main.experienceSp;
    if (f) lock.setFrame(f);
    else ResMgr.loadImage(`skin/${UserModel.instance.using}/wdzz/Btn_EXP`, lock);
  }

  /** Builds the list once per load of the scene; later calls only refresh the lock pictures. */
  ShowMyzz(): void {
    const content = this.myzzList.content;
    if (this.isMyzzShow) {
      for (const entry of content.children) this.lockPicture(entry.children[0] ?? null);
      return;
    }
    const tables = this.tables;
    if (!tables) return;
    this.isMyzzShow = true;
    if (unlockEarned(tables.branchline, DEFAULT_CJ.ACJ, SaveData.Myzz)) SaveUtils.inst.SaveData();
    listRows(tables.branchline).forEach((row, n) => {
      const entry = buildNode(this.scene, myzzBox(String(row.id), String(n), String(row.id)), this.handlers);
      entry.setPosition(n % 2 === 0 ? -160 : 160, -(Math.floor(n / 2) * MYZZ_ROW + MYZZ_ROW / 2));
      content.addChild(entry);
      const [lock, icon] = entry.children;
      this.lockPicture(lock ?? null);
      ResMgr.loadImage1(`zxIcon/${row.name}`, icon);
      if (SaveData.Myzz[row.id - 1] === 1) lock?.hide();
      else icon?.setOpacity(125 / 255);
    });
    content.height = Math.ceil(tables.branchline.size / 2) * MYZZ_ROW;
  }

  ZXXZ(line: unknown): void {
    const tables = this.tables;
    if (!tables) return;
    const s = ZXXZ(line, { age: tables.age, events: tables.events }, stories);
    this.life.IndexOfEvent = s.IndexOfEvent;
    if (s.tables) {
      this.life.AgeJson = s.tables.age;
      this.life.EventsJson = s.tables.events;
    }
  }

  /** A tap on an icon: select its line, then start it or say what unlocks it. */
  EnterMyzz(id: string): void {
    this.ZXXZ(Number(id));
    this.EnterNext(Number(id));
  }

  EnterNext(id: number): void {
    const tables = this.tables;
    if (!tables) return;
    const d = EnterNext(id, SaveData.Myzz, tables.branchline, tables.achievement);
    if (d.kind === "tip") this.tip(d.tip);
    if (d.kind !== "enter") return;
    // A story whose tables have not arrived cannot be played yet.
    if (!stories.has(id)) return;
    this.find("Group_2")?.hide();
    this.find("Group_7")?.hide();
    this.find("BG")?.show();
    this.find("Group_3")?.show();
    CrossInterface.showNativeInsert(undefined, this.find("Group_3"), {});
    reportAutobiography(Global.platform, id);
    this.showAttributes();
    this.showPoints();
  }

  ADMyzz(index: string): void {
    const tables = this.tables;
    if (!tables) return;
    const p = Global.platform;
    if (!p) return;
    rewardedVideo(p, String(10 + Number(index)), {
      reward: () => {
        if (this.canvas.destroyed) return;
        const slot = rewardSlot(index, tables.branchline, SaveData.Myzz);
        if (slot === null) return;
        SaveUtils.inst.SaveData();
        const entry = this.myzzList.content.getChildByName(String(slot));
        entry?.children[0]?.hide();
        entry?.children[1]?.setOpacity(1);
      },
      noAd: () => {
        if (!this.canvas.destroyed) this.tip(NO_VIDEO_TIP);
      },
    });
  }

  OpenSbwj(): void {
    this.find("Group_7/Tips")?.show();
    CrossInterface.showNativeInsert(undefined, this.find("Group_7/Tips"), {});
  }

  CloseSbwj(): void {
    CrossInterface.clearBanner();
    this.find("Group_7/Tips")?.hide();
  }

  /** The draw control opens the thirty-draw offer. */
  openxcyd(): void {
    this.find("Group_2/RamTF")?.show();
  }

  private xcyd(): void {
    CrossInterface.clearBanner();
    this.find("Group_2/RamTF")?.hide();
    this.find("Group_2/ad/Reopen1")?.show();
  }

  zhidian(): void {
    this.video(
      "1",
      () => {
        this.ZXXZ(0);
        zhidian(this.life);
        this.xcyd();
        this.TenCP();
      },
      true,
    );
  }

  declineRamTF(): void {
    this.ZXXZ("0");
    this.xcyd();
    this.TenCP();
  }

  /** Plays a rewarded video; `onReward` runs only when it was watched to the end. */
  private video(id: string, onReward: () => void, tipNotFinished = false): void {
    const p = Global.platform;
    if (!p) return;
    rewardedVideo(p, id, {
      reward: () => {
        if (!this.canvas.destroyed) onReward();
      },
      notFinished: () => {
        if (tipNotFinished && !this.canvas.destroyed) this.tip(NOT_FINISHED);
      },
      noAd: () => {
        if (!this.canvas.destroyed) this.tip(NO_AD);
      },
    });
  }

  TenCP(): void {
    if (!this.tables) return;
    this.showDraw(TenCP(this.life, this.tables.talents, this.tables.events.size, this.rng));
  }

  private showDraw(drawn: DrawnRow[]): void {
    const tables = this.tables;
    if (!tables) return;
    const content = this.talentList.content;
    while (this.rows.length < drawn.length) {
      const k = this.rows.length + 1;
      const row = buildNode(this.scene, talentRow(String(k), 0, "SelectTalent", String(k)), this.handlers);
      row.setPosition(0, -(this.rows.length * ROW_STEP + ROW_STEP / 2));
      content.addChild(row);
      this.rows.push(row);
    }
    content.height = drawn.length * ROW_STEP;
    for (const n of ["10", "Return", "Myzz"]) this.find(`Group_2/${n}`)?.hide();
    for (const n of ["Select", "BG", "Title_Talent_Selection"]) this.find(`Group_2/${n}`)?.show();
    this.rows.forEach((row, i) => {
      const d = drawn[i];
      row.setVisible(d !== undefined);
      if (!d) return;
      const t = tables.talents.get(d.id) as TalentRecord;
      this.styleTalentRow(row, t);
      row.getChildByName("Inherit")?.setVisible(d.inherited);
      row.getChildByName("Box_Selected")?.hide();
    });
    reportEvent(Global.platform, "4");
    this.talentList.scrollTo(0);
  }

  private styleTalentRow(row: UINode, t: TalentRecord): void {
    const label = row.getChildByName("Label");
    if (label) label.text = talentLabel(t);
    this.main.updateNromalLable(row, grades[t.grade]);
  }

  SelectTalent(arg: string): void {
    const r = SelectTalent(this.life, arg);
    if (r.tip) {
      this.tip(r.tip);
      return;
    }
    this.rows[Number(arg) - 1]?.getChildByName("Box_Selected")?.setVisible(r.chosen);
  }

  Reopen(): void {
    const tables = this.tables;
    if (!tables) return;
    const r = Reopen(this.life, tables.talents, tables.events.size, this.rng);
    if (r.kind === "free") {
      this.showDraw(r.rows);
      if (r.freeLeft === 0) {
        this.find("Group_2/ad/Reopen1")?.hide();
        this.find("Group_2/ad/Reopen")?.show();
      }
      return;
    }
    this.video("2", () => {
      Global.platform?.trackEvent("5");
      this.showDraw(rewardedRedraw(this.life, tables.talents, tables.events.size, this.rng));
    });
  }

  private road(): boolean {
    const host = this.host();
    const open = !road(this.life, host, Global as unknown as Record<string, string | undefined>, this.rng);
    if (open) this.find("Group_2/AddTalent")?.show();
    else this.group3In();
    return !open;
  }

  TalentSelectOver(): void {
    const tables = this.tables;
    if (!tables) return;
    const r = TalentSelectOver(this.life, tables.talents, () => this.road());
    if (r.kind === "tip") {
      this.tip(r.tip);
      return;
    }
    if (r.kind === "offer") return;
    if (r.openAllocation && this.life.choice) this.group3In();
    this.completeChoice(r.chosen, r.bonus);
  }

  private completeChoice(chosen: number[], bonus: boolean): void {
    const tables = this.tables;
    if (!tables) return;
    if (bonus) this.showAttributes();
    this.showPoints();
    const content = this.chosenList.content;
    chosen.forEach((id, i) => {
      const t = tables.talents.get(id);
      if (!t) return;
      const row = buildNode(this.scene, talentRow(`t${i + 1}`, 0, "", ""));
      row.setPosition(0, -(i * ROW_STEP + ROW_STEP / 2));
      this.styleTalentRow(row, t);
      row.getChildByName("Box_Selected")?.show();
      content.addChild(row);
    });
    content.height = chosen.length * ROW_STEP;
    if (chosen.length > 0) this.find("Group_3/ScrollView2/Label")?.show();
  }

  OpenXY(): void {
    this.video("3", () => {
      OpenXY(this.life);
      this.find("Group_2/AddTalent")?.hide();
    });
  }

  CloseXY(): void {
    this.find("Group_2/AddTalent")?.hide();
    const tables = this.tables;
    if (!tables) return;
    // The confirmation completes with the three chosen talents; the offer is not consulted again.
    const r = TalentSelectOver(this.life, tables.talents, () => true);
    this.group3In();
    if (r.kind === "done") this.completeChoice(r.chosen, r.bonus);
  }

  group3In(): void {
    this.find("Group_2")?.hide();
    this.find("Group_3")?.show();
    reportAttributeScreen(Global.platform, this.host());
  }

  // ---- allocation ----
  private showPoints(): void {
    const label = this.find("Group_3/Label_2");
    if (label) label.text = pointsLabel(this.life);
  }

  private showAttributes(): void {
    for (const [code] of ATTR_ROWS) {
      const label = this.find(`Group_3/Layout/${code}/Box_Number/Label`);
      if (label) label.text = String(DEFAULT_PROP[code as "CHR"]);
    }
  }

  Add(code: string): void {
    const tip = Add(this.life, code);
    if (tip) this.tip(tip);
    this.showAttributes();
    this.showPoints();
  }

  Reduce(code: string): void {
    Reduce(this.life, code);
    this.showAttributes();
    this.showPoints();
  }

  Random(): void {
    reportEvent(Global.platform, "7");
    Random(this.life, this.rng);
    this.showAttributes();
    this.showPoints();
  }

  addAttribute(n: string): void {
    this.video("4", () => {
      addAttribute(this.life, n);
      this.showPoints();
    });
  }

  keyA(): void {
    pressA(this.life);
    this.showPoints();
  }

  starnewlife(): void {
    const tables = this.tables;
    if (!tables) return;
    const tip = startGate(this.life);
    if (tip) {
      this.tip(tip);
    } else {
      CrossInterface.clearBanner();
      this.find("Group_3")?.hide();
      this.find("Group_4")?.show();
      setFrameRate(this.scene.game, 60);
      reportLevel(Global.platform, DEFAULT_CJ.TMS, 1);
      this.Continue();
      this.life.isBool = true;
    }
    reportEvent(Global.platform, "8");
    this.writeHeader();
    const popup = check_cj("START", tables, this.life.IndexOfEvent);
    if (popup) this.showGetCJNode(popup);
  }

  // ---- the life track ----
  private writeHeader(): void {
    const m = this.main;
    for (const [code, name] of HEADER_CODES) {
      const v = DEFAULT_PROP[code as "CHR"];
      for (const path of [`Group_4/Layout/${code}`, `Group_5/Box/${code}`]) {
        const node = this.find(path);
        if (node)
          node.text = toBBCode([
            { text: `${name} `, color: m.group_4_lal },
            { text: String(v), color: m.group_4_lal1, bold: true },
          ]);
      }
    }
  }

  Continue(): void {
    const tables = this.tables;
    if (!tables) return;
    const r = Continue(this.life, { tables, rng: this.rng });
    if (!r) return;
    this.track.addEntry(r, this.main);
    this.writeHeader();
    if (r.died) {
      this.find("Group_4/Start")?.show();
      this.find("Group_4/Auto")?.hide();
      this.find("Group_4/Auto2")?.hide();
    }
    if (r.achievement) this.showGetCJNode(r.achievement);
  }

  // ---- the achievement popup ----
  showGetCJNode(text: string): void {
    this.life.isPaused = true;
    const label = this.find("getCJTip/Box_1/getCJTipText");
    if (label) label.text = text;
    this.find("getCJTip")?.show();
    CrossInterface.showNativeInsert(undefined, this.find("getCJTip"), {});
  }

  hideGetCJNode(): void {
    this.life.isPaused = false;
    this.find("getCJTip")?.hide();
    CrossInterface.clearBanner();
  }

  // ---- summary ----
  Zongjie(): void {
    const tables = this.tables;
    if (!tables || !this.life.isDeath) return;
    reportLevel(Global.platform, DEFAULT_CJ.TMS, 3);
    const r = Zongjie(this.life, tables);
    permanent.main?.reopenNumm(r.TMS);
    countTrialLife(UserModel.instance);
    this.find("Group_4")?.hide();
    this.find("Group_5")?.show();
    this.writeHeader();
    const age = this.find("Group_5/Box/AGE/Label");
    if (age) age.text = r.ageLine;
    const sum = this.find("Group_5/Box/SUM/Label");
    if (sum) {
      sum.text = String(r.total);
      this.scene.time.delayedCall(10, () => {
        const w = sum.label?.width ?? 0;
        sum.getChildByName("Unit")?.setPosition(-150 + w + 24, -4);
      });
    }
    for (const word of LEGEND_WORDS) this.find(`Group_5/Box/Legend/${word}`)?.setVisible(word === r.judge);
    const content = this.summaryList.content;
    r.talents.forEach((t, i) => {
      const k = String(i + 1);
      const row = buildNode(this.scene, talentRow(k, 0, "SelectLunTalent", k), this.handlers);
      row.setPosition(0, -(i * ROW_STEP + ROW_STEP / 2));
      this.styleTalentRow(row, t);
      content.addChild(row);
    });
    content.height = r.talents.length * ROW_STEP;
    this.find("Group_5/Box/Label2")?.setVisible(r.talents.length > 0);
    reportEvent(Global.platform, "9");
    endOfLifeInterstitial(Global.platform, this.host(), r.TMS, () => gateOf("DataP9", this.rng));
    this.scene.time.delayedCall(1500, () => {
      this.find("Group_5/Box/Anim")?.hide();
      this.find("Group_5/Box/Legend")?.show();
    });
    Global.platform?.stopRecorder();
    endNewPlayerHoldBack(UserModel.instance);
    const last = r.popups[r.popups.length - 1];
    if (last) this.showGetCJNode(last);
  }

  SelectLunTalent(k: string): void {
    if (SelectLunTalent(k) === 0) return;
    for (const row of this.summaryList.content.children)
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

  // ---- auto-play ----
  private showMode(button: "Auto" | "Auto2", on: boolean): void {
    this.find(`Group_4/${button}/Background/ZD1`)?.setVisible(!on);
    this.find(`Group_4/${button}/Background/ZD2`)?.setVisible(on);
  }

  private showAutoState(): void {
    this.find("Group_4/Auto/Background/Icon")?.setVisible(!SaveData.isAutoAD);
    this.find("Group_4/Auto2/Background/Icon")?.setVisible(!SaveData.isAutoAD2);
    this.showMode("Auto", SaveData.isAuto);
    this.showMode("Auto2", SaveData.isAuto2);
  }

  private now(): number {
    return Date.now() / 1000;
  }

  isAutoPlay(): void {
    const r = this.auto.isAutoPlay(Global.isDouyin);
    if (r === "toggled") {
      this.showMode("Auto2", false);
      this.showMode("Auto", SaveData.isAuto);
    } else if (r === "dialog") {
      this.find("Group_4/DYLJ")?.show();
    } else if (r === "video") {
      this.dddddddddddddddd();
    }
  }

  dddddddddddddddd(): void {
    this.video(
      "5",
      () => {
        this.auto.rewardAutoPlay();
        this.find("Group_4/Auto/Background/Icon")?.hide();
        this.showMode("Auto", true);
        this.showMode("Auto2", false);
        this.find("Group_4/DYLJ")?.hide();
      },
      true,
    );
  }

  ddddddd(): void {
    this.find("Group_4/DYLJ")?.hide();
  }

  isAutoPlay2(): void {
    const r = this.auto.isAutoPlay2(Global.isDouyin, this.now());
    if (r === "toggled") {
      this.showMode("Auto", false);
      this.showMode("Auto2", SaveData.isAuto2);
    } else if (r === "dialog") {
      this.find("Group_4/autobiography")?.show();
    } else if (r === "video") {
      this.watchAutoPlay2();
    }
  }

  watchAutoPlay2(): void {
    this.video(
      "6",
      () => {
        this.find("Group_4/autobiography")?.hide();
        this.auto.rewardAutoPlay2(this.now());
        this.showMode("Auto", false);
        this.find("Group_4/Auto2/Background/Icon")?.hide();
        this.showMode("Auto2", true);
        this.find("Group_4/DYLJ")?.hide();
      },
      true,
    );
  }

  closeAutoPlay2(): void {
    this.find("Group_4/autobiography")?.hide();
  }

  private update(dt: number): void {
    const f = this.auto.update(dt, this.now(), this.life.isBool);
    if (f.advance) this.Continue();
    const label = this.find("Group_4/Auto2/Background/Label");
    if (f.expired) {
      this.showMode("Auto2", false);
      this.find("Group_4/Auto2/Background/Icon")?.show();
    }
    if (label) {
      const text = f.label ?? "观看广告即可立即使用24小时";
      if (label.text !== text) label.text = text;
    }
    this.track.cull();
  }
}

/** Plugs the life flow into every load of the main scene. */
export function installLife(): void {
  SablewickScene.extensions.push((scene, main) => new LifeFlow(scene, main).onLoad());
}
