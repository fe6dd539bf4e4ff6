// Contrast of every skin's text colours against the pictures they are drawn on, measured on
// the pictures as the generator draws them (before the palette encoding): for each label, the
// region of the picture under it and the ratio that 95% of its opaque pixels reach (WCAG
// relative luminance). The skins' colours come from the caller; `npx tsx bench/contrast.ts`
// prints the table.
import { skinDrawings, skinScreenDrawings } from "./generate-pictures";
import type { Raster } from "./raster";

export const FOLDERS = ["skin0", "skin1", "skin2", "skin3", "skin4"];
export const MIN_RATIO = 4.5;

export type Rgb = readonly [number, number, number];
/** A text group of the theme, a rich-text code name, the score, or the acknowledgements' name pairs. */
export type Colour = string;
/** The colour of a group in a skin folder. */
export type ColourOf = (colour: Colour, folder: string) => Rgb;
/** The plate a skin draws behind a group's text, if any: the label is measured on it instead. */
export type PlateOf = (colour: Colour, folder: string) => Rgb | null;
/** A label: what it is, its colour, the picture under it and the region of that picture (fractions). */
type Label = [string, Colour, string, [number, number, number, number]];

const MIDDLE: [number, number, number, number] = [0.3, 0.3, 0.7, 0.6];
const INNER: [number, number, number, number] = [0.12, 0.15, 0.88, 0.85];
const CARD: [number, number, number, number] = [0.1, 0.25, 0.9, 0.7];

export const LABELS: readonly Label[] = [
  ["title: name and tagline", "plain", "load/Bg", [0.15, 0.35, 0.85, 0.47]],
  ["title: captions of the icon row", "plain", "load/Bg", [0.05, 0.82, 0.95, 0.86]],
  ["title: skin caption", "plain", "load/Bg", [0.8, 0.22, 0.97, 0.26]],
  ["title: links at the foot", "plain", "load/Bg", [0.1, 0.9, 0.9, 0.94]],
  ["title: start button", "plain", "load/Btn_Reopen_Now", MIDDLE],
  ["screen titles on their ribbons", "plain", "tfxz/Title_Talent_Selection", MIDDLE],
  ["talents: ten-draw button", "plain", "tfxz/Btn_Ten_Consecutive", MIDDLE],
  ["talents: white row", "talent", "tfxz/Box_White_f9fcff", [0.1, 0.25, 0.9, 0.75]],
  ["talents: blue row", "talent", "tfxz/Box_Blue_67cfff", [0.1, 0.25, 0.9, 0.75]],
  ["talents: purple row", "talent", "tfxz/Box_Purple_c67cff", [0.1, 0.25, 0.9, 0.75]],
  ["talents: orange row", "talent", "tfxz/Box_Orange_ff8e49", [0.1, 0.25, 0.9, 0.75]],
  ["talents: change-fate buttons", "plain", "tfxz/Btn_Change_Fate", [0.35, 0.3, 0.85, 0.6]],
  ["allocation: texts on the board", "plain", "dsfp/Box_Distribute", INNER],
  ["allocation: attribute names", "attrName", "dsfp/Box_Distribute", INNER],
  ["allocation: attribute numbers", "attrNum", "dsfp/Box_Number", [0.2, 0.2, 0.8, 0.8]],
  ["allocation: start button", "plain", "dsfp/Btn_Chosen", MIDDLE],
  // Each year's text sits on its own card, not on the board behind the list.
  ["track: event text", "tex_4_lal", "kqrs/Talent_Box", CARD],
  ["track: age and effect lines", "tex_4_lal1", "kqrs/Talent_Box", CARD],
  ["track: the age", "age", "kqrs/Talent_Box", [0.06, 0.25, 0.22, 0.7]],
  ["track: by-lines", "byline", "kqrs/Talent_Box", [0.55, 0.55, 0.9, 0.8]],
  ["track: attribute names", "group_4_lal", "kqrs/Talent_Box", CARD],
  ["track: attribute values", "group_4_lal1", "kqrs/Talent_Box", CARD],
  ["track: auto-play buttons", "plain", "kqrs/Btn_Autoplay_1", [0.35, 0.3, 0.9, 0.6]],
  ["summary: texts on the box", "plain", "rszj/Box", INNER],
  ["summary: score, on its plate", "score", "#141418", MIDDLE],
  ["achievements: rows", "plain", "cj/Box_White", [0.1, 0.2, 0.9, 0.8]],
  ["trial end: text", "talent", "gg/Box_1", INNER],
  ["trial end: unlock button", "plain", "cj/Btn_Per_Unlock", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: name plate", "plain", "skin/name_box", MIDDLE],
  ["skin screen: use", "plain", "skin/Btn_Use", MIDDLE],
  ["skin screen: in use", "plain", "skin/Btn_State_Use", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: try", "plain", "skin/Btn_Try", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: on trial", "plain", "skin/Btn_Trial", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: video", "plain", "skin/Btn_Video_Unlock", [0.35, 0.3, 0.85, 0.6]],
  ["acknowledgements: tabs", "plain", "mx/Btn_chuangzuobang_2", MIDDLE],
  ["acknowledgements: name pairs", "pairCell", "mx/Btn_tougaomingxie_1", MIDDLE],
  ["acknowledgements: creators", "plain", "cj/Box_White", [0.1, 0.2, 0.9, 0.8]],
];

export function hexRgb(h: string): Rgb {
  const n = Number.parseInt(h.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const lin = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
export const luminance = ([r, g, b]: Rgb) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
export function ratio(a: Rgb, b: Rgb): number {
  const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p) as [number, number];
  return (x + 0.05) / (y + 0.05);
}

/** The ratio that 95% of the opaque pixels of the region reach against the colour. */
export function measure(picture: Raster, region: [number, number, number, number], colour: Rgb): number {
  const { width, height } = picture;
  const data = picture.rgba();
  const ratios: number[] = [];
  const [x0, y0, x1, y1] = region;
  for (let y = Math.floor(y0 * height); y < Math.ceil(y1 * height); y++)
    for (let x = Math.floor(x0 * width); x < Math.ceil(x1 * width); x++) {
      const i = (y * width + x) * 4;
      if ((data[i + 3] ?? 0) < 200) continue;
      ratios.push(ratio(colour, [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]));
    }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.05)] ?? 0;
}

// Only the pictures the labels read are drawn, each once.
const drawn = new Map<string, Raster>();
function pictureOf(folder: string, path: string): Raster {
  const key = `${folder}/${path}`;
  let r = drawn.get(key);
  if (!r) {
    const frame = path.startsWith("skin/") ? skinScreenDrawings(folder)[path.slice(5)] : undefined;
    const draw = frame ?? skinDrawings(folder)[path];
    if (!draw) throw new Error(`no picture ${path} for ${folder}`);
    r = draw();
    drawn.set(key, r);
  }
  return r;
}

export function contrastTable(
  colourOf: ColourOf,
  plateOf: PlateOf = () => null,
): { folder: string; label: string; ratio: number }[] {
  const out: { folder: string; label: string; ratio: number }[] = [];
  for (const folder of FOLDERS)
    for (const [label, colour, picture, region] of LABELS) {
      const c = colourOf(colour, folder);
      const plate = plateOf(colour, folder);
      const value = plate
        ? ratio(c, plate)
        : picture.startsWith("#")
          ? ratio(c, hexRgb(picture))
          : measure(pictureOf(folder, picture), region, c);
      out.push({ folder, label, ratio: value });
    }
  return out;
}
