// The page backgrounds of the three bought skins, each its own scene: nightfall over hills,
// a green valley with a river, and an ink-wash landscape on rice paper.
import {
  type Color,
  capsule,
  circle,
  ellipse,
  hex,
  mix,
  polygon,
  Raster,
  radial,
  type Sdf,
  seeded,
  solid,
  star,
  subtract,
  vertical,
  withAlpha,
} from "./raster";

export interface SceneryColors {
  bgTop: Color;
  bgBottom: Color;
  decor: Color;
  panel: Color;
  panelEdge: Color;
  accent: Color;
  ink: Color;
}

/** A ridge line: everything below the wave is inside. */
function ridge(base: number, amp: number, freq: number, phase: number): Sdf {
  return (x, y) =>
    base - amp * Math.sin(x * freq + phase) - amp * 0.45 * Math.sin(x * freq * 2.7 + phase * 1.3) - y;
}

function stripes(r: Raster, y0: number, y1: number, count: number, c: Color, rnd: () => number): void {
  const w = r.width;
  for (let i = 0; i < count; i++) {
    const y = y0 + ((y1 - y0) * (i + rnd() * 0.5)) / count;
    const x = w * (0.15 + rnd() * 0.7);
    const half = 30 + rnd() * 70;
    r.fill(capsule(x - half, y, x + half, y, 1.6), solid(c), {
      box: [x - half - 4, y - 4, x + half + 4, y + 4],
    });
  }
}

function dusk(p: SceneryColors, w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h);
  const rnd = seeded(seed);
  const horizon = h * 0.74;
  r.fill(
    () => -1,
    (_x, y) => {
      const t = y / horizon;
      if (t < 0.55) return mix(p.bgTop, hex("#3a2860"), t / 0.55);
      return mix(hex("#3a2860"), p.bgBottom, (t - 0.55) / 0.45);
    },
  );
  // The sun has just gone: a glow on the horizon, the first stars above.
  r.fill(
    circle(w * 0.35, horizon, w * 0.6),
    radial(withAlpha(p.decor, 0.45), withAlpha(p.decor, 0), w * 0.35, horizon, w * 0.6),
    { soft: 1 },
  );
  for (let i = 0; i < 70; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.45;
    const s = 0.7 + rnd() * 1.8;
    const a = (1 - y / (h * 0.45)) * (0.4 + rnd() * 0.5);
    r.fill(circle(x, y, s), solid(withAlpha(p.ink, a)), { box: [x - 4, y - 4, x + 4, y + 4] });
  }
  for (let i = 0; i < 4; i++) {
    const x = rnd() * w;
    const y = rnd() * h * 0.3;
    r.fill(star(x, y, 8, 3, 4), solid(withAlpha(p.accent, 0.7)), { box: [x - 10, y - 10, x + 10, y + 10] });
  }
  r.fill(
    subtract(circle(w * 0.2, h * 0.12, 40), circle(w * 0.2 + 17, h * 0.12 - 10, 36)),
    solid(withAlpha(p.accent, 0.92)),
  );
  // Three ranges of hills, the nearest the darkest, with lit windows in a village below.
  r.fill(ridge(horizon - 30, 46, 0.006, 0.4), solid(hex("#4b3566", 0.95)));
  r.fill(ridge(horizon + 10, 34, 0.009, 2.1), solid(hex("#31244c")));
  r.fill(ridge(horizon + 60, 26, 0.013, 4.0), solid(hex("#1f1836")));
  for (let i = 0; i < 14; i++) {
    const x = w * (0.1 + rnd() * 0.8);
    const y = horizon + 90 + rnd() * 50;
    r.fill(
      polygon([
        [x - 3, y - 4],
        [x + 3, y - 4],
        [x + 3, y + 4],
        [x - 3, y + 4],
      ]),
      solid(withAlpha(p.accent, 0.6 + rnd() * 0.3)),
    );
  }
  // Still water takes the last of the glow.
  r.fill((_x, y) => h * 0.9 - y, vertical(hex("#2a2048"), hex("#151230"), h * 0.9, h));
  stripes(r, h * 0.91, h * 0.99, 7, withAlpha(p.decor, 0.35), rnd);
  return r;
}

function pine(x: number, y: number, s: number): Sdf {
  const a = polygon([
    [x, y - s],
    [x + s * 0.45, y - s * 0.2],
    [x - s * 0.45, y - s * 0.2],
  ]);
  const b = polygon([
    [x, y - s * 0.65],
    [x + s * 0.6, y + s * 0.25],
    [x - s * 0.6, y + s * 0.25],
  ]);
  return (px, py) =>
    Math.min(a(px, py), b(px, py), capsule(x, y + s * 0.2, x, y + s * 0.45, s * 0.08)(px, py));
}

function valley(p: SceneryColors, w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h);
  const rnd = seeded(seed);
  r.fill(() => -1, vertical(p.bgTop, p.bgBottom, 0, h * 0.7));
  r.fill(circle(w * 0.78, h * 0.13, 64), solid(hex("#fff6c8", 0.85)), { soft: 6 });
  // Distant blue mountains, then the green folds of the valley.
  r.fill(ridge(h * 0.6, 70, 0.007, 1.0), solid(hex("#a9c9bd", 0.8)));
  r.fill(ridge(h * 0.68, 48, 0.01, 2.6), solid(hex("#a4d196")));
  r.fill(ridge(h * 0.76, 40, 0.008, 0.2), solid(hex("#8cc27d")));
  // The river winds down from the far slope to the front.
  const river: Sdf = (x, y) => {
    if (y < h * 0.66) return 1;
    const t = (y - h * 0.66) / (h * 0.34);
    const cx = w * (0.55 + 0.18 * Math.sin(t * 5.2)) - t * w * 0.15;
    return Math.abs(x - cx) - (6 + t * 60);
  };
  r.fill(river, vertical(hex("#dff1f4"), hex("#b9dfe8"), h * 0.66, h), { soft: 2 });
  r.fill(ridge(h * 0.86, 30, 0.012, 3.3), solid(hex("#79b36b", 0.92)));
  for (let i = 0; i < 16; i++) {
    const x = rnd() * w;
    const y = h * (0.62 + rnd() * 0.28);
    const s = 14 + rnd() * 20;
    r.fill(pine(x, y, s), solid(withAlpha(hex("#3f7d4f"), 0.75)), { box: [x - s, y - s - 2, x + s, y + s] });
  }
  // Mist lies in bands across the valley.
  for (let i = 0; i < 4; i++) {
    const y = h * (0.58 + i * 0.08);
    r.fill(ellipse(w * (0.3 + rnd() * 0.4), y, w * 0.5, 14), solid(hex("#ffffff", 0.35)), { soft: 24 });
  }
  return r;
}

function ink(p: SceneryColors, w: number, h: number, seed: number): Raster {
  const r = new Raster(w, h);
  const rnd = seeded(seed);
  r.fill(() => -1, vertical(p.bgTop, p.bgBottom, 0, h));
  // Paper fibres.
  for (let i = 0; i < 60; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    const a = rnd() * Math.PI;
    const l = 6 + rnd() * 14;
    r.fill(capsule(x, y, x + Math.cos(a) * l, y + Math.sin(a) * l, 0.6), solid(withAlpha(p.decor, 0.12)), {
      box: [x - l - 2, y - l - 2, x + l + 2, y + l + 2],
    });
  }
  // Peaks washed in ink: dark crests fading into the mist below them.
  const peak = (cx: number, top: number, width: number, tone: number): void => {
    const base = top + width * 1.1;
    const shape: Sdf = (x, y) => {
      const u = (x - cx) / width;
      return top + width * 0.9 * (u * u) + Math.sin(x * 0.05) * 6 - y;
    };
    r.fill(
      shape,
      (_x, y) => withAlpha(mix(p.ink, p.bgTop, tone), Math.max(0, 0.75 - (y - top) / (base - top))),
      {
        soft: 3,
        box: [cx - width * 1.3, top - 10, cx + width * 1.3, base],
      },
    );
  };
  peak(w * 0.78, h * 0.2, 170, 0.45);
  peak(w * 0.55, h * 0.28, 120, 0.6);
  peak(w * 0.15, h * 0.62, 150, 0.35);
  peak(w * 0.45, h * 0.7, 110, 0.55);
  // A lone boat and a few brush strokes of water.
  const by = h * 0.9;
  r.fill(
    polygon([
      [w * 0.3 - 40, by],
      [w * 0.3 + 40, by],
      [w * 0.3 + 26, by + 10],
      [w * 0.3 - 26, by + 10],
    ]),
    solid(withAlpha(p.ink, 0.8)),
  );
  r.fill(capsule(w * 0.3 + 6, by - 2, w * 0.3 + 6, by - 36, 1.4), solid(withAlpha(p.ink, 0.8)));
  stripes(r, h * 0.92, h * 0.99, 6, withAlpha(p.ink, 0.18), rnd);
  // The red seal, right of the middle: the top-left corner holds the music switch and the headers,
  // and a tall screen crops up to a tenth of the picture from either side.
  const sx = w * 0.76;
  const sy = h * 0.5;
  r.fill(
    subtract(
      polygon([
        [sx - 26, sy - 26],
        [sx + 26, sy - 26],
        [sx + 26, sy + 26],
        [sx - 26, sy + 26],
      ]),
      capsule(sx - 12, sy - 10, sx + 12, sy + 10, 4),
    ),
    solid(withAlpha(p.accent, 0.85)),
  );
  return r;
}

/** The background of a skin with a scenery of its own. */
export function scenery(
  mood: "dusk" | "valley" | "ink",
  p: SceneryColors,
  w: number,
  h: number,
  seed: number,
): Raster {
  if (mood === "dusk") return dusk(p, w, h, seed);
  if (mood === "valley") return valley(p, w, h, seed);
  return ink(p, w, h, seed);
}
