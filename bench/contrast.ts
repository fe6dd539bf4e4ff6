// Prints how every skin's text colours stand against the pictures under them, from the
// generator's drawings and the theme's colour tables. `npx tsx bench/contrast.ts [--all]`.
import {
  ageColor,
  bylineColor,
  RED,
  type RichCodes,
  richCodes,
  richPlates,
  type TextGroup,
  textColor,
} from "../src/shell/theme";
import { type ColourOf, contrastTable, FOLDERS, hexRgb, MIN_RATIO, type PlateOf } from "../tools/contrast";

/** The theme's colour of a text group, rich-text code or the fixed red score. */
export const themeColour: ColourOf = (c, folder) => {
  if (c === "score") return RED;
  if (c === "age") return hexRgb(ageColor(folder));
  if (c === "byline") return hexRgb(bylineColor(folder));
  // The name pairs keep the row's own white on the black skin.
  if (c === "pairCell") return folder === "skin1" || folder === "skin4" ? [255, 255, 255] : [0, 0, 0];
  if (c.includes("_")) return hexRgb(richCodes(folder)[c as keyof RichCodes]);
  return textColor(c as TextGroup, folder);
};

/** The theme's plate behind a rich-text code's runs, where the skin draws one. */
export const themePlate: PlateOf = (c, folder) => {
  const plate = c.includes("_") ? richPlates(folder)[c as keyof RichCodes] : undefined;
  return plate ? hexRgb(plate) : null;
};

if (import.meta.url === `file://${process.argv[1]}`) {
  const all = process.argv.includes("--all");
  const rows = contrastTable(themeColour, themePlate);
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
