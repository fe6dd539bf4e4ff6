// A tiny anti-aliased rasteriser for the picture generator: shapes are signed
// distance functions, painted with solid colours or gradients, composited source-over.
import { seededRng } from "../src/life/random";

export type Color = readonly [number, number, number, number?];
export type Sdf = (x: number, y: number) => number;
export type Paint = (x: number, y: number) => Color;

export function hex(h: string, a = 1): Color {
  const n = Number.parseInt(h.replace("#", ""), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
}

export function mix(a: Color, b: Color, t: number): Color {
  const k = Math.max(0, Math.min(1, t));
  return [
    a[0] + (b[0] - a[0]) * k,
    a[1] + (b[1] - a[1]) * k,
    a[2] + (b[2] - a[2]) * k,
    (a[3] ?? 1) + ((b[3] ?? 1) - (a[3] ?? 1)) * k,
  ];
}

export function withAlpha(c: Color, a: number): Color {
  return [c[0], c[1], c[2], (c[3] ?? 1) * a];
}

export const solid =
  (c: Color): Paint =>
  () =>
    c;

export const vertical =
  (top: Color, bottom: Color, y0: number, y1: number): Paint =>
  (_x, y) =>
    mix(top, bottom, (y - y0) / (y1 - y0 || 1));

export const radial =
  (inner: Color, outer: Color, cx: number, cy: number, r: number): Paint =>
  (x, y) =>
    mix(inner, outer, Math.hypot(x - cx, y - cy) / r);

// ---- shapes ----
export const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const roundRect =
  (cx: number, cy: number, w: number, h: number, r: number): Sdf =>
  (x, y) => {
    const qx = Math.abs(x - cx) - w / 2 + r;
    const qy = Math.abs(y - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };

export const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Sdf =>
  (x, y) => {
    const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
    return (k - 1) * Math.min(rx, ry);
  };

/** A segment with round ends, of half-thickness r. */
export const capsule =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const pax = x - ax;
    const pay = y - ay;
    const bax = bx - ax;
    const bay = by - ay;
    const h = Math.max(0, Math.min(1, (pax * bax + pay * bay) / (bax * bax + bay * bay || 1)));
    return Math.hypot(pax - bax * h, pay - bay * h) - r;
  };

export function polygon(points: readonly (readonly [number, number])[]): Sdf {
  return (x, y) => {
    let d = Number.POSITIVE_INFINITY;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i] as [number, number];
      const [xj, yj] = points[j] as [number, number];
      const ex = xj - xi;
      const ey = yj - yi;
      const wx = x - xi;
      const wy = y - yi;
      const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey || 1)));
      d = Math.min(d, Math.hypot(wx - ex * h, wy - ey * h));
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
}

export const union =
  (...s: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...s.map((f) => f(x, y)));
export const intersect =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), b(x, y));
export const subtract =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));
export const ring =
  (s: Sdf, half: number): Sdf =>
  (x, y) =>
    Math.abs(s(x, y)) - half;

export function star(
  cx: number,
  cy: number,
  outer: number,
  inner: number,
  points = 5,
  rot = -Math.PI / 2,
): Sdf {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rot + (i * Math.PI) / points;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return polygon(pts);
}

// ---- canvas ----
export class Raster {
  readonly data: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Float32Array(width * height * 4);
  }

  private blend(i: number, c: Color, cover: number): void {
    const a = (c[3] ?? 1) * cover;
    if (a <= 0) return;
    const d = this.data;
    const da = d[i + 3] as number;
    const oa = a + da * (1 - a);
    if (oa <= 0) return;
    for (let k = 0; k < 3; k++) {
      d[i + k] = ((c[k] as number) * a + (d[i + k] as number) * da * (1 - a)) / oa;
    }
    d[i + 3] = oa;
  }

  /** Paints a shape; soft widens the anti-aliased edge (used for glows and shadows). */
  fill(shape: Sdf, paint: Paint, opts: { soft?: number; box?: [number, number, number, number] } = {}): this {
    const soft = Math.max(1, opts.soft ?? 1);
    const [bx0, by0, bx1, by1] = opts.box ?? [0, 0, this.width, this.height];
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(this.width, Math.ceil(bx1));
    const y1 = Math.min(this.height, Math.ceil(by1));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const d = shape(px, py);
        const cover = Math.max(0, Math.min(1, 0.5 - d / soft));
        if (cover <= 0) continue;
        this.blend((y * this.width + x) * 4, paint(px, py), cover);
      }
    }
    return this;
  }

  /** A soft drop shadow under a shape. */
  shadow(shape: Sdf, dx: number, dy: number, blur: number, c: Color): this {
    return this.fill((x, y) => shape(x - dx, y - dy) + blur / 2, solid(c), { soft: blur });
  }

  /** The picture as 8-bit RGBA pixels, row by row. */
  rgba(): Uint8Array {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < out.length; i++) {
      const v = i % 4 === 3 ? (this.data[i] as number) * 255 : (this.data[i] as number);
      out[i] = Math.max(0, Math.min(255, Math.round(v)));
    }
    return out;
  }
}

/** A small deterministic random source so every run draws the same pictures. */
export const seeded = seededRng;
