// A long text in a fixed window, scrolled by dragging or the mouse wheel. The text is cropped to the
// window rather than masked, which works the same under WebGL and Canvas. A thin bar at the right
// edge shows that the text goes on, and how far it has been read; a text that fits has none.
import type Phaser from "phaser";
import { wrapConfig } from "./lineBreak";
import { pointerWorld } from "./pointer";
import { FONT_FAMILY, UINode } from "./UINode";

/** The scroll bar: its width, its gap from the text, its shortest thumb and its opacity. */
const BAR = { width: 6, gap: 10, minThumb: 48, alpha: 0.45, trackAlpha: 0.12 };

/** The thumb's length and its top's distance from the window's top, for a text of `full` height. */
export function scrollThumb(
  window: number,
  full: number,
  offset: number,
): { length: number; top: number } | null {
  if (full <= window) return null;
  const length = Math.max(BAR.minThumb, (window * window) / full);
  const top = ((window - length) * offset) / (full - window);
  return { length, top };
}

export function scrollText(
  scene: Phaser.Scene,
  name: string,
  w: number,
  h: number,
  text: string,
  opts: { size?: number; color?: string; lineSpacing?: number } = {},
): UINode {
  const node = new UINode(scene, name, w, h);
  const label = scene.add.text(-w / 2, -h / 2, text, {
    fontFamily: FONT_FAMILY,
    fontSize: `${opts.size ?? 26}px`,
    color: opts.color ?? "#1d2a44",
    wordWrap: wrapConfig(w),
    lineSpacing: opts.lineSpacing ?? 10,
  });
  label.setOrigin(0, 0);
  node.label = label;
  const zone = node.ensureHit();
  node.container.add(label);
  const colour = Number.parseInt((opts.color ?? "#1d2a44").replace("#", ""), 16);
  const barX = w / 2 + BAR.gap;
  const bar = scene.add.graphics();
  bar.setName("scrollBar");
  node.container.add(bar);
  let offset = 0;
  const apply = () => {
    const max = Math.max(0, label.height - h);
    offset = Math.max(0, Math.min(max, offset));
    label.setCrop(0, offset, w, h);
    label.setY(-h / 2 - offset);
    const t = scrollThumb(h, label.height, offset);
    bar.clear();
    if (!t) return;
    const x = barX - BAR.width / 2;
    bar.fillStyle(colour, BAR.trackAlpha).fillRoundedRect(x, -h / 2, BAR.width, h, BAR.width / 2);
    bar.fillStyle(colour, BAR.alpha).fillRoundedRect(x, -h / 2 + t.top, BAR.width, t.length, BAR.width / 2);
  };
  apply();
  let lastY: number | null = null;
  zone.on("pointerdown", (p: Phaser.Input.Pointer) => {
    lastY = pointerWorld(scene, p).y;
  });
  zone.on("pointermove", (p: Phaser.Input.Pointer) => {
    if (lastY === null || !p.isDown) return;
    const y = pointerWorld(scene, p).y;
    offset -= y - lastY;
    lastY = y;
    apply();
  });
  zone.on("pointerup", () => {
    lastY = null;
  });
  zone.on("pointerout", () => {
    lastY = null;
  });
  zone.on("wheel", (_p: unknown, _dx: number, dy: number) => {
    offset += dy * 0.5;
    apply();
  });
  node.data.setText = (t: string) => {
    label.setText(t);
    offset = 0;
    apply();
  };
  return node;
}
