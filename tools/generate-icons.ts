// Draws the web app's icons (a gold quill under a star on the black skin's night) with the picture
// generator's raster, and writes them under assets/icons. Run with `npx tsx tools/generate-icons.ts`;
// the results are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng } from "./pngEncode";
import {
  capsule,
  circle,
  hex,
  intersect,
  Raster,
  radial,
  roundRect,
  type Sdf,
  solid,
  star,
  subtract,
  union,
  vertical,
} from "./raster";
import { ICON_DIR, ICONS, NIGHT } from "./webAppLook";

const OUT = join(dirname(new URL(import.meta.url).pathname), "..", "assets", ICON_DIR);

/** A leaf between two circles, from a to b, widest in the middle. */
function vane(ax: number, ay: number, bx: number, by: number, halfWidth: number): Sdf {
  const mx = (ax + bx) / 2;
  const my = (ay + by) / 2;
  const half = Math.hypot(bx - ax, by - ay) / 2;
  const r = (half * half + halfWidth * halfWidth) / (2 * halfWidth);
  const nx = -(by - ay) / (2 * half);
  const ny = (bx - ax) / (2 * half);
  const off = r - halfWidth;
  return intersect(circle(mx + nx * off, my + ny * off, r), circle(mx - nx * off, my - ny * off, r));
}

/** Draws the icon on a square of `size` px; `inset` shrinks the motif towards the centre. */
function drawIcon(size: number, inset: number, rounded: boolean): Raster {
  const r = new Raster(size, size);
  // The motif is drawn on a 100-unit square; k is pixels per unit.
  const k = (size * inset) / 100;
  const u = (v: number) => v * k + (size * (1 - inset)) / 2;
  const bg = rounded
    ? roundRect(size / 2, size / 2, size, size, size * 0.22)
    : roundRect(size / 2, size / 2, size, size, 0);
  r.fill(bg, vertical(hex(NIGHT.background), hex(NIGHT.low), 0, size));
  r.fill(
    circle(u(50), u(50), 40 * k),
    radial(hex(NIGHT.teal, 0.35), hex(NIGHT.teal, 0), u(50), u(50), 40 * k),
    {
      soft: 6 * k,
    },
  );

  // The quill: a vane cut by a few notches, and its shaft.
  const feather = vane(u(28), u(78), u(76), u(20), 12 * k);
  // Notches cut in from the vane's edges, slanting back towards the nib.
  const notch = (t: number, side: 1 | -1): Sdf => {
    const [dx, dy] = [0.637, -0.77];
    const [px, py] = [28 + 48 * t, 78 - 58 * t];
    const [nx, ny] = [0.77 * side, 0.637 * side];
    return capsule(
      u(px + nx * 15),
      u(py + ny * 15),
      u(px + nx * 5 - dx * 5),
      u(py + ny * 5 - dy * 5),
      1.1 * k,
    );
  };
  const notches = union(notch(0.45, 1), notch(0.62, -1), notch(0.3, -1));
  const body = subtract(feather, notches);
  r.shadow(body, 1.2 * k, 2 * k, 4 * k, hex("#05060c", 0.5));
  r.fill(body, vertical(hex(NIGHT.paper), hex(NIGHT.gold), u(20), u(78)));
  r.fill(capsule(u(22), u(86), u(70), u(27), 1.3 * k), solid(hex("#8a6a2c")));
  // Its nib.
  r.fill(capsule(u(20), u(88), u(25), u(82), 1.8 * k), solid(hex(NIGHT.gold)));

  const s = star(u(27), u(28), 9 * k, 3.8 * k, 4);
  r.fill(
    circle(u(27), u(28), 10 * k),
    radial(hex(NIGHT.gold, 0.45), hex(NIGHT.gold, 0), u(27), u(28), 10 * k),
    {
      soft: 4 * k,
    },
  );
  r.fill(s, solid(hex(NIGHT.gold)));
  r.fill(circle(u(80), u(66), 1.6 * k), solid(hex(NIGHT.paper, 0.8)));
  r.fill(circle(u(70), u(82), 1.1 * k), solid(hex(NIGHT.paper, 0.6)));
  return r;
}

mkdirSync(OUT, { recursive: true });
for (const icon of ICONS) {
  // A maskable icon is full-bleed with its motif in the middle 80 %; the others fill the square
  // with rounded corners, except the apple one, which its system rounds itself.
  const maskable = icon.purpose === "maskable";
  const apple = icon.file.startsWith("apple");
  const raster = drawIcon(icon.size, maskable ? 0.72 : 0.92, !maskable && !apple);
  writeFileSync(
    join(OUT, icon.file),
    encodePng(raster.width, raster.height, raster.rgba(), { dither: true }),
  );
}
console.log(`wrote ${ICONS.length} icons under ${OUT}`);
