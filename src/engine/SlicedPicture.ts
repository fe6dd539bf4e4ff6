// A box picture that grows in height without stretching its top and bottom: the picture is cut
// into a top cap, a middle band and a bottom cap (frames added to its texture once), and only the
// band is stretched. The caps keep the proportions the width gives them, so a border, a shadow or
// a corner mark looks the same on a box of one line and on one of ten. Works in both renderers.
import type Phaser from "phaser";

/** Where the picture is cut, as fractions of its height from the top and from the bottom. */
export interface Caps {
  top: number;
  bottom: number;
}

function sliceFrames(texture: Phaser.Textures.Texture, caps: Caps): [string, string, string] {
  const base = texture.get("__BASE");
  const first = texture.firstFrame;
  const w = base.cutWidth;
  const h = base.cutHeight;
  const top = Math.round(h * caps.top);
  const bottom = Math.round(h * caps.bottom);
  const names: [string, string, string] = [
    `slice:${caps.top}:top`,
    `slice:${caps.top}:mid`,
    `slice:${caps.bottom}:bottom`,
  ];
  const rows: [number, number][] = [
    [0, top],
    [top, Math.max(1, h - top - bottom)],
    [h - bottom, bottom],
  ];
  names.forEach((name, i) => {
    const [y, height] = rows[i] as [number, number];
    if (!texture.has(name)) texture.add(name, 0, base.cutX, base.cutY + y, w, height);
  });
  // Adding a frame makes it the texture's default one; every other use keeps the whole picture.
  texture.firstFrame = first;
  return names;
}

export class SlicedPicture {
  private readonly images: Phaser.GameObjects.Image[];
  private readonly ratio: number;

  /** Three images of `key` added to `parent` at `index`, drawn in the parent's place. */
  constructor(
    scene: Phaser.Scene,
    parent: Phaser.GameObjects.Container,
    index: number,
    key: string,
    private readonly caps: Caps,
  ) {
    const texture = scene.textures.get(key);
    const frames = sliceFrames(texture, caps);
    const base = texture.get("__BASE");
    this.ratio = base.cutHeight / base.cutWidth;
    this.images = frames.map((f) => scene.add.image(0, 0, key, f));
    parent.addAt(this.images, index);
  }

  /** Lays the three parts out to fill width × height around the parent's centre. */
  setSize(width: number, height: number): void {
    const natural = width * this.ratio;
    const top = Math.min(natural * this.caps.top, height / 2);
    const bottom = Math.min(natural * this.caps.bottom, height / 2);
    const middle = Math.max(0, height - top - bottom);
    const [a, b, c] = this.images as [
      Phaser.GameObjects.Image,
      Phaser.GameObjects.Image,
      Phaser.GameObjects.Image,
    ];
    a.setDisplaySize(width, top).setPosition(0, -height / 2 + top / 2);
    b.setDisplaySize(width, middle).setPosition(0, -height / 2 + top + middle / 2);
    b.setVisible(middle > 0);
    c.setDisplaySize(width, bottom).setPosition(0, height / 2 - bottom / 2);
  }

  destroy(): void {
    for (const i of this.images) i.destroy();
  }
}
