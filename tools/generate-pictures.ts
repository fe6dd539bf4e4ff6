// Draws every picture of the bundles from shapes and per-skin palettes and writes them as PNG files.
// Run with `npx tsx tools/generate-pictures.ts`; the results are committed, so a clone needs no step.
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { ALIASES_FILE } from "./bundleListing";
import { encodePng } from "./pngEncode";
import {
  type Color,
  capsule,
  circle,
  ellipse,
  hex,
  intersect,
  mix,
  polygon,
  Raster,
  radial,
  ring,
  roundRect,
  type Sdf,
  seeded,
  solid,
  star,
  subtract,
  union,
  vertical,
  withAlpha,
} from "./raster";
import { scenery } from "./sceneries";

/**
 * Resolved from this module's own URL rather than the working directory, so the script writes to
 * the `assets` folder beside `tools` wherever it is started from.
 */
const ROOT = join(dirname(new URL(import.meta.url).pathname), "..", "assets");

/**
 * One skin's colours, passed unchanged to the drawing functions below. The Top and Bottom pairs
 * are the two ends of vertical gradients, and `panelEdge` serves for rims on light skins and also
 * for the far hill on a dark one.
 */
interface Palette {
  bgTop: Color;
  bgBottom: Color;
  decor: Color;
  panel: Color;
  panelEdge: Color;
  primaryTop: Color;
  primaryBottom: Color;
  secondaryTop: Color;
  secondaryBottom: Color;
  accent: Color;
  ink: Color;
  shadow: Color;
  /**
   * Switches more than the backdrop: night skins draw glyphs in `ink` instead of `accent`, take
   * their button rims from `accent`, and get weaker white highlights. A skin may set both this and
   * `mood`, as skin1 does; its backdrop then comes from the mood.
   */
  night: boolean;
  /** The scenery of the backgrounds; skins without one draw the stars or the paper blots. */
  mood?: "dusk" | "valley" | "ink";
}

/**
 * Keyed by skin folder name. Lookups cast the result to `Palette`, so the compiler will not catch
 * an unknown folder: the value is undefined and fails at the first colour read.
 */
const PALETTES: Record<string, Palette> = {
  // White: warm paper, ink-blue lines, apricot buttons.
  skin0: {
    bgTop: hex("#fdfaf4"),
    bgBottom: hex("#efe6d6"),
    decor: hex("#e6d9c2"),
    panel: hex("#fffdf9"),
    panelEdge: hex("#e3d5bd"),
    primaryTop: hex("#ffd3a1"),
    primaryBottom: hex("#f4ad6a"),
    secondaryTop: hex("#dfeaf5"),
    secondaryBottom: hex("#bcd2e8"),
    accent: hex("#3d5a80"),
    ink: hex("#33415c"),
    shadow: hex("#8a6f4a", 0.28),
    night: false,
  },
  // Nightfall: indigo sky over an ember horizon, dark rose buttons under white text.
  skin1: {
    bgTop: hex("#15163a"),
    bgBottom: hex("#b35f5a"),
    decor: hex("#f0a070"),
    panel: hex("#2b2448"),
    panelEdge: hex("#7a63a0"),
    primaryTop: hex("#9a4f6e"),
    primaryBottom: hex("#6e3358"),
    secondaryTop: hex("#4a3d70"),
    secondaryBottom: hex("#342a55"),
    accent: hex("#ffc98a"),
    ink: hex("#fbeedd"),
    shadow: hex("#0a0818", 0.45),
    night: true,
    mood: "dusk",
  },
  // Valley: meadow greens, mist and a river.
  skin2: {
    bgTop: hex("#eef7f1"),
    bgBottom: hex("#cfe7c4"),
    decor: hex("#8cc27d"),
    panel: hex("#f6fbf2"),
    panelEdge: hex("#9cc98f"),
    primaryTop: hex("#c6eab2"),
    primaryBottom: hex("#98cf82"),
    secondaryTop: hex("#eef7e8"),
    secondaryBottom: hex("#d3e9c8"),
    accent: hex("#3f7d4f"),
    ink: hex("#2f4a33"),
    shadow: hex("#3c5a33", 0.25),
    night: false,
    mood: "valley",
  },
  // Ink wash: rice paper, grey brush mountains, a red seal.
  skin3: {
    bgTop: hex("#f6f2e8"),
    bgBottom: hex("#e4ddcf"),
    decor: hex("#6f6a66"),
    panel: hex("#fbf8f1"),
    panelEdge: hex("#8e877c"),
    primaryTop: hex("#eeeae0"),
    primaryBottom: hex("#cfc8ba"),
    secondaryTop: hex("#f7f4ec"),
    secondaryBottom: hex("#e2dccf"),
    accent: hex("#b5423a"),
    ink: hex("#2b2a3e"),
    shadow: hex("#2b2a3e", 0.25),
    night: false,
    mood: "ink",
  },
  // Black: deep night, teal buttons, gold stars.
  skin4: {
    bgTop: hex("#121522"),
    bgBottom: hex("#252a45"),
    decor: hex("#e8c16a"),
    panel: hex("#262b44"),
    panelEdge: hex("#4b5380"),
    // Deep enough for white labels at 4.5:1.
    primaryTop: hex("#2a7380"),
    primaryBottom: hex("#1d5561"),
    secondaryTop: hex("#3a4064"),
    secondaryBottom: hex("#2c3150"),
    accent: hex("#e8c16a"),
    ink: hex("#f2f0e6"),
    shadow: hex("#05060c", 0.5),
    night: true,
  },
};

/**
 * The skins `main` draws. A name listed here needs an entry in `PALETTES`. The order matters for
 * duplicates too, because among pictures of equal rank the earlier saved one keeps the real file.
 */
const GENERATED_SKINS = ["skin0", "skin1", "skin2", "skin3", "skin4"] as const;

/**
 * Counts PNG files really written; pictures that turn into aliases are counted separately at the
 * end of `main`.
 */
let written = 0;
// Every distinct picture is stored once; a later one with the same bytes, in any bundle,
// becomes an alias of the first in its bundle's aliases file.
const firstCopy = new Map<string, string>();
/**
 * Bundle name to a table of picture path to first copy. The key has no extension, while the value
 * is a file path that ends in `.png` and is relative to the bundle's own folder, so it may climb
 * out with `..`.
 */
const aliases = new Map<string, Record<string, string>>();

// Pictures are written in this order, so the one copy of a picture needed by several
// bundles sits where it is always at hand: the general bundle (open from boot), then the
// music bundle, then the skin a new player starts in, then the other skins.
/** The skin folder a new player starts in (the black one). */
const STARTING_SKIN = "skin4";
/**
 * Drawings wait here until the last one is saved, because the writing order differs from the
 * drawing order. It also means that every raster of the run is held in memory at once.
 */
const queued: Array<{ bundle: string; path: string; r: Raster }> = [];
/**
 * Lower ranks are written first. In `skinData`, `skin/skin4/load/Bg` gets 2 and
 * `skin/skin0/load/Bg` gets 3, as do the skin list previews. The slash after the skin name keeps a
 * longer folder name with the same start from matching.
 */
function rank(bundle: string, path: string): number {
  if (bundle === "resources") return 0;
  if (bundle === "music") return 1;
  return path.startsWith(`skin/${STARTING_SKIN}/`) ? 2 : 3;
}

/**
 * Touches no disk. The raster is queued by reference, so painting on it after this call would
 * still change the file that `writeAll` produces; `main` relies on the sharing when it queues one
 * raster for two bundles.
 */
function save(bundle: string, path: string, r: Raster): void {
  queued.push({ bundle, path, r });
}

function writeAll(): void {
  // The saved position is the tie-breaker: a rank difference of 0 is falsy, so `a.i - b.i`
  // decides. That keeps the choice of first copy the same from run to run.
  const order = queued
    .map((q, i) => ({ ...q, i }))
    .sort((a, b) => rank(a.bundle, a.path) - rank(b.bundle, b.path) || a.i - b.i);
  for (const q of order) write(q.bundle, q.path, q.r);
}

/**
 * Stores one picture or records it as an alias. It has to be called in rank order, since whichever
 * copy comes first becomes the file that the others point to.
 */
function write(bundle: string, path: string, r: Raster): void {
  // Wide pictures carry long soft gradients that a palette would band.
  const png = encodePng(r.width, r.height, r.rgba(), { dither: r.width * r.height >= 200 * 200 });
  const file = join(ROOT, bundle, `${path}.png`);
  // The hash covers the encoded PNG, not the drawing call, so two pictures made by different
  // functions still merge if their bytes agree.
  const digest = createHash("sha256").update(png).digest("hex");
  const first = firstCopy.get(digest);
  if (first) {
    // An earlier run may have left a real file at this path. It would sit beside the alias as a
    // stale copy, so it goes; `force` makes a missing file no error.
    rmSync(file, { force: true });
    const list = aliases.get(bundle) ?? {};
    // Backslashes become slashes so that the table reads the same when generated on Windows. For
    // example, `skin/skin0/load/Btn_Skin` in `skinData` is stored as
    // `../resources/skin/skin0/load/Btn_Skin.png`, because the general bundle was written before
    // it.
    list[path] = relative(join(ROOT, bundle), first).split("\\").join("/");
    aliases.set(bundle, list);
    return;
  }
  firstCopy.set(digest, file);
  // Picture paths contain folders of their own, such as `skin/skin0/load`, which may not exist yet
  // in a new tree.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png);
  written++;
}

/**
 * Must run after `writeAll`, which fills the tables. The bundle names here have to cover those
 * passed to `save`; aliases of a bundle that is not listed would never reach the disk.
 */
function writeAliases(): void {
  for (const bundle of ["resources", "skinData", "music"]) {
    const file = join(ROOT, bundle, ALIASES_FILE);
    const list = aliases.get(bundle);
    if (!list) {
      // With no aliases in this run, a file from an earlier run would still redirect paths that
      // now have real pictures.
      rmSync(file, { force: true });
      continue;
    }
    // Sorted by path, so that reordering the drawings does not shuffle the committed file.
    const sorted = Object.fromEntries(Object.entries(list).sort(([a], [b]) => a.localeCompare(b)));
    writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
  }
}

// ---- building blocks ----

function background(p: Palette, w: number, h: number, seed: number): Raster {
  // Skins with a mood leave here, so the rest of the function draws skin0 and skin4.
  if (p.mood) return scenery(p.mood, p, w, h, seed);
  const r = new Raster(w, h);
  // Shapes are functions of a point that go negative inside, so a constant -1 covers the whole
  // raster.
  r.fill(() => -1, vertical(p.bgTop, p.bgBottom, 0, h));
  // The random values below come from this one stream. Adding, removing or reordering a call
  // shifts whatever is drawn after it and so changes the committed pictures.
  const rnd = seeded(seed);
  if (p.night) {
    // Stars, a low moon glow and layered hills.
    for (let i = 0; i < 90; i++) {
      const x = rnd() * w;
      // Stars stay in the top 62 percent. At a height of 1334 that ends near 827, well above the
      // far hill, whose crest cannot rise past about 1011.
      const y = rnd() * h * 0.62;
      // The radius runs from 0.8 to just under 3.0, which is why a box of 4 pixels each way is
      // enough in the fill below. A larger star needs a larger box, or it would be cut square.
      const s = 0.8 + rnd() * 2.2;
      r.fill(circle(x, y, s), solid(withAlpha(p.ink, 0.35 + rnd() * 0.5)), {
        box: [x - 4, y - 4, x + 4, y + 4],
      });
    }
    for (let i = 0; i < 7; i++) {
      const x = rnd() * w;
      const y = rnd() * h * 0.5;
      // The points reach 9 pixels from the centre, and the 12 pixel box leaves room for the soft
      // edge.
      r.fill(star(x, y, 9, 3.5, 4), solid(withAlpha(p.accent, 0.75)), {
        box: [x - 12, y - 12, x + 12, y + 12],
      });
    }
    // The gradient reaches zero alpha at 160, the radius of the circle itself, so the glow fades
    // out without a visible rim.
    r.fill(
      circle(w * 0.78, h * 0.16, 160),
      radial(withAlpha(p.accent, 0.22), withAlpha(p.accent, 0), w * 0.78, h * 0.16, 160),
      {
        soft: 1,
      },
    );
    // The crescent is a disc of radius 52 with a disc of 46 cut out of it, moved 22 right and 14
    // up; the lit side therefore faces down and to the left.
    r.fill(
      subtract(circle(w * 0.78, h * 0.16, 52), circle(w * 0.78 + 22, h * 0.16 - 14, 46)),
      solid(withAlpha(p.accent, 0.9)),
    );
  } else {
    // Soft paper blots and a sun disc.
    for (let i = 0; i < 14; i++) {
      const x = rnd() * w;
      const y = rnd() * h;
      // Radii run from 40 to 180, and the soft edge of 30 lets overlapping blots melt together.
      // The alpha stays between 0.12 and 0.24, so even stacked blots remain faint.
      const s = 40 + rnd() * 140;
      r.fill(circle(x, y, s), solid(withAlpha(p.decor, 0.12 + rnd() * 0.12)), { soft: 30 });
    }
    r.fill(circle(w * 0.8, h * 0.14, 70), solid(withAlpha(p.primaryBottom, 0.35)), { soft: 4 });
  }
  // Lake and hills at the bottom: the mere of the name.
  const hill = (base: number, amp: number, freq: number, phase: number): Sdf => {
    // The value is the height of the wavy line minus y, hence negative everywhere below it, and a
    // fill paints from the crest to the bottom of the picture. Two sines of unrelated pace hide
    // the repetition; together they lift the crest by at most 1.4 times `amp`.
    return (x, y) =>
      base - amp * Math.sin(x * freq + phase) - amp * 0.4 * Math.sin(x * freq * 2.3 + phase) - y;
  };
  // Painted back to front: far hill, near hill, then the lake, each covering the lower part of the
  // one before. Changing the order would put the far hill over the water.
  r.fill(hill(h * 0.8, 40, 0.008, 1.2), solid(withAlpha(p.night ? p.panelEdge : p.decor, 0.35)));
  r.fill(hill(h * 0.86, 28, 0.012, 0.3), solid(withAlpha(p.night ? p.panel : p.panelEdge, 0.6)));
  r.fill(
    (_x, y) => h * 0.9 - y,
    vertical(withAlpha(p.secondaryTop, 0.8), withAlpha(p.secondaryBottom, 0.95), h * 0.9, h),
  );
  for (let i = 0; i < 6; i++) {
    // Ripples are a fixed 18 pixels apart. At a height of 1334 they run from about 1227 to 1317,
    // all on the lake. In a preview 480 high the fourth would lie at 441.6 + 54 = 495.6, so just
    // the first three are seen.
    const y = h * 0.92 + i * 18;
    const x = w * (0.2 + rnd() * 0.6);
    r.fill(capsule(x - 60, y, x + 60, y, 2), solid(withAlpha(p.ink, 0.12)));
  }
  return r;
}

/** A rounded panel over its shadow: a gentle gradient down to `body`, and a ring inside its edge. */
function framedPanel(
  p: Palette,
  w: number,
  h: number,
  radius: number,
  body: Color,
  lift: number,
  edge: Color | null,
): Raster {
  const r = new Raster(w, h);
  // `roundRect` takes a centre and full sizes. Raising the centre by 4 leaves 10 pixels above the
  // body and 18 below, where the shadow falls.
  const s = roundRect(w / 2, h / 2 - 4, w - 24, h - 28, radius);
  // The shadow goes first because the body is painted over it; only the part that sticks out
  // remains visible.
  r.shadow(s, 0, 8, 18, p.shadow);
  // `lift` is the share of white mixed into the top colour, so 0 would give a flat body.
  r.fill(s, vertical(mix(body, hex("#ffffff"), lift), body, 0, h));
  // Inset by 8 pixels on each side, with the radius reduced by the same 8, so that the corners of
  // the line stay concentric with those of the body.
  if (edge) r.fill(ring(roundRect(w / 2, h / 2 - 4, w - 40, h - 44, radius - 8), 1.5), solid(edge));
  return r;
}

function panel(p: Palette, w: number, h: number, radius = 36, edge = true): Raster {
  const r = framedPanel(
    p,
    w,
    h,
    radius,
    p.panel,
    p.night ? 0.04 : 0.3,
    edge ? withAlpha(p.panelEdge, 0.9) : null,
  );
  // Corner flourishes.
  for (const [cx, cy] of [
    [38, 34],
    [w - 38, 34],
  ] as const) {
    // The second star mirrors the first across the middle, 38 pixels in from either side, whatever
    // the width of the panel.
    r.fill(star(cx, cy, 8, 3, 4), solid(withAlpha(p.accent, 0.7)));
  }
  return r;
}

function button(p: Palette, w: number, h: number, primary = true): Raster {
  const r = new Raster(w, h);
  // A radius of half the height makes the ends full half circles. A button 104 high has a body of
  // 84 and a radius of 42.
  const s = roundRect(w / 2, h / 2 - 3, w - 16, h - 20, (h - 20) / 2);
  r.shadow(s, 0, 6, 10, p.shadow);
  // `primary` swaps just the two body colours; shape, shadow and rim are shared, so both kinds of
  // button line up when placed side by side.
  const top = primary ? p.primaryTop : p.secondaryTop;
  const bottom = primary ? p.primaryBottom : p.secondaryBottom;
  r.fill(s, vertical(top, bottom, 8, h - 12));
  // A glossy band on the upper half.
  r.fill(
    intersect(s, roundRect(w / 2, h * 0.3, w - 40, h * 0.28, h * 0.14)),
    solid(withAlpha(hex("#ffffff"), p.night ? 0.1 : 0.28)),
  );
  // Drawn last, so that the gloss does not cover the rim.
  r.fill(ring(s, 1.2), solid(withAlpha(p.night ? p.accent : p.panelEdge, p.night ? 0.55 : 0.9)));
  return r;
}

function ribbon(p: Palette, w: number, h: number): Raster {
  const r = new Raster(w, h);
  const cy = h / 2;
  // `dir` is 1 for the left tail and -1 for the right one, which mirrors the outline. The fifth
  // point lies 26 pixels inward and cuts the swallowtail notch.
  const tail = (x0: number, dir: number): Sdf =>
    polygon([
      [x0, cy - h * 0.28],
      [x0 + dir * 70, cy - h * 0.28],
      [x0 + dir * 70, cy + h * 0.32],
      [x0, cy + h * 0.32],
      [x0 + dir * 26, cy + 2],
    ]);
  // Painted before the body, which hides the inner ends. The left tail reaches x = 14 + 70 = 84
  // while the body starts at 55, so they overlap by 29 pixels and no gap can show. The darker
  // colour makes the tails look folded behind.
  r.fill(union(tail(14, 1), tail(w - 14, -1)), solid(mix(p.primaryBottom, hex("#000000"), 0.18)));
  const body = roundRect(w / 2, cy - 6, w - 110, h * 0.62, 14);
  r.shadow(body, 0, 5, 10, p.shadow);
  r.fill(body, vertical(p.primaryTop, p.primaryBottom, cy - h * 0.3, cy + h * 0.3));
  r.fill(
    ring(roundRect(w / 2, cy - 6, w - 126, h * 0.62 - 16, 9), 1.2),
    solid(withAlpha(hex("#ffffff"), 0.55)),
  );
  return r;
}

/**
 * The glyph is passed as a function, not a finished shape, because its centre and scale depend on
 * the icon. `accent` selects the primary button colours for the disc; it does not refer to the
 * palette's `accent` colour.
 */
function roundIcon(
  p: Palette,
  size: number,
  glyph: (cx: number, cy: number, s: number) => Sdf,
  accent = false,
): Raster {
  const r = new Raster(size, size);
  const c = size / 2;
  // The disc is smaller than the picture and sits 2 pixels high to make room for the shadow. At
  // size 120 the radius is 50 and the lower edge lies at 108, leaving 12 pixels.
  const disc = circle(c, c - 2, c - 10);
  r.shadow(disc, 0, 5, 10, p.shadow);
  r.fill(
    disc,
    vertical(accent ? p.primaryTop : p.secondaryTop, accent ? p.primaryBottom : p.secondaryBottom, 0, size),
  );
  r.fill(ring(disc, 1.5), solid(withAlpha(p.night ? p.accent : p.panelEdge, 0.8)));
  r.fill(glyph(c, c - 2, size), solid(p.night ? p.ink : p.accent));
  return r;
}

// ---- glyphs (centred at cx, cy; s is the icon size) ----
const glyphs = {
  // The same trick as the crescent of the night sky: a second disc, moved right and up, bites into
  // the first.
  moon: (cx: number, cy: number, s: number) =>
    subtract(circle(cx, cy, s * 0.24), circle(cx + s * 0.11, cy - s * 0.08, s * 0.21)),
  sun: (cx: number, cy: number, s: number) => {
    const parts: Sdf[] = [circle(cx, cy, s * 0.13)];
    // Eight rays, 45 degrees apart. They start at 0.2 s while the disc ends at 0.13 s, so a gap
    // separates them from it.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      parts.push(
        capsule(
          cx + Math.cos(a) * s * 0.2,
          cy + Math.sin(a) * s * 0.2,
          cx + Math.cos(a) * s * 0.27,
          cy + Math.sin(a) * s * 0.27,
          s * 0.025,
        ),
      );
    }
    return union(...parts);
  },
  // The cut-out circles are the thumb hole, which is the largest, and three paint wells. Being
  // holes, they show the disc behind instead of a colour of their own.
  palette: (cx: number, cy: number, s: number) =>
    subtract(
      ellipse(cx, cy, s * 0.27, s * 0.22),
      union(
        circle(cx + s * 0.12, cy + s * 0.09, s * 0.05),
        circle(cx - s * 0.12, cy - s * 0.03, s * 0.035),
        circle(cx - s * 0.02, cy - s * 0.11, s * 0.035),
        circle(cx + s * 0.1, cy - s * 0.07, s * 0.035),
      ),
    ),
  // The bowl is a circle intersected with the half plane below its own centre, which keeps its
  // lower half. The rim, two ring handles, stem and foot are then joined to it.
  trophy: (cx: number, cy: number, s: number) =>
    union(
      intersect(circle(cx, cy - s * 0.12, s * 0.2), (_x, y) => cy - s * 0.12 - y),
      roundRect(cx, cy - s * 0.16, s * 0.4, s * 0.08, s * 0.03),
      ring(circle(cx - s * 0.2, cy - s * 0.1, s * 0.06), s * 0.018),
      ring(circle(cx + s * 0.2, cy - s * 0.1, s * 0.06), s * 0.018),
      roundRect(cx, cy + s * 0.08, s * 0.06, s * 0.14, s * 0.02),
      roundRect(cx, cy + s * 0.18, s * 0.26, s * 0.06, s * 0.02),
    ),
  note: (cx: number, cy: number, s: number) =>
    union(
      ellipse(cx - s * 0.07, cy + s * 0.13, s * 0.09, s * 0.07),
      capsule(cx + s * 0.015, cy + s * 0.13, cx + s * 0.015, cy - s * 0.2, s * 0.025),
      capsule(cx + s * 0.015, cy - s * 0.2, cx + s * 0.14, cy - s * 0.12, s * 0.03),
    ),
  // The note is cut along a diagonal of radius 0.06 s before a thinner bar of 0.025 s is laid in
  // the cut. The 0.035 s left free on either side keeps the bar readable although both have one
  // colour. Reading `glyphs` inside its own initializer works because it happens when the function
  // is called.
  noteOff: (cx: number, cy: number, s: number) =>
    union(
      subtract(
        glyphs.note(cx, cy, s),
        capsule(cx - s * 0.25, cy + s * 0.25, cx + s * 0.25, cy - s * 0.25, s * 0.06),
      ),
      capsule(cx - s * 0.22, cy + s * 0.22, cx + s * 0.22, cy - s * 0.22, s * 0.025),
    ),
  scroll: (cx: number, cy: number, s: number) =>
    subtract(
      roundRect(cx, cy, s * 0.4, s * 0.46, s * 0.05),
      union(
        roundRect(cx, cy - s * 0.12, s * 0.26, s * 0.035, s * 0.015),
        roundRect(cx, cy - s * 0.02, s * 0.26, s * 0.035, s * 0.015),
        roundRect(cx - s * 0.04, cy + s * 0.08, s * 0.18, s * 0.035, s * 0.015),
      ),
    ),
  // A framed picture: a landscape with a sun, for the poster.
  picture: (cx: number, cy: number, s: number) =>
    union(
      subtract(
        roundRect(cx, cy, s * 0.46, s * 0.38, s * 0.05),
        roundRect(cx, cy, s * 0.38, s * 0.3, s * 0.02),
      ),
      polygon([
        [cx - s * 0.17, cy + s * 0.13],
        [cx - s * 0.05, cy - s * 0.02],
        [cx + s * 0.03, cy + s * 0.07],
        [cx + s * 0.09, cy + s * 0.02],
        [cx + s * 0.17, cy + s * 0.13],
      ]),
      circle(cx + s * 0.09, cy - s * 0.07, s * 0.035),
    ),
  // The rectangle and the triangle overlap between -0.02 s and 0.04 s below the centre, so no seam
  // shows where they join.
  shield: (cx: number, cy: number, s: number) =>
    subtract(
      union(
        roundRect(cx, cy - s * 0.08, s * 0.4, s * 0.24, s * 0.04),
        polygon([
          [cx - s * 0.2, cy - s * 0.02],
          [cx + s * 0.2, cy - s * 0.02],
          [cx, cy + s * 0.26],
        ]),
      ),
      capsule(cx - s * 0.08, cy, cx - s * 0.01, cy + s * 0.07, s * 0.025),
    ),
  // Built upright around the origin and tilted by turning the sample point instead of the shape.
  quill: (cx: number, cy: number, s: number) => {
    const a = -Math.PI / 4;
    // Maps a picture point into the quill's own frame by turning it -45 degrees about the centre.
    // The shape appears turned the other way: the upright end at (0, -0.3 s) shows at about (0.21
    // s, -0.21 s), up and to the right.
    const rot = (x: number, y: number): [number, number] => {
      const dx = x - cx;
      const dy = y - cy;
      return [dx * Math.cos(a) - dy * Math.sin(a), dx * Math.sin(a) + dy * Math.cos(a)];
    };
    const vane: Sdf = (x, y) => {
      const [u, v] = rot(x, y);
      // Two circles of radius 0.36 s, set 0.3 s to either side, overlap in a narrow leaf: 0.06 s
      // to each side of the axis and about 0.2 s along it each way. Adding 0.02 s to v slides the
      // leaf slightly toward the upper end.
      return intersect(circle(-s * 0.3, 0, s * 0.36), circle(s * 0.3, 0, s * 0.36))(u, v + s * 0.02);
    };
    const spine: Sdf = (x, y) => {
      const [u, v] = rot(x, y);
      // Reaches 0.3 s each way, beyond the leaf's 0.2 s, so the bare shaft shows at both ends.
      return capsule(0, -s * 0.3, 0, s * 0.3, s * 0.012)(u, v);
    };
    return union(subtract(vane, spine), spine);
  },
  heart: (cx: number, cy: number, s: number) =>
    union(
      circle(cx - s * 0.1, cy - s * 0.05, s * 0.11),
      circle(cx + s * 0.1, cy - s * 0.05, s * 0.11),
      polygon([
        [cx - s * 0.2, cy],
        [cx + s * 0.2, cy],
        [cx, cy + s * 0.22],
      ]),
    ),
  // The two strokes share their lower point, and the round caps of the capsules make the corner
  // smooth.
  check: (cx: number, cy: number, s: number) =>
    union(
      capsule(cx - s * 0.22, cy, cx - s * 0.06, cy + s * 0.17, s * 0.07),
      capsule(cx - s * 0.06, cy + s * 0.17, cx + s * 0.25, cy - s * 0.18, s * 0.07),
    ),
  plus: (cx: number, cy: number, s: number) =>
    union(
      capsule(cx - s * 0.2, cy, cx + s * 0.2, cy, s * 0.05),
      capsule(cx, cy - s * 0.2, cx, cy + s * 0.2, s * 0.05),
    ),
  minus: (cx: number, cy: number, s: number) => capsule(cx - s * 0.2, cy, cx + s * 0.2, cy, s * 0.05),
  info: (cx: number, cy: number, s: number) =>
    union(circle(cx, cy - s * 0.17, s * 0.05), roundRect(cx, cy + s * 0.06, s * 0.09, s * 0.28, s * 0.03)),
  cross: (cx: number, cy: number, s: number) =>
    union(
      capsule(cx - s * 0.16, cy - s * 0.16, cx + s * 0.16, cy + s * 0.16, s * 0.05),
      capsule(cx - s * 0.16, cy + s * 0.16, cx + s * 0.16, cy - s * 0.16, s * 0.05),
    ),
  // The tip reaches further from the centre than the back edge, 0.2 s against 0.12 s. A triangle's
  // weight lies near its back, so this makes it look centred.
  play: (cx: number, cy: number, s: number) =>
    polygon([
      [cx - s * 0.12, cy - s * 0.18],
      [cx + s * 0.2, cy],
      [cx - s * 0.12, cy + s * 0.18],
    ]),
};

/**
 * Paints on the raster it is given and returns that same one, so the caller must not need the bare
 * base afterwards. A shift to the right by `dx` is done by sampling the glyph at x - dx.
 */
function withGlyph(base: Raster, glyph: Sdf, c: Color, dx = 0): Raster {
  base.fill((x, y) => glyph(x - dx, y), solid(c));
  return base;
}

/** A pill button with a small glyph on its left, leaving room for the label drawn by the game. */
function glyphButton(p: Palette, w: number, h: number, g: keyof typeof glyphs, primary = true): Raster {
  const r = button(p, w, h, primary);
  const s = h * 0.9;
  // The glyph's centre depends on the height alone, so buttons of one height align their marks
  // whatever their width. At a height of 100 it is x = 18 + 42 = 60, under a halo of radius 27.
  const cx = 18 + h * 0.42;
  r.fill(circle(cx, h / 2 - 3, h * 0.27), solid(withAlpha(hex("#ffffff"), p.night ? 0.14 : 0.5)));
  // Centred 3 pixels above the middle, like the body of the button, and painted after the halo so
  // that it is not dimmed.
  r.fill(glyphs[g](cx, h / 2 - 3, s * 0.7), solid(p.night ? p.ink : p.accent));
  return r;
}

function gradeFrame(p: Palette, w: number, h: number, grade: Color): Raster {
  const r = new Raster(w, h);
  const s = roundRect(w / 2, h / 2, w - 12, h - 12, 20);
  // The body is the panel colour tinted toward the grade, a little stronger at the bottom. Mixing
  // from the panel keeps the four grades close in brightness to the rest of the skin.
  r.fill(
    s,
    vertical(mix(p.panel, grade, p.night ? 0.2 : 0.16), mix(p.panel, grade, p.night ? 0.35 : 0.3), 0, h),
  );
  r.fill(ring(roundRect(w / 2, h / 2, w - 16, h - 16, 18), 2.5), solid(grade));
  // A bar of solid grade colour on the left, from x = 23 to 33, which marks the grade more clearly
  // than the faint tint.
  r.fill(roundRect(28, h / 2, 10, h - 40, 5), solid(grade));
  return r;
}

function numberBox(p: Palette, w: number, h: number): Raster {
  const r = new Raster(w, h);
  const s = roundRect(w / 2, h / 2, w - 8, h - 8, 16);
  // The ink skin writes its numbers in white, so its box is an ink stone.
  const fill = p.night
    ? mix(p.panel, hex("#000000"), 0.25)
    : p.mood === "ink"
      ? mix(p.ink, p.decor, 0.2)
      : mix(p.panel, p.decor, 0.35);
  // The three cases keep the box apart from the panel it lies on: darker than the panel at night,
  // mostly `ink` on the ink skin, and a panel tinted with `decor` on the other light skins.
  r.fill(s, solid(fill));
  r.fill(ring(s, 1.5), solid(p.panelEdge));
  return r;
}

/**
 * Points to the left. The shaft begins at 0.38 w while the head ends at 0.48 w, so the two overlap
 * and the union has no gap; shadow and gradient then treat them as one shape.
 */
function arrow(p: Palette, w: number, h: number): Raster {
  const r = new Raster(w, h);
  const shape = union(
    polygon([
      [6, h / 2],
      [w * 0.48, 4],
      [w * 0.48, h - 4],
    ]),
    roundRect(w * 0.68, h / 2, w * 0.6, h * 0.36, h * 0.1),
  );
  r.shadow(shape, 0, 3, 6, p.shadow);
  r.fill(shape, vertical(p.primaryTop, p.primaryBottom, 0, h));
  return r;
}

function title(p: Palette, w: number, h: number): Raster {
  // The emblem: a quill over the rings of a still lake, with a glow behind.
  const r = new Raster(w, h);
  const cx = w / 2;
  const cy = h * 0.56;
  r.fill(circle(cx, cy, h * 0.5), radial(withAlpha(p.accent, 0.28), withAlpha(p.accent, 0), cx, cy, h * 0.5));
  // Each ring is wider and fainter than the one before. At 600 by 300 the half widths are 96, 156
  // and 216, and the alpha falls from 0.35 to 0.27 and 0.19.
  for (let i = 0; i < 3; i++) {
    r.fill(
      ring(ellipse(cx, cy + h * 0.26, w * (0.16 + i * 0.1), h * (0.05 + i * 0.03)), 2),
      solid(withAlpha(p.ink, 0.35 - i * 0.08)),
    );
  }
  r.fill(glyphs.quill(cx + 6, cy - 10, h * 1.05), vertical(p.accent, mix(p.accent, p.ink, 0.4), 0, h));
  // A short stroke at the lower left, where the shaft of the quill ends, ties the quill to the
  // water rings.
  r.fill(capsule(cx - 36, cy + h * 0.26, cx - 26, cy + h * 0.2, 3), solid(p.ink));
  return r;
}

/**
 * A small mock of the start screen: the skin's backdrop clipped to a rounded frame, one bar for
 * the title and three for buttons.
 */
function preview(p: Palette, w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h);
  const frame = roundRect(w / 2, h / 2, w - 16, h - 16, 28);
  const bg = background(p, w, h, seed);
  // The frame is filled by copying pixels of the backdrop, four values each in row order. The
  // index uses `w`, so the backdrop has to be as wide as this raster; otherwise the rows would
  // slant.
  r.fill(frame, (x, y) => {
    const i = (Math.floor(y) * w + Math.floor(x)) * 4;
    return [
      bg.data[i] as number,
      bg.data[i + 1] as number,
      bg.data[i + 2] as number,
      bg.data[i + 3] as number,
    ];
  });
  r.fill(roundRect(w / 2, h * 0.24, w * 0.6, h * 0.1, 16), solid(withAlpha(p.accent, 0.85)));
  for (let i = 0; i < 3; i++) {
    r.fill(
      roundRect(w / 2, h * (0.46 + i * 0.12), w * 0.62, h * 0.075, h * 0.0375),
      vertical(p.primaryTop, p.primaryBottom, 0, h),
    );
  }
  // Comes last to cover the seam where the copied backdrop meets the transparent corners.
  r.fill(ring(frame, 2.5), solid(p.panelEdge));
  return r;
}

// ---- the catalogue of pictures per skin ----

/** Every picture of a skin, drawn. */
export function skinPictures(folder: string): Record<string, Raster> {
  // Runs all the drawing functions at once, full screen backgrounds included, which is what `main`
  // wants; a caller after one picture should use `skinDrawings`.
  return Object.fromEntries(Object.entries(skinDrawings(folder)).map(([k, draw]) => [k, draw()]));
}

/** How each picture of a skin is drawn, so that a reader of a few draws only those. */
export function skinDrawings(folder: string): Record<string, () => Raster> {
  const p = PALETTES[folder] as Palette;
  const grade = {
    white: hex("#f9fcff"),
    blue: hex("#67cfff"),
    purple: hex("#c67cff"),
    orange: hex("#ff8e49"),
  };
  // A nearly white line would vanish on a light panel, so light skins outline the white grade in a
  // grey blue.
  const whiteEdge = p.night ? grade.white : hex("#c9d3de");
  // Keys are paths below `skin/{folder}/` without an extension. Entries drawn with equal
  // arguments, such as the many ribbons of 520 by 120, need no shared code here: `write` finds
  // their equal bytes and keeps one file.
  return {
    "load/Bg": () => background(p, 750, 1334, 11),
    "load/Title": () => title(p, 600, 300),
    "load/Btn_Reopen_Now": () => button(p, 480, 130),
    "load/Btn_Skin": () => roundIcon(p, 120, glyphs.palette),
    "load/Btn_Acc": () => roundIcon(p, 120, glyphs.trophy),
    "load/Btn_Black": () => roundIcon(p, 120, glyphs.moon, true),
    "load/Btn_White": () => roundIcon(p, 120, glyphs.sun, true),
    "load/Music_Open": () => roundIcon(p, 96, glyphs.note),
    "load/Music_Close": () => roundIcon(p, 96, glyphs.noteOff),
    "load/btn_renew": () => roundIcon(p, 120, glyphs.scroll),
    "load/btn_poster": () => roundIcon(p, 120, glyphs.picture),
    "load/title_renew": () => ribbon(p, 460, 110),
    "load/Btn_Privacy_Policy": () => roundIcon(p, 120, glyphs.shield),
    "load/Num_Reopen_Box": () => numberBox(p, 150, 64),
    "tfxz/Title_Talent_Selection": () => ribbon(p, 520, 120),
    "tfxz/Box_Talent_Selection": () => panel(p, 700, 980),
    "tfxz/Btn_Ten_Consecutive": () => button(p, 440, 120),
    "tfxz/bg": () => background(p, 750, 1334, 23),
    "tfxz/Btn_Change_Fate": () => glyphButton(p, 320, 100, "play"),
    // The free redraw: no video mark.
    "tfxz/Btn_Change_Fate_1": () => button(p, 320, 100, false),
    "tfxz/Hook": () => withGlyph(new Raster(56, 56), glyphs.check(28, 28, 56), p.night ? p.accent : p.accent),
    "tfxz/Box_White_f9fcff": () => gradeFrame(p, 620, 96, whiteEdge),
    "tfxz/Box_Blue_67cfff": () => gradeFrame(p, 620, 96, grade.blue),
    "tfxz/Box_Purple_c67cff": () => gradeFrame(p, 620, 96, grade.purple),
    "tfxz/Box_Orange_ff8e49": () => gradeFrame(p, 620, 96, grade.orange),
    "dsfp/title": () => ribbon(p, 520, 120),
    "dsfp/Btn_Random": () => button(p, 300, 100, false),
    // Extra points are bought with a video: the mark says so.
    "dsfp/Btn_Chosen": () => glyphButton(p, 440, 120, "play"),
    "dsfp/Box_Distribute": () => panel(p, 700, 800),
    "dsfp/Btn_Reduce": () => roundIcon(p, 88, glyphs.minus),
    "dsfp/Btn_Add": () => roundIcon(p, 88, glyphs.plus, true),
    "dsfp/Box_Number": () => numberBox(p, 130, 84),
    "kqrs/Board_Box": () => panel(p, 720, 1040, 40),
    // The year card and the attribute bar: light on light skins, the lines no card could carry on plates.
    "kqrs/Talent_Box": () => panel(p, 700, 180, 28),
    "kqrs/Btn_Autoplay_1": () => glyphButton(p, 190, 84, "play", false),
    "kqrs/Btn_Autoplay_2": () => glyphButton(p, 190, 84, "play"),
    "kqrs/Btn_Autoplay_3": () => glyphButton(p, 190, 84, "minus"),
    "kqrs/Btn_Autoplay2_1": () => glyphButton(p, 190, 84, "play", false),
    "kqrs/Btn_Autoplay2_2": () => glyphButton(p, 190, 84, "play"),
    "kqrs/Btn_Autoplay2_3": () => glyphButton(p, 190, 84, "minus"),
    "rszj/Box": () => panel(p, 700, 1140, 40),
    "rszj/Title_Life_Summary": () => ribbon(p, 520, 120),
    "cj/Title_Ach": () => ribbon(p, 320, 96),
    "cj/Title_Statistics": () => ribbon(p, 320, 96),
    "cj/Box_White": () => gradeFrame(p, 660, 140, whiteEdge),
    "cj/Title_Skin_trial": () => ribbon(p, 520, 120),
    "cj/Btn_Per_Unlock": () => glyphButton(p, 380, 110, "play"),
    "cj/Arrow": () => arrow(p, 96, 64),
    "cj/Btn_Back": () => button(p, 220, 90, false),
    "wdzz/Title": () => ribbon(p, 520, 120),
    "wdzz/Box": () => panel(p, 700, 940),
    "wdzz/Btn_ShuoMing": () => roundIcon(p, 88, glyphs.info),
    "wdzz/Title_ShuoMing": () => ribbon(p, 420, 100),
    "wdzz/Btn_AUT": () => glyphButton(p, 320, 100, "quill", false),
    "wdzz/Btn_EXP": () => glyphButton(p, 320, 100, "play"),
    "gg/Box_1": () => panel(p, 660, 740),
    "gg/Box_2": () => panel(p, 660, 520),
    "gg/Btn_OK": () => button(p, 320, 104),
    "gg/Btn_Definitely_Next_Time": () => button(p, 320, 104, false),
    "gg/Btn_Pointing": () => glyphButton(p, 320, 104, "play"),
    "gg/Title_XianRen": () => ribbon(p, 520, 120),
    "gg/Title_30Draws": () => ribbon(p, 520, 120),
    "gg/Btn_30Draws": () => glyphButton(p, 380, 110, "play"),
    "gg/Title_Share": () => ribbon(p, 520, 120),
    "gg/Btn_Share_1": () => glyphButton(p, 320, 104, "heart"),
    "gg/Btn_Share_2": () => glyphButton(p, 320, 104, "heart", false),
    "gg/Btn_More": () => button(p, 320, 104, false),
    "gg/Title_Ni_Tian": () => ribbon(p, 520, 120),
    // The ink skin ships without this one.
    ...(folder === "skin3" ? {} : { "gg/Btn_Chosen1": () => button(p, 320, 104) }),
    "mx/Btn_tougaomingxie": () => roundIcon(p, 120, glyphs.quill),
    // The tabs: "_2" is the selected look, "_1" the other.
    "mx/Btn_tougaomingxie_1": () => button(p, 300, 92, false),
    "mx/Btn_tougaomingxie_2": () => button(p, 300, 92),
    "mx/Btn_chuangzuobang_1": () => button(p, 300, 92, false),
    "mx/Btn_chuangzuobang_2": () => button(p, 300, 92),
    "mx/Title_tougaomingxie": () => ribbon(p, 520, 120),
    "mx/Title_chuangzuobang": () => ribbon(p, 520, 120),
    "mx/btn_event": () => glyphButton(p, 300, 92, "heart"),
  };
}

/** The frames of the skin screen's atlas `skin/{folder}/skin`, kept in the general bundle. */
export function skinScreenFrames(folder: string): Record<string, Raster> {
  // Draws the complete set, the counterpart of `skinPictures` for this one screen.
  return Object.fromEntries(Object.entries(skinScreenDrawings(folder)).map(([k, draw]) => [k, draw()]));
}

/**
 * Frame names are bare here; `main` puts them below `skin/{folder}/skin/`.
 */
export function skinScreenDrawings(folder: string): Record<string, () => Raster> {
  const p = PALETTES[folder] as Palette;
  return {
    // Same call as the 520 by 120 titles in `skinDrawings`. This copy goes to the general bundle
    // and is written first, so those titles become aliases of it.
    Title: () => ribbon(p, 520, 120),
    name_box: () => button(p, 360, 96, false),
    Btn_Use: () => button(p, 320, 104),
    Btn_State_Use: () => glyphButton(p, 320, 104, "check", false),
    Btn_Video_Unlock: () => glyphButton(p, 320, 104, "play"),
    Btn_Try: () => glyphButton(p, 320, 104, "palette"),
    Btn_Trial: () => glyphButton(p, 320, 104, "sun", false),
  };
}

/** The general bundle's copies of the title buttons, usable before the skin bundle is open. */
const GENERAL_COPIES = [
  "load/Btn_Acc",
  "load/Btn_Black",
  "load/Btn_White",
  "load/Btn_Reopen_Now",
  "load/Btn_Skin",
  "load/Music_Open",
  "load/Music_Close",
  "load/Num_Reopen_Box",
];

function tipBackground(): Raster {
  // Near-white so that the tip's tint gives it its colour.
  const r = new Raster(640, 125);
  // Spans y from 14 to 106, the same two values the gradient below runs between. Moving the shape
  // without them would cut the gradient short.
  const s = roundRect(320, 60, 600, 92, 46);
  r.shadow(s, 0, 6, 14, hex("#000000", 0.28));
  r.fill(s, vertical(hex("#ffffff"), hex("#e9eef2"), 14, 106));
  // Inset by 8 pixels with the radius reduced from 46 to 39, so the line keeps the pill shape of
  // the body.
  r.fill(ring(roundRect(320, 60, 584, 78, 39), 1.2), solid(hex("#ffffff", 0.9)));
  return r;
}

/**
 * Drawn once per run, not per skin. The dark variants use skin4 and the light ones skin0.
 */
function builtins(): Record<string, Raster> {
  // Neutral pictures the scenes show before (or instead of) any skin picture.
  const n = PALETTES.skin4 as Palette;
  const splash = background(n, 750, 1334, 5);
  splash.fill(
    circle(375, 560, 190),
    radial(withAlpha(n.accent, 0.25), withAlpha(n.accent, 0), 375, 560, 190),
  );
  splash.fill(glyphs.quill(380, 540, 330), vertical(n.accent, mix(n.accent, n.ink, 0.5), 380, 700));
  const bar = new Raster(600, 44);
  bar.fill(roundRect(300, 22, 596, 40, 20), solid(hex("#000000", 0.35)));
  bar.fill(ring(roundRect(300, 22, 594, 38, 19), 1.2), solid(hex("#ffffff", 0.45)));
  // Made to lie inside the 600 by 44 bar: centred, it leaves 19 pixels at either end and 8 above
  // and below.
  const fill = new Raster(562, 28);
  fill.fill(roundRect(281, 14, 560, 26, 13), vertical(hex("#f7d98f"), hex("#e0a94e"), 0, 28));
  fill.fill(roundRect(281, 8, 540, 6, 3), solid(hex("#ffffff", 0.45)));
  const tick = new Raster(48, 48);
  tick.fill(roundRect(24, 24, 40, 40, 9), solid(hex("#ffffff")));
  tick.fill(ring(roundRect(24, 24, 40, 40, 9), 1.5), solid(hex("#7a86a8")));
  // A picture of its own with the same size as the box, so the mark can be laid over the box
  // without an offset.
  const mark = new Raster(48, 48);
  mark.fill(glyphs.check(24, 24, 40), solid(hex("#2d6b78")));
  const close = roundIcon(n, 84, glyphs.cross);
  // One flat translucent colour, so a few pixels are enough and stretching cannot distort it.
  const shade = new Raster(8, 8);
  shade.fill(() => -1, solid(hex("#05060c", 0.72)));
  return {
    "ui/start/splash": splash,
    "ui/loading/bg": background(n, 750, 1334, 7),
    "ui/loading/title": title(n, 600, 300),
    "ui/loading/bar": bar,
    "ui/loading/fill": fill,
    "ui/common/panel": panel(PALETTES.skin0 as Palette, 660, 740),
    "ui/common/panel_dark": panel(n, 660, 740),
    "ui/common/button": button(PALETTES.skin0 as Palette, 320, 104),
    "ui/common/button_dark": button(n, 320, 104),
    "ui/common/button_alt": button(PALETTES.skin0 as Palette, 320, 104, false),
    "ui/common/close": close,
    "ui/common/tick_box": tick,
    "ui/common/tick": mark,
    "ui/common/shade": shade,
    "ui/common/ts": tipBackground(),
    "ui/common/icon": roundIcon(n, 120, glyphs.quill),
    "ui/common/icon_light": roundIcon(PALETTES.skin0 as Palette, 120, glyphs.quill),
  };
}

/**
 * The skin4 night sky with a translucent card on top, which lets the stars shine through faintly.
 */
function poster(): Raster {
  const p = PALETTES.skin4 as Palette;
  const r = background(p, 750, 1334, 31);
  r.fill(roundRect(375, 640, 600, 820, 40), solid(withAlpha(p.panel, 0.82)));
  r.fill(ring(roundRect(375, 640, 570, 790, 30), 2), solid(withAlpha(p.accent, 0.7)));
  r.fill(glyphs.quill(375, 560, 420), vertical(p.accent, mix(p.accent, p.ink, 0.4), 380, 760));
  // Five stars 88 pixels apart, from x = 200 to 552. Their middle is 376, practically the centre
  // of the 750 wide picture.
  for (let i = 0; i < 5; i++) r.fill(star(200 + i * 88, 900, 18, 7), solid(p.accent));
  return r;
}

function autobiographyIcon(i: number): Raster {
  // Starts at skin1 and repeats after skin0. This list and the glyph list below both hold eight
  // entries, so icon 8 equals icon 0 and is stored as an alias. Lists of different lengths would
  // give more combinations.
  const names = ["skin1", "skin2", "skin3", "skin4", "skin0", "skin1", "skin2", "skin3"];
  const p = PALETTES[names[i % names.length] as string] as Palette;
  const r = new Raster(160, 160);
  const s = roundRect(80, 78, 136, 136, 34);
  r.shadow(s, 0, 4, 10, p.shadow);
  r.fill(s, vertical(p.primaryTop, p.primaryBottom, 10, 146));
  // Building all eight costs little, because a shape is just a function; pixels are computed for
  // the chosen one alone.
  const list: Sdf[] = [
    glyphs.quill(80, 78, 150),
    star(80, 80, 44, 18),
    glyphs.moon(80, 80, 170),
    glyphs.heart(80, 84, 170),
    glyphs.sun(80, 80, 170),
    glyphs.shield(80, 80, 170),
    glyphs.trophy(80, 82, 170),
    glyphs.palette(80, 80, 170),
  ];
  r.fill(list[i % list.length] as Sdf, solid(p.night ? p.ink : hex("#ffffff")));
  return r;
}

/**
 * Supplies the file names of the icons. Whatever goes wrong with the table, the result is a
 * non-empty list, so the run can finish without it.
 */
function branchNames(): string[] {
  const file = join(ROOT, "music", "0", "branchline.json");
  const fallback = ["line1", "line2", "line3", "line4", "line5", "line6", "line7", "line8"];
  if (!existsSync(file)) return fallback;
  try {
    const table = JSON.parse(readFileSync(file, "utf8")) as Record<string, { name?: unknown }>;
    // Keys are compared as numbers, so "10" comes after "9" and not before "2". The order matters
    // because a name's position selects its icon.
    const names = Object.keys(table)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => table[k]?.name)
      .filter((n): n is string => typeof n === "string" && /^[\w-]+$/.test(n));
    // The filter drops missing names and those with characters other than letters, digits,
    // underscore and hyphen, since a name becomes part of a file path. If nothing is left, the
    // fallback applies. Dropped entries also move later names to an earlier icon.
    return names.length > 0 ? names : fallback;
  } catch {
    // Covers both a file that cannot be read and one that is not valid JSON.
    return fallback;
  }
}

function main(): void {
  for (const folder of GENERATED_SKINS) {
    // Drawn once per skin and used for both bundles below, so the general copies have the same
    // bytes as the skin's own.
    const pics = skinPictures(folder);
    for (const [path, r] of Object.entries(pics)) {
      // This picture is saved in the general bundle alone, through `GENERAL_COPIES`, with no alias
      // in `skinData`.
      if (path === "load/Num_Reopen_Box") continue;
      save("skinData", `skin/${folder}/${path}`, r);
    }
    // Names in `GENERAL_COPIES` must exist in `skinDrawings`; the cast hides a misspelt one until
    // `write` reads the missing raster. As the general bundle ranks first, these become the real
    // files and the skin's own entries become aliases.
    for (const path of GENERAL_COPIES) save("resources", `skin/${folder}/${path}`, pics[path] as Raster);
    for (const [name, r] of Object.entries(skinScreenFrames(folder)))
      save("resources", `skin/${folder}/skin/${name}`, r);
  }
  // Preview name and the skin it shows. The numbers do not match on purpose of the folder names:
  // `Skin_1` shows skin2, so neither can be computed from the other.
  const previews: [string, string][] = [
    ["Skin_1", "skin2"],
    ["Skin_2", "skin1"],
    ["Skin_3", "skin0"],
    ["Skin_4", "skin4"],
    ["Skin_5", "skin3"],
  ];
  for (const [name, folder] of previews) {
    // The seed is 6 * 7 + 5 = 47 for all five, since the names have equal lengths and so do the
    // folders. A longer name would change the random details of its preview.
    const r = preview(PALETTES[folder] as Palette, 300, 480, name.length * 7 + folder.length);
    save("skinData", `skin/skinList/${name}`, r);
    save("resources", `skin/skinList/${name}`, r);
  }
  for (const [path, r] of Object.entries(builtins())) save("resources", path, r);
  // Has the same bytes as the general bundle's `ui/common/ts`, so `skinData` gets an alias in
  // place of a second file.
  save("skinData", "ui/common/ts", tipBackground());
  save("music", "event_2", poster());
  branchNames().forEach((name, i) => {
    save("music", `zxIcon/${name}`, autobiographyIcon(i));
  });
  // Nothing has been written up to here. The aliases must come second, because the duplicates are
  // discovered while writing.
  writeAll();
  writeAliases();
  const copies = [...aliases.values()].reduce((n, l) => n + Object.keys(l).length, 0);
  console.log(`wrote ${written} pictures under ${ROOT}; ${copies} more are aliases of identical ones`);
}

// Drawn when run; the contrast measure imports the drawings without writing anything.
if (import.meta.url === `file://${process.argv[1]}`) main();
