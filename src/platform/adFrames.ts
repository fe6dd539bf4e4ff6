// The ad presenter's frames as nodes: the native banner at the bottom, the interstitial popup
// with its reward offer, VIVO's popup and the notice before a delayed one. Built once, on the
// layer that outlives scene loads; hidden until an adapter delivers an ad.
import type Phaser from "phaser";
import { buildNode, type Handlers, type NodeSpec } from "../engine/prefab";
import type { UINode } from "../engine/UINode";
import { AD_ROOT, type AdFrames, type AdRootHooks } from "./AD_ROOT";

const W = 750;
const H = 1334;
export const REWARD_TEXT = "恭喜你在重生时遇到贵人相助，可获得 逆天改命技能：属性点+5！";
export const NOTICE_TEXT = "稍后为你展示一则广告";

const shade: NodeSpec = { name: "shade", w: W, h: H, image: "resources:ui/common/shade", block: true };
const close = (click: string, x: number, y: number): NodeSpec => ({
  name: "closeButton",
  x,
  y,
  w: 56,
  h: 56,
  image: "resources:ui/common/close",
  click,
});
const adMark = (x: number, y: number): NodeSpec => ({
  name: "adText",
  x,
  y,
  w: 72,
  h: 36,
  shape: { color: 0x000000, alpha: 0.5, radius: 8 },
  label: { text: "广告", size: 22, color: "#ffffff" },
});
/** A button whose first child takes the skin's picture; its text is drawn over it. */
const button = (name: string, x: number, y: number, click: string, text: string): NodeSpec => ({
  name,
  x,
  y,
  w: 260,
  h: 96,
  click,
  children: [
    {
      name: "picture",
      w: 260,
      h: 96,
      image: "resources:ui/common/button",
      label: { text, size: 32, bold: true, color: "#000000", y: 3 },
    },
  ],
});

export function adFrameLayout(): NodeSpec[] {
  return [
    {
      // Low enough to leave the title's bottom row of buttons and their labels clear.
      name: "NativeBannerNode",
      y: -H / 2 + 82,
      w: 720,
      h: 150,
      visible: false,
      children: [
        { name: "BG", w: 720, h: 150, image: "resources:ui/common/panel", click: "nativeClickBanner" },
        { name: "Img", x: -270, w: 150, h: 120, sprite: true },
        { name: "ImgBig", w: 700, h: 130, sprite: true, visible: false },
        {
          name: "title",
          x: 60,
          y: 30,
          w: 460,
          h: 46,
          label: { text: "", size: 30, bold: true, color: "#1d2a44" },
        },
        {
          name: "desc",
          x: 60,
          y: -28,
          w: 460,
          h: 60,
          label: { text: "", size: 24, color: "#3a4660", wrap: 450 },
        },
        adMark(-305, 48),
        close("nativeCloseBanner", 326, 44),
      ],
    },
    {
      name: "NativeInterNode",
      w: W,
      h: H,
      visible: false,
      children: [
        shade,
        { name: "Icon_Tips_Box1", w: 640, h: 860, image: "resources:ui/common/panel" },
        { name: "Title_Ni_Tian", y: 370, w: 520, h: 110, sprite: true },
        { name: "Img", y: 110, w: 560, h: 320, sprite: true, click: "nativeClicInter" },
        adMark(-244, 250),
        close("nativeCloseInterImg", 262, 250),
        {
          name: "reward",
          y: -130,
          w: 560,
          h: 130,
          label: {
            text: REWARD_TEXT,
            size: 28,
            color: "#1d2a44",
            wrap: 540,
            align: "center",
            lineSpacing: 8,
          },
        },
        button("Random", -145, -320, "nativeCloseInter", ""),
        button("ADD", 145, -320, "watch", "查看广告"),
      ],
    },
    {
      name: "NativeInterNodeVivo",
      w: W,
      h: H,
      visible: false,
      children: [
        shade,
        {
          name: "Icon_Tips_Box1",
          w: 640,
          h: 760,
          image: "resources:ui/common/panel",
          click: "nativeClicInterVivo",
        },
        { name: "Img", y: 90, w: 560, h: 320, sprite: true },
        adMark(-244, 230),
        close("nativeCloseInterVivo", 262, 330),
        {
          name: "title",
          y: -120,
          w: 560,
          h: 60,
          label: { text: "", size: 30, bold: true, color: "#1d2a44" },
        },
        button("ADD", 0, -260, "nativeClicInterVivo", "查看广告"),
      ],
    },
    {
      name: "NativeInterTipNode",
      w: W,
      h: H,
      visible: false,
      children: [
        shade,
        { name: "box", w: 560, h: 320, image: "resources:ui/common/panel" },
        { name: "text", y: 50, w: 500, h: 80, label: { text: NOTICE_TEXT, size: 30, color: "#1d2a44" } },
        button("Random", 0, -80, "tipOpen", "确认"),
      ],
    },
  ];
}

const HANDLERS = [
  "nativeClickBanner",
  "nativeCloseBanner",
  "nativeClicInter",
  "nativeCloseInterImg",
  "nativeCloseInter",
  "watch",
  "tipOpen",
  "nativeClicInterVivo",
  "nativeCloseInterVivo",
] as const;

/** Builds the frames under `parent`, binds their touch handlers and runs the presenter every frame. */
export function buildAdRoot(scene: Phaser.Scene, parent: UINode, hooks: AdRootHooks): AD_ROOT {
  let root: AD_ROOT | null = null;
  const handlers: Handlers = {};
  for (const name of HANDLERS) handlers[name] = () => root?.[name]();
  const node = buildNode(scene, { name: "AD_ROOT", children: adFrameLayout() }, handlers);
  parent.addChild(node);
  const frames = {
    NativeBannerNode: node.getChildByName("NativeBannerNode"),
    NativeInterNode: node.getChildByName("NativeInterNode"),
    NativeInterNodeVivo: node.getChildByName("NativeInterNodeVivo"),
    NativeInterTipNode: node.getChildByName("NativeInterTipNode"),
  } as AdFrames;
  root = new AD_ROOT(frames, hooks);
  const presenter = root;
  node.onUpdate((dt) => presenter.update(dt));
  return presenter;
}
