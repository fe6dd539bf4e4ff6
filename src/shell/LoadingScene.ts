// The loading scene: restores the saves, settles the skins, opens the two bundles, installs the
// platform adapter and switches to the main scene after at least two seconds.
import { buildNode, type NodeSpec } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { offers } from "../platform/capabilities";
import { Global } from "../platform/Global";
import { installPlatform } from "../platform/install";
import { reportLoaded } from "../platform/reports";
import { SaveUtils } from "../progression/SaveUtils";
import { writeItem } from "../progression/storage";
import { promotionSettings } from "../promotion/promotionSettings";
import { weChatHutui } from "../promotion/weChatHutui";
import { adapterHooks } from "./hostHooks";
import { isPadShape, LoadProgress } from "./loadProgress";
import { DESIGN_HEIGHT, DESIGN_WIDTH, NodeScene } from "./NodeScene";
import { ResMgr } from "./ResMgr";
import { type SkinEntry, skinCatalogue } from "./skinCatalogue";
import { settleSkins } from "./skinRules";
import { TipMgr } from "./TipMgr";
import {
  CONSENT_TICK,
  CONSENT_WARNING,
  FULL_CONSENT_WELCOME,
  GAME_NAME,
  GAME_TAGLINE,
  HEALTH_NOTICE_LINES,
  MUSIC_MISSING_TIP,
  PRIVACY_GUIDELINES,
  PRIVACY_POLICY,
  SHORT_CONSENT,
  USER_AGREEMENT,
} from "./texts";
import { carefulColor, rgbToCss } from "./theme";
import { UserModel } from "./UserModel";
import { link, SHADE, textPanel } from "./widgets";

/** Build settings of the loading scene. */
export const LoadSettings = {
  /** Which consent panel shows when the scene opens: none on the web build. */
  consent: "" as "" | "protocol" | "protocolopoo",
};

export class Load {
  progressBar!: UINode;
  readonly progress = new LoadProgress();
  bool1 = false;
  readonly skinData: SkinEntry[] = skinCatalogue();
  /** The music bundle could not be opened: the game starts silent. */
  musicMissing = false;

  constructor(private readonly scene: LoadingScene) {}

  get time(): number {
    return this.progress.time;
  }
  get isSkinFinish(): number {
    return this.progress.isSkinFinish;
  }

  onLoad(): void {
    const { width, height } = this.scene.scale.parentSize;
    if (width > 0 && height > 0 && isPadShape(width, height)) Global.isPad = true;
    SaveUtils.inst.getLocalData();
    this.judge();
    this.updateSkin();
    // LocalPlatform on the web; a host's own adapter when its runtime is there or the build names it.
    installPlatform(adapterHooks(this.scene.game));
    if (offers(Global.platform, "crossPromotion"))
      weChatHutui.weChat.initOpenid(promotionSettings.channelId, false);
  }

  start(): void {
    Global.platform?.trackEvent("1");
  }

  judge(): void {
    ResMgr.opener?.open("skinData", (_error, bundle) => {
      console.log("加载成功0", this.progress.isSkinFinish);
      if (bundle) {
        ResMgr.skinBundle = bundle;
        ResMgr.preloadSkin(bundle);
      }
      this.progress.isSkinFinish++;
    });
    this.loadBundle("music");
    const model = UserModel.instance;
    // A player who only changed skins has no saved game yet, but the chosen skin must survive a
    // launch: a readable skin record counts as a returning player for the skin defaults.
    const newPlayer = SaveUtils.inst.isNewUser && !UserModel.restoredOnLoad;
    // Load's own catalogue is what a new player gets and what completes an old save.
    settleSkins(model, newPlayer, this.skinData);
  }

  loadBundle(name: string): void {
    ResMgr.opener?.open(name, (_error, bundle) => {
      console.log("加载成功1", this.progress.isSkinFinish);
      ResMgr.loadPrefab("prefab/acknowledge", () => {});
      if (!bundle) {
        // Waiting for a bundle that failed would hold the bar at 100 % for good: go on without
        // music and say so on the title; the tables are asked for again once the title is up.
        console.log(`bundle ${name} could not be opened; starting without music`);
        this.musicMissing = true;
        this.progress.isSkinFinish++;
        return;
      }
      ResMgr.musicBundle = bundle;
      // The title draws none of the story tables: the main scene asks for them once it is up.
      this.progress.isSkinFinish++;
    });
  }

  updateSkin(): void {
    const using = UserModel.instance.using;
    const bg = this.scene.canvas.find("Image_Loading_BG");
    ResMgr.loadImage(`skin/${using}/load/Bg`, bg, undefined, false);
    ResMgr.loadImage(`skin/${using}/load/Title`, bg?.childAt(0), undefined, false);
    const color = carefulColor(using);
    if (color) this.scene.canvas.find("careful")?.setColor(rgbToCss(color));
  }

  update(elapsed: number): void {
    if (this.progress.step(elapsed)) {
      this.scene.scene.start("Sablewick");
      this.scene.game.events.once("sablewick-ready", () => {
        reportLoaded(Global.platform);
        Global.platform?.trackEvent("2");
        if (this.musicMissing) TipMgr.showTip(MUSIC_MISSING_TIP);
        else Global.platform?.playBGM("BGM");
      });
    }
    const fill = this.progressBar.childAt(0);
    if (fill?.sprite) {
      const w = this.progress.fillWidth;
      fill.width = w;
      fill.sprite.setDisplaySize(Math.max(w, 0.01), 28);
      fill.sprite.setVisible(w > 0);
    }
    const pct = this.scene.canvas.find("progressBar/percent");
    if (pct) pct.text = `正在展开人生画卷… ${Math.round(Math.min(this.progress.time / 2, 1) * 100)}%`;
  }

  // ---- consent panels ----
  button(): void {
    const host = (globalThis as { qg?: { exitApplication?: (o: Record<string, () => void>) => void } }).qg;
    host?.exitApplication?.({
      success: () => console.log("exitApplication success"),
      fail: () => console.log("exitApplication fail"),
      complete: () => console.log("exitApplication complete"),
    });
  }
  button1(): void {
    this.scene.canvas.find("protocol")?.hide();
    this.progress.huaweiFlag = true;
    writeItem("use", JSON.stringify({ high: 1 }));
  }
  button2(): void {
    this.scene.canvas.find("protocol1")?.show();
  }
  hide(): void {
    this.scene.canvas.find("protocol1")?.hide();
  }
  yonghu(): void {
    this.scene.canvas.find("protocol1opoo")?.show();
  }
  hide1(): void {
    this.scene.canvas.find("protocol1opoo")?.hide();
  }
  yinsi(): void {
    this.scene.canvas.find("protocol1opoo1")?.show();
  }
  hide2(): void {
    this.scene.canvas.find("protocol1opoo1")?.hide();
  }
  tongyi(): void {
    this.bool1 = !this.bool1;
    this.scene.canvas.find("protocolopoo/Box_1/toggle_normal")?.childAt(0)?.setVisible(this.bool1);
  }
  button3(): void {
    if (this.bool1) {
      this.scene.canvas.find("protocolopoo")?.hide();
      this.progress.huaweiFlag = true;
      writeItem("use1", JSON.stringify({ high: 1 }));
      return;
    }
    const ts = this.scene.canvas.find("protocolopoo/Box_1/ts");
    if (!ts) return;
    const copy = buildNode(this.scene, {
      name: "tsCopy",
      w: 640,
      h: 110,
      shape: { color: 0x000000, alpha: 0.75, radius: 18 },
      label: { text: ts.text, size: 26, color: "#ffffff", wrap: 600, lineSpacing: 6 },
    });
    this.scene.canvas.addChild(copy);
    copy.setPosition(0, 0);
    this.scene.tweens.add({
      targets: copy.container,
      alpha: 0,
      y: copy.container.y - 150,
      duration: 1000,
      onComplete: () => copy.destroy(),
    });
  }
}

function consentPanels(): NodeSpec[] {
  const dark = "#1d2a44";
  return [
    {
      name: "protocol",
      w: DESIGN_WIDTH,
      h: DESIGN_HEIGHT,
      visible: LoadSettings.consent === "protocol",
      children: [
        SHADE,
        {
          name: "Box_1",
          w: 620,
          h: 520,
          image: "resources:ui/common/panel",
          children: [
            {
              name: "title",
              y: 180,
              w: 520,
              h: 60,
              label: { text: "温馨提示", size: 36, bold: true, color: "#3d5a80" },
            },
            {
              name: "text",
              y: 70,
              w: 520,
              h: 120,
              label: { text: SHORT_CONSENT, size: 28, color: dark, wrap: 500 },
            },
            {
              name: "see",
              x: -70,
              y: -20,
              w: 160,
              h: 50,
              label: { text: "点击查看：", size: 26, color: dark },
            },
            link("link", 80, -20, "隐私政策", "button2", "#2d6b78"),
            btnSpec("cancel", -130, -150, "取消", "button", true),
            btnSpec("agree", 130, -150, "同意", "button1"),
          ],
        },
      ],
    },
    {
      name: "protocolopoo",
      w: DESIGN_WIDTH,
      h: DESIGN_HEIGHT,
      visible: LoadSettings.consent === "protocolopoo",
      children: [
        SHADE,
        {
          name: "Box_1",
          w: 640,
          h: 700,
          image: "resources:ui/common/panel",
          children: [
            {
              name: "title",
              y: 270,
              w: 520,
              h: 60,
              label: { text: "用户协议与隐私保护", size: 36, bold: true, color: "#3d5a80" },
            },
            {
              name: "text",
              y: 150,
              w: 540,
              h: 140,
              label: { text: FULL_CONSENT_WELCOME, size: 26, color: dark, wrap: 520 },
            },
            link("yonghu", -130, 50, "《用户服务协议》", "yonghu", "#2d6b78"),
            link("yinsi", 130, 50, "《隐私保护指引》", "yinsi", "#2d6b78"),
            {
              name: "toggle_normal",
              x: -230,
              y: -40,
              w: 48,
              h: 48,
              image: "resources:ui/common/tick_box",
              click: "tongyi",
              children: [
                { name: "checkmark", w: 48, h: 48, image: "resources:ui/common/tick", visible: false },
              ],
            },
            {
              name: "tickCaption",
              x: 30,
              y: -40,
              w: 460,
              h: 48,
              label: { text: CONSENT_TICK, size: 24, color: dark },
            },
            {
              name: "ts",
              y: -110,
              w: 560,
              h: 60,
              visible: false,
              label: { text: CONSENT_WARNING, size: 22, color: "#b5423a", wrap: 540 },
            },
            btnSpec("exit", -130, -230, "退出", "button", true),
            btnSpec("agree", 130, -230, "同意", "button3"),
          ],
        },
      ],
    },
  ];
}

function btnSpec(name: string, x: number, y: number, text: string, click: string, alt = false): NodeSpec {
  return {
    name,
    x,
    y,
    w: 220,
    h: 84,
    image: alt ? "resources:ui/common/button_alt" : "resources:ui/common/button",
    click,
    label: { text, size: 32, bold: true, color: "#1d2a44", y: 3 },
  };
}

export class LoadingScene extends NodeScene {
  component!: Load;

  constructor() {
    super("loading");
  }

  build(): void {
    const c = new Load(this);
    this.component = c;
    const handlers = {
      button: () => c.button(),
      button1: () => c.button1(),
      button2: () => c.button2(),
      hide: () => c.hide(),
      yonghu: () => c.yonghu(),
      hide1: () => c.hide1(),
      yinsi: () => c.yinsi(),
      hide2: () => c.hide2(),
      tongyi: () => c.tongyi(),
      button3: () => c.button3(),
    };
    const specs: NodeSpec[] = [
      {
        name: "Image_Loading_BG",
        w: 750,
        h: 1334,
        image: "resources:ui/loading/bg",
        children: [{ name: "Title", y: 330, w: 600, h: 300, image: "resources:ui/loading/title" }],
      },
      {
        name: "gameName",
        y: 130,
        w: 640,
        h: 120,
        label: { text: GAME_NAME, size: 88, bold: true, color: "#f2f0e6", stroke: "#121522" },
      },
      { name: "tagline", y: 50, w: 640, h: 60, label: { text: GAME_TAGLINE, size: 30, color: "#e8c16a" } },
      {
        name: "progressBar",
        y: -380,
        w: 600,
        h: 44,
        image: "resources:ui/loading/bar",
        children: [
          { name: "fill", x: -281, w: 0, h: 28, image: "resources:ui/loading/fill" },
          { name: "percent", y: -56, w: 600, h: 40, label: { text: "", size: 26, color: "#f2f0e6" } },
        ],
      },
      {
        name: "careful",
        y: -560,
        w: 700,
        h: 110,
        label: { text: HEALTH_NOTICE_LINES, size: 20, color: "#c9c6bd", lineSpacing: 6 },
      },
      ...consentPanels(),
    ];
    for (const spec of specs) this.canvas.addChild(buildNode(this, spec, handlers));
    const panels: [string, string, string, () => void][] = [
      ["protocol1", "隐私政策", PRIVACY_POLICY, () => c.hide()],
      ["protocol1opoo", "用户服务协议", USER_AGREEMENT, () => c.hide1()],
      ["protocol1opoo1", "隐私保护指引", PRIVACY_GUIDELINES, () => c.hide2()],
    ];
    for (const [name, title, body, close] of panels) {
      const panel = textPanel(this, name, title, body, close, { dark: false });
      panel.hide();
      this.canvas.addChild(panel);
    }
    c.progressBar = this.canvas.find("progressBar") as UINode;
    const fill = c.progressBar.childAt(0);
    fill?.sprite?.setOrigin(0, 0.5).setVisible(false);
    c.onLoad();
    c.start();
    const opened = performance.now();
    this.events.on("update", () => c.update((performance.now() - opened) / 1000));
  }
}
