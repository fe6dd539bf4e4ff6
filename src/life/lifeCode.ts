// A finished life as a short text for a link: a version byte, the story line, the life's number,
// its talents and starting points, then each year's log as varints (ids as differences, so most
// years take three or four bytes), the final age and a CRC-32, all in base64url. The decoder
// trusts nothing: any slip in the bytes gives null, never an exception.
import type { YearLog } from "./yearLog";
import { STORY_END } from "./yearLog";

export const LIFE_CODE_VERSION = 1;
/** Longer texts are refused before any decoding: no real life comes near it. */
export const MAX_CODE_CHARS = 20_000;
const MAX_TALENTS = 16;
const MAX_STORY_LINE = 8;
const FIRST_EVENT = 10000;

export interface LifeRecord {
  /** 0 the main story, 1 to 8 an autobiography. */
  line: number;
  /** The life's number (第{TMS}世). */
  TMS: number;
  /** The talents held as the life began. */
  talents: number[];
  /** 颜值, 智力, 体质, 家境, 快乐 as the first year began. */
  points: [number, number, number, number, number];
  years: YearLog[];
  /** The age the summary counts. */
  finalAge: number;
}

const AGE_JUMP = 1;
const FIRED = 2;
const BRANCHES = 4;
const LATE = 8;
const RDM = 16;
const NO_EVENT = 32;
const KNOWN_FLAGS = 63;

// ---- CRC-32 (IEEE) ----
const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(bytes: ArrayLike<number>, end = bytes.length): number {
  let c = 0xffffffff;
  for (let i = 0; i < end; i++) c = (CRC_TABLE[(c ^ (bytes[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

// ---- base64url, strict: no padding, no other characters, unused bits zero ----
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
const VALUE = new Map([...ALPHABET].map((ch, i) => [ch, i]));

export function toBase64url(bytes: ArrayLike<number>): string {
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = ((bytes[i] as number) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(n >>> (18 - 6 * k)) & 63];
  }
  return out;
}

export function fromBase64url(text: string): Uint8Array | null {
  if (text.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((text.length * 6) / 8));
  let bits = 0;
  let acc = 0;
  let at = 0;
  for (const ch of text) {
    const v = VALUE.get(ch);
    if (v === undefined) return null;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (acc >>> bits) & 0xff;
    }
  }
  // Bits left over must be zero, so each code has one spelling only.
  if ((acc & ((1 << bits) - 1)) !== 0) return null;
  return out;
}

// ---- varints ----
class Writer {
  readonly bytes: number[] = [];
  uint(n: number): void {
    let v = n;
    while (v >= 0x80) {
      this.bytes.push((v % 0x80) | 0x80);
      v = Math.floor(v / 0x80);
    }
    this.bytes.push(v);
  }
  int(n: number): void {
    this.uint(n >= 0 ? n * 2 : -n * 2 - 1);
  }
}

class Bad extends Error {}

class Reader {
  at = 0;
  constructor(
    private readonly bytes: Uint8Array,
    private readonly end: number,
  ) {}
  get left(): number {
    return this.end - this.at;
  }
  byte(): number {
    if (this.at >= this.end) throw new Bad();
    return this.bytes[this.at++] as number;
  }
  uint(): number {
    let v = 0;
    let scale = 1;
    for (let k = 0; k < 5; k++) {
      const b = this.byte();
      v += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) {
        // One spelling per number: no trailing zero groups.
        if (k > 0 && b === 0) throw new Bad();
        if (v > 0x7fffffff) throw new Bad();
        return v;
      }
      scale *= 0x80;
    }
    throw new Bad();
  }
  int(): number {
    const u = this.uint();
    return u % 2 === 0 ? u / 2 : -(u + 1) / 2;
  }
  /** A count of things each taking at least one byte. */
  count(most: number): number {
    const n = this.uint();
    if (n > most || n > this.left) throw new Bad();
    return n;
  }
}

export function encodeLife(r: LifeRecord): string {
  const w = new Writer();
  w.uint(LIFE_CODE_VERSION);
  w.uint(r.line);
  w.uint(r.TMS);
  w.uint(r.talents.length);
  for (const t of r.talents) w.uint(t);
  for (const p of r.points) w.int(p);
  w.uint(r.years.length);
  let age = -1;
  let event = FIRST_EVENT;
  for (const y of r.years) {
    let flags = 0;
    if (y.age !== age + 1) flags |= AGE_JUMP;
    if (y.fired.length > 0) flags |= FIRED;
    if (y.branches.length > 0) flags |= BRANCHES;
    if (y.late) flags |= LATE;
    if (y.rdm.length > 0) flags |= RDM;
    if (y.event === STORY_END) flags |= NO_EVENT;
    w.uint(flags);
    if (flags & AGE_JUMP) w.int(y.age - (age + 1));
    age = y.age;
    if (!(flags & NO_EVENT)) {
      w.int(y.event - event);
      event = y.event;
    }
    if (flags & FIRED) {
      w.uint(y.fired.length);
      for (const f of y.fired) {
        w.uint(f.id);
        w.uint(f.to);
      }
    }
    if (flags & BRANCHES) {
      w.uint(y.branches.length);
      let from = y.event;
      for (const b of y.branches) {
        w.int(b - from);
        from = b;
      }
    }
    if (flags & RDM) {
      w.uint(y.rdm.length);
      for (const p of y.rdm) w.uint(p);
    }
  }
  w.int(r.finalAge - age);
  const crc = crc32(w.bytes);
  w.bytes.push(crc >>> 24, (crc >>> 16) & 0xff, (crc >>> 8) & 0xff, crc & 0xff);
  return toBase64url(w.bytes);
}

function read(bytes: Uint8Array): LifeRecord {
  const end = bytes.length - 4;
  if (end < 1) throw new Bad();
  const crc =
    (bytes[end] as number) * 0x1000000 +
    ((bytes[end + 1] as number) << 16) +
    (((bytes[end + 2] as number) << 8) | (bytes[end + 3] as number));
  if (crc32(bytes, end) !== crc) throw new Bad();
  const r = new Reader(bytes, end);
  if (r.uint() !== LIFE_CODE_VERSION) throw new Bad();
  const line = r.uint();
  if (line > MAX_STORY_LINE) throw new Bad();
  const TMS = r.uint();
  const talents: number[] = [];
  for (let n = r.count(MAX_TALENTS); n > 0; n--) talents.push(r.uint());
  const points = [r.int(), r.int(), r.int(), r.int(), r.int()] as LifeRecord["points"];
  const years: YearLog[] = [];
  let age = -1;
  let event = FIRST_EVENT;
  for (let n = r.count(Number.MAX_SAFE_INTEGER); n > 0; n--) {
    const flags = r.uint();
    if ((flags & ~KNOWN_FLAGS) !== 0) throw new Bad();
    const y: YearLog = { age: age + 1, fired: [], event: STORY_END, branches: [], late: false, rdm: [] };
    if (flags & AGE_JUMP) y.age += r.int();
    age = y.age;
    if (!(flags & NO_EVENT)) {
      event += r.int();
      if (event <= 0) throw new Bad();
      y.event = event;
    }
    if (flags & FIRED)
      for (let k = r.count(MAX_TALENTS * 4); k > 0; k--) y.fired.push({ id: r.uint(), to: r.uint() });
    if (flags & BRANCHES) {
      let from = y.event;
      for (let k = r.count(Number.MAX_SAFE_INTEGER); k > 0; k--) {
        from += r.int();
        if (from <= 0) throw new Bad();
        y.branches.push(from);
      }
    }
    y.late = (flags & LATE) !== 0;
    if (flags & RDM)
      for (let k = r.count(Number.MAX_SAFE_INTEGER); k > 0; k--) {
        const p = r.uint();
        if (p > 4) throw new Bad();
        y.rdm.push(p);
      }
    years.push(y);
  }
  if (years.length === 0) throw new Bad();
  const finalAge = age + r.int();
  if (r.left !== 0) throw new Bad();
  return { line, TMS, talents, points, years, finalAge };
}

/** The life a code holds, or null for anything that is not a code this version wrote. */
export function decodeLife(code: unknown): LifeRecord | null {
  if (typeof code !== "string" || code.length === 0 || code.length > MAX_CODE_CHARS) return null;
  const bytes = fromBase64url(code);
  if (!bytes) return null;
  try {
    return read(bytes);
  } catch {
    return null;
  }
}
