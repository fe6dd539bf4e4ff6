// The Canvas renderer ignores tints, so under it a tinted picture is a tinted copy of the
// texture, made once per picture and colour: the colour multiplied in, the picture's own alpha
// kept.
import type Phaser from "phaser";

const SEPARATOR = "|tint:";

export function tintedKey(base: string, rgb: number): string {
  return `${base}${SEPARATOR}${(rgb & 0xffffff).toString(16).padStart(6, "0")}`;
}

/** The picture a key shows, tinted or not. */
export function baseKey(key: string): string {
  const i = key.indexOf(SEPARATOR);
  return i < 0 ? key : key.slice(0, i);
}

/** The key of a tinted copy of `base` (made now if new), or `base` itself when no copy can be made. */
export function tintedTexture(textures: Phaser.Textures.TextureManager, base: string, rgb: number): string {
  if ((rgb & 0xffffff) === 0xffffff) return base;
  const key = tintedKey(base, rgb);
  if (textures.exists(key)) return key;
  const frame = textures.getFrame(base);
  const source = frame?.source.image as CanvasImageSource | undefined;
  if (!frame || !source) return base;
  const canvas = document.createElement("canvas");
  canvas.width = Math.max(1, frame.cutWidth);
  canvas.height = Math.max(1, frame.cutHeight);
  const ctx = canvas.getContext("2d");
  if (!ctx) return base;
  const draw = () =>
    ctx.drawImage(
      source,
      frame.cutX,
      frame.cutY,
      frame.cutWidth,
      frame.cutHeight,
      0,
      0,
      canvas.width,
      canvas.height,
    );
  draw();
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `#${(rgb & 0xffffff).toString(16).padStart(6, "0")}`;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.globalCompositeOperation = "destination-in";
  draw();
  // As a plain picture: a canvas texture reads back every pixel of its canvas when it is made.
  textures.addImage(key, canvas as unknown as HTMLImageElement);
  return key;
}
