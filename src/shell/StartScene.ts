// The ad service's start menu: splash, start button, version and the legal links.
import { btn, buildNode, type NodeSpec } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { ADChannelConfig, SDK_TYPE } from "../platform/ADChannelConfig";
import { CrossInterface, NATIVE_PLACE_TYPE } from "../platform/CrossInterface";
import { whenBootPictures } from "./BootScene";
import { loadLaterPart, whenLaterPart } from "./laterPart";
import { NodeScene } from "./NodeScene";
import { TipMgr } from "./TipMgr";
import { GAME_NAME, GAME_TAGLINE, HEALTH_NOTICE_LINES, LATER_PART_FAILED_TIP, VERSION } from "./texts";
import { link } from "./widgets";

/** How long a tap on start waits for the rest of the game before it says the load failed. */
export const LATER_PART_PATIENCE_MS = 8000;

export class Start {
  splashNode!: UINode;
  btnMoreApk!: UINode;
  btnMoreH5!: UINode;
  btnAddIcon!: UINode;
  btnUserXY!: UINode;
  btnYSZC!: UINode;
  versionTxt!: UINode;
  /** A tap is on its way to the loading scene; more taps meanwhile change nothing. */
  private starting = false;

  constructor(private readonly scene: StartScene) {}

  onLoad(): void {
    CrossInterface.OPEN_NATIVE = true;
    CrossInterface.init();
    CrossInterface.OPEN_GAME_PAUSE = ADChannelConfig.sdkType !== SDK_TYPE.android;
    CrossInterface.initNineBox(100, (n) => console.log("showNineBox back pnum:", n));
  }

  start(): void {
    CrossInterface.showNativeInsert(NATIVE_PLACE_TYPE.START);
    // The menu is on view: the rest of the game may come in now without holding it up.
    loadLaterPart();
  }

  clickStartBtn(): void {
    CrossInterface.clearBanner();
    CrossInterface.applyPermissions();
    if (this.starting) return;
    this.starting = true;
    // The loading scene draws the pictures still coming in after the start menu showed, and is
    // itself part of the game's later script.
    CrossInterface.showStartBox(() =>
      whenBootPictures(() =>
        whenLaterPart(
          () => this.scene.scene.start("loading"),
          () => {
            this.starting = false;
            TipMgr.showTip(LATER_PART_FAILED_TIP);
          },
          LATER_PART_PATIENCE_MS,
        ),
      ),
    );
  }

  clickYinsiBtn(): void {
    CrossInterface.showSGTxtNode(0);
  }
  clickYonghuBtn(): void {
    CrossInterface.showSGTxtNode(1);
  }
  clickShilingBtn(): void {
    CrossInterface.showSGTxtNode(2);
  }
  clickMoreBtn(): void {
    CrossInterface.showMoreGame();
  }
  clickAddIconBtn(): void {
    CrossInterface.shortCut({ success: () => this.btnAddIcon.hide() });
  }
}

export class StartScene extends NodeScene {
  component!: Start;

  constructor() {
    super("start");
  }

  build(): void {
    const c = new Start(this);
    this.component = c;
    const h = {
      clickStartBtn: () => c.clickStartBtn(),
      clickYinsiBtn: () => c.clickYinsiBtn(),
      clickYonghuBtn: () => c.clickYonghuBtn(),
      clickShilingBtn: () => c.clickShilingBtn(),
      clickMoreBtn: () => c.clickMoreBtn(),
      clickAddIconBtn: () => c.clickAddIconBtn(),
    };
    const android = ADChannelConfig.sdkType === SDK_TYPE.android;
    const specs: NodeSpec[] = [
      { name: "splashNode", w: 750, h: 1334, image: "resources:ui/start/splash" },
      {
        name: "gameName",
        y: 330,
        w: 640,
        h: 120,
        label: { text: GAME_NAME, size: 96, bold: true, color: "#f2f0e6", stroke: "#121522" },
      },
      { name: "tagline", y: 240, w: 640, h: 60, label: { text: GAME_TAGLINE, size: 32, color: "#e8c16a" } },
      {
        name: "ageBadge",
        x: -300,
        y: 600,
        w: 92,
        h: 110,
        shape: { color: 0x2d6b78, radius: 14, stroke: 0xe8c16a },
        label: { text: "8+\n适龄", size: 26, color: "#ffffff", bold: true, lineSpacing: 2 },
        click: "clickShilingBtn",
      },
      btn(
        "btnStart",
        0,
        -250,
        480,
        130,
        "resources:skin/skin4/load/Btn_Reopen_Now",
        "clickStartBtn",
        "开始游戏",
        {
          label: { text: "开始游戏", size: 44, bold: true, color: "#ffffff", y: 3 },
        },
      ),
      link("btnYSZC", -230, -400, "隐私政策", "clickYinsiBtn"),
      link("btnUserXY", -77, -400, "用户协议", "clickYonghuBtn"),
      link("btnShiling", 77, -400, "适龄提示", "clickShilingBtn"),
      link("btnMoreH5", 230, -400, "更多游戏", "clickMoreBtn"),
      { ...link("btnMoreApk", 230, -400, "更多游戏", "clickMoreBtn"), visible: android },
      link("btnAddIcon", 0, -470, "添加到桌面", "clickAddIconBtn", "#e8c16a"),
      {
        name: "careful",
        y: -580,
        w: 700,
        h: 110,
        label: { text: HEALTH_NOTICE_LINES, size: 20, color: "#c9c6bd", lineSpacing: 6 },
      },
      {
        name: "versionTxt",
        x: 310,
        y: -645,
        w: 120,
        h: 36,
        label: { text: VERSION, size: 22, color: "#9da3c0" },
      },
    ];
    for (const spec of specs) this.canvas.addChild(buildNode(this, spec, h));
    const root = this.canvas;
    // The nodes the component refers to, by their names.
    c.splashNode = root.find("splashNode") as UINode;
    c.btnMoreApk = root.find("btnMoreApk") as UINode;
    c.btnMoreH5 = root.find("btnMoreH5") as UINode;
    if (android) c.btnMoreH5.hide();
    c.btnAddIcon = root.find("btnAddIcon") as UINode;
    c.btnUserXY = root.find("btnUserXY") as UINode;
    c.btnYSZC = root.find("btnYSZC") as UINode;
    c.versionTxt = root.find("versionTxt") as UINode;
    c.onLoad();
    this.time.delayedCall(0, () => c.start());
  }
}
