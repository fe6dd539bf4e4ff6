// A node drawn once into a texture of its own and shown as that one picture while it stays as it
// is. A list entry made of a box and several texts then costs one draw a frame instead of five.
// The node's children stay in place (hidden), so lookups and texts work as before; releasing the
// snapshot frees its texture and shows them again.
import type Phaser from "phaser";
import type { UINode } from "./UINode";

let made = 0;

// A lost WebGL context takes the pictures drawn into textures with it; the renderer rebuilds
// the textures empty when the context comes back, so every snapshot still shown is taken again.
const RESTORED = "restorewebgl";
const shown = new Set<NodeSnapshot>();
const heard = new WeakSet<object>();

function retakeAfterRestore(scene: Phaser.Scene): void {
  const renderer = scene.sys.renderer as unknown as {
    on?(event: string, fn: () => void): void;
  } | null;
  if (!renderer?.on || heard.has(renderer)) return;
  heard.add(renderer);
  renderer.on(RESTORED, () => {
    for (const snapshot of [...shown]) snapshot.take();
  });
}

export class NodeSnapshot {
  private image: Phaser.GameObjects.Image | null = null;
  private key: string | null = null;
  private hidden: Phaser.GameObjects.GameObject[] = [];

  /** `pad`: room around the node's size for pictures drawn beyond it. */
  constructor(
    private readonly node: UINode,
    private readonly pad: number,
  ) {}

  get taken(): boolean {
    return this.image !== null;
  }

  take(): void {
    this.release();
    const node = this.node;
    if (node.destroyed) return;
    const scene = node.scene;
    // Drawn at the size the camera shows it, so the picture maps one to one onto the screen.
    const k = Math.min(1, scene.cameras.main.zoom);
    const w = node.width + 2 * this.pad;
    const h = node.height + 2 * this.pad;
    const pw = Math.max(1, Math.ceil(w * k));
    const ph = Math.max(1, Math.ceil(h * k));
    const key = `snapshot:${++made}`;
    const texture = scene.textures.addDynamicTexture(key, pw, ph);
    if (!texture) return;
    const c = node.container;
    const alpha = c.alpha;
    c.setAlpha(1);
    texture.capture(c, { transform: "local", x: pw / 2, y: ph / 2, scale: k });
    texture.render();
    c.setAlpha(alpha);
    this.hidden = c.list.filter((o) => (o as unknown as { visible: boolean }).visible);
    for (const o of this.hidden) (o as unknown as { setVisible(v: boolean): void }).setVisible(false);
    const image = scene.add.image(0, 0, key);
    image.setDisplaySize(w, h);
    c.add(image);
    this.image = image;
    this.key = key;
    shown.add(this);
    retakeAfterRestore(scene);
  }

  release(): void {
    shown.delete(this);
    if (!this.image) return;
    this.image.destroy();
    this.image = null;
    for (const o of this.hidden) (o as unknown as { setVisible(v: boolean): void }).setVisible(true);
    this.hidden = [];
    if (this.key && this.node.scene.textures.exists(this.key)) this.node.scene.textures.remove(this.key);
    this.key = null;
  }
}
