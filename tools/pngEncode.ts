// Writes a picture as an indexed PNG: its colours are quantised to a palette of at most 256
// (alpha included) by image-q, and fast-png writes the palette, its transparency and the
// indices. Pictures drawn from flat colours and gradients lose nothing visible and shrink
// to about a third.
import { encode } from "fast-png";
import { applyPaletteSync, buildPaletteSync, utils } from "image-q";

export interface PngOptions {
  /** Most palette entries; fewer makes smaller files. */
  colors?: number;
  /** Error diffusion hides banding in wide gradients, at some cost in size. */
  dither?: boolean;
}

export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
  opts: PngOptions = {},
): Uint8Array {
  const image = utils.PointContainer.fromUint8Array(rgba, width, height);
  const palette = buildPaletteSync([image], {
    colors: opts.colors ?? 256,
    colorDistanceFormula: "euclidean-bt709",
    paletteQuantization: "wuquant",
  });
  const mapped = applyPaletteSync(image, palette, {
    colorDistanceFormula: "euclidean-bt709",
    imageQuantization: opts.dither ? "floyd-steinberg" : "nearest",
  });
  // A PNG's transparency chunk holds the alphas of the first palette entries, the rest being
  // opaque, and fast-png writes the alphas of the translucent entries one after another: the
  // translucent entries must come first, or opaque colours take their neighbours' alphas.
  const quantised = palette.getPointContainer().getPointArray();
  const entries = [...quantised.filter((p) => p.a !== 255), ...quantised.filter((p) => p.a === 255)];
  const index = new Map<number, number>();
  entries.forEach((p, i) => {
    if (!index.has(p.uint32)) index.set(p.uint32, i);
  });
  const pixels = mapped.getPointArray();
  const data = new Uint8Array(pixels.length);
  for (let k = 0; k < pixels.length; k++) data[k] = index.get((pixels[k] as utils.Point).uint32) ?? 0;
  return encode({
    width,
    height,
    data,
    channels: 1,
    depth: 8,
    palette: entries.map((p) => [p.r, p.g, p.b, p.a]),
  });
}
