// Contrast of every skin's text colours against the pictures they are drawn on, measured from
// the committed PNG files: for each label, the picture region under it, the ratio that 95% of
// its pixels reach (WCAG relative luminance). `npx tsx tools/contrast.ts [--all]`.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { decode } from "fast-png";
import { RED, type Rgb, richCodes, type TextGroup, textColor } from "../src/shell/theme";

const ROOT = join(import.meta.dirname, "..", "assets");
const FOLDERS = ["skin0", "skin1", "skin2", "skin3", "skin4"];
export const MIN_RATIO = 4.5;

type Colour = TextGroup | "score" | keyof ReturnType<typeof richCodes> | "pairCell";
/** A label: what it is, its colour, the picture under it and the region of that picture (fractions). */
type Label = [string, Colour, string, [number, number, number, number]];

const MIDDLE: [number, number, number, number] = [0.3, 0.3, 0.7, 0.6];
const INNER: [number, number, number, number] = [0.12, 0.15, 0.88, 0.85];

export const LABELS: readonly Label[] = [
  ["title: name and tagline", "plain", "skinData/skin/{f}/load/Bg", [0.15, 0.35, 0.85, 0.47]],
  ["title: captions of the icon row", "plain", "skinData/skin/{f}/load/Bg", [0.05, 0.82, 0.95, 0.86]],
  ["title: skin caption", "plain", "skinData/skin/{f}/load/Bg", [0.8, 0.22, 0.97, 0.26]],
  ["title: links at the foot", "plain", "skinData/skin/{f}/load/Bg", [0.1, 0.9, 0.9, 0.94]],
  ["title: start button", "plain", "skinData/skin/{f}/load/Btn_Reopen_Now", MIDDLE],
  ["talents: ten-draw button", "plain", "skinData/skin/{f}/tfxz/Btn_Ten_Consecutive", MIDDLE],
  ["talents: white row", "talent", "skinData/skin/{f}/tfxz/Box_White_f9fcff", [0.1, 0.25, 0.9, 0.75]],
  ["talents: blue row", "talent", "skinData/skin/{f}/tfxz/Box_Blue_67cfff", [0.1, 0.25, 0.9, 0.75]],
  ["talents: purple row", "talent", "skinData/skin/{f}/tfxz/Box_Purple_c67cff", [0.1, 0.25, 0.9, 0.75]],
  ["talents: orange row", "talent", "skinData/skin/{f}/tfxz/Box_Orange_ff8e49", [0.1, 0.25, 0.9, 0.75]],
  ["talents: change-fate buttons", "plain", "skinData/skin/{f}/tfxz/Btn_Change_Fate", [0.35, 0.3, 0.85, 0.6]],
  ["allocation: texts on the board", "plain", "skinData/skin/{f}/dsfp/Box_Distribute", INNER],
  ["allocation: attribute names", "attrName", "skinData/skin/{f}/dsfp/Box_Distribute", INNER],
  ["allocation: attribute numbers", "attrNum", "skinData/skin/{f}/dsfp/Box_Number", [0.2, 0.2, 0.8, 0.8]],
  ["allocation: start button", "plain", "skinData/skin/{f}/dsfp/Btn_Chosen", MIDDLE],
  ["track: event text", "tex_4_lal", "skinData/skin/{f}/kqrs/Board_Box", INNER],
  ["track: age and effect lines", "tex_4_lal1", "skinData/skin/{f}/kqrs/Board_Box", INNER],
  ["track: attribute names", "group_4_lal", "skinData/skin/{f}/kqrs/Talent_Box", [0.1, 0.25, 0.9, 0.7]],
  ["track: attribute values", "group_4_lal1", "skinData/skin/{f}/kqrs/Talent_Box", [0.1, 0.25, 0.9, 0.7]],
  ["track: auto-play buttons", "plain", "skinData/skin/{f}/kqrs/Btn_Autoplay_1", [0.35, 0.3, 0.9, 0.6]],
  ["summary: texts on the box", "plain", "skinData/skin/{f}/rszj/Box", INNER],
  ["summary: score, on its plate", "score", "#141418", MIDDLE],
  ["achievements: rows", "plain", "skinData/skin/{f}/cj/Box_White", [0.1, 0.2, 0.9, 0.8]],
  ["trial end: text", "talent", "skinData/skin/{f}/gg/Box_1", INNER],
  ["trial end: unlock button", "plain", "skinData/skin/{f}/cj/Btn_Per_Unlock", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: name plate", "plain", "resources/skin/{f}/skin/name_box", MIDDLE],
  ["skin screen: use", "plain", "resources/skin/{f}/skin/Btn_Use", MIDDLE],
  ["skin screen: in use", "plain", "resources/skin/{f}/skin/Btn_State_Use", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: try", "plain", "resources/skin/{f}/skin/Btn_Try", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: on trial", "plain", "resources/skin/{f}/skin/Btn_Trial", [0.35, 0.3, 0.85, 0.6]],
  ["skin screen: video", "plain", "resources/skin/{f}/skin/Btn_Video_Unlock", [0.35, 0.3, 0.85, 0.6]],
  ["acknowledgements: tabs", "plain", "skinData/skin/{f}/mx/Btn_chuangzuobang_2", MIDDLE],
  ["acknowledgements: name pairs", "pairCell", "skinData/skin/{f}/mx/Btn_tougaomingxie_1", MIDDLE],
  ["acknowledgements: creators", "plain", "skinData/skin/{f}/cj/Box_White", [0.1, 0.2, 0.9, 0.8]],
];

function hexRgb(h: string): Rgb {
  const n = Number.parseInt(h.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function colourOf(c: Colour, folder: string): Rgb {
  if (c === "score") return RED;
  // The pairs keep the row's own white on the black skin.
  if (c === "pairCell") return folder === "skin1" || folder === "skin4" ? [255, 255, 255] : [0, 0, 0];
  if (c.includes("_")) return hexRgb(richCodes(folder)[c as keyof ReturnType<typeof richCodes>]);
  return textColor(c as TextGroup, folder);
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
export function measure(file: string, region: [number, number, number, number], colour: Rgb): number {
  const png = decode(readFileSync(file));
  const { width, height, channels } = png;
  const data = png.data as Uint8Array | Uint16Array;
  const pal = png.palette;
  const ratios: number[] = [];
  const [x0, y0, x1, y1] = region;
  for (let y = Math.floor(y0 * height); y < Math.ceil(y1 * height); y++)
    for (let x = Math.floor(x0 * width); x < Math.ceil(x1 * width); x++) {
      let px: number[];
      if (pal) {
        const entry = pal[data[y * width + x] as number] ?? [0, 0, 0, 0];
        px = [...entry, entry[3] ?? 255];
      } else {
        const i = (y * width + x) * channels;
        px = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, channels === 4 ? (data[i + 3] ?? 255) : 255];
      }
      if ((px[3] ?? 255) < 200) continue;
      ratios.push(ratio(colour, [px[0] ?? 0, px[1] ?? 0, px[2] ?? 0]));
    }
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor(ratios.length * 0.05)] ?? 0;
}

export function contrastTable(): { folder: string; label: string; ratio: number }[] {
  const out: { folder: string; label: string; ratio: number }[] = [];
  for (const folder of FOLDERS)
    for (const [label, colour, picture, region] of LABELS) {
      const c = colourOf(colour, folder);
      const value = picture.startsWith("#")
        ? ratio(c, hexRgb(picture))
        : measure(join(ROOT, `${picture.replace("{f}", folder)}.png`), region, c);
      out.push({ folder, label, ratio: value });
    }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const all = process.argv.includes("--all");
  const rows = contrastTable();
  for (const folder of FOLDERS) {
    const mine = rows.filter((r) => r.folder === folder);
    const low = mine.filter((r) => r.ratio < MIN_RATIO);
    const least = Math.min(...mine.map((r) => r.ratio));
    console.log(
      `${folder}: ${mine.length - low.length}/${mine.length} labels at ${MIN_RATIO}:1 or more, least ${least.toFixed(2)}`,
    );
    for (const r of all ? mine : low) console.log(`  ${r.ratio.toFixed(2)}  ${r.label}`);
  }
}
