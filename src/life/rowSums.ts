// The rows of a story with their weights summed over the candidates that hold, kept up to date
// as answers flip: a bit per candidate and, per 32 candidates, the sum of the weights of those
// that hold. A draw then reads a few word sums and one word's bits instead of every candidate.
// All rows share flat arrays (each row from a word of its own), as a flip touches many rows.
//
// The sums are exact: each weight is counted in whole units (the weight times 2^20, rounded),
// so adding and taking away never drifts. A walk over the row sums the weights themselves, in
// floating point, and its rounding differs from the units by far less than the pick's margin:
// a pick that close to the edge between two candidates is left to the walk (`null`), so the
// candidate picked is always the one the walk picks.

const UNIT = 2 ** 20;
// Whole units add up exactly below 2^53 and one fits 31 bits; rows past either, or longer than
// the error bound below allows, are left to the walk.
const MAX_TOTAL = 2 ** 52;
const MAX_UNITS = 2 ** 31 - 1;
const MAX_LENGTH = 4096;

function grown<T extends Int32Array | Float64Array>(a: T, n: number): T {
  if (a.length >= n) return a;
  const b = new (a.constructor as new (n: number) => T)(Math.max(n, a.length * 2));
  b.set(a);
  return b;
}

export class RowSums {
  /** By place: the weight in units. A row's places start at a word of their own. */
  private units = new Int32Array(256);
  /** By word: the bits of the places that hold, of those that may have flipped, the sum of the
   * units of those that hold, and the row. */
  private held = new Int32Array(8);
  private touched = new Int32Array(8);
  private wordSums = new Float64Array(8);
  private rowOfWord = new Int32Array(8);
  private words = 0;
  /** By row: its first word, its length, the sum of what holds and how many hold. */
  private firstWord = new Int32Array(8);
  private lengths = new Int32Array(8);
  private totals = new Float64Array(8);
  private holding = new Int32Array(8);
  private rows = 0;

  /** A new row, all its candidates not holding: its number, or -1 when it must be walked. */
  add(weights: Float64Array): number {
    const n = weights.length;
    if (n > MAX_LENGTH) return -1;
    let total = 0;
    for (const w of weights) {
      const u = Math.round(w * UNIT);
      if (!(u >= 0 && u <= MAX_UNITS)) return -1;
      total += u;
    }
    if (total >= MAX_TOTAL) return -1;
    const r = this.rows++;
    const first = this.words;
    const words = (n + 31) >>> 5;
    this.words += words;
    this.units = grown(this.units, this.words << 5);
    this.held = grown(this.held, this.words);
    this.touched = grown(this.touched, this.words);
    this.wordSums = grown(this.wordSums, this.words);
    this.rowOfWord = grown(this.rowOfWord, this.words);
    for (let k = 0; k < n; k++) this.units[(first << 5) + k] = Math.round((weights[k] as number) * UNIT);
    this.rowOfWord.fill(r, first, first + words);
    this.firstWord = grown(this.firstWord, this.rows);
    this.lengths = grown(this.lengths, this.rows);
    this.totals = grown(this.totals, this.rows);
    this.holding = grown(this.holding, this.rows);
    this.firstWord[r] = first;
    this.lengths[r] = n;
    return r;
  }

  /** The place of a row's candidate `k`, as `set` takes it. */
  place(row: number, k: number): number {
    return ((this.firstWord[row] as number) << 5) + k;
  }

  /** Notes that the candidate at `place` may have flipped: `settle` reads it again. */
  touch(place: number): void {
    const w = place >>> 5;
    this.touched[w] = (this.touched[w] as number) | (1 << (place & 31));
  }

  /** Sets every candidate of the row by `holds` of its index. */
  fill(row: number, holds: (k: number) => boolean): void {
    const first = this.firstWord[row] as number;
    const n = this.lengths[row] as number;
    this.touched.fill(0, first, first + ((n + 31) >>> 5));
    for (let k = 0; k < n; k++) this.set((first << 5) + k, holds(k));
  }

  /** Sets the row's candidates noted by `touch` since, by `holds` of their index. */
  settle(row: number, holds: (k: number) => boolean): void {
    const first = this.firstWord[row] as number;
    const end = first + (((this.lengths[row] as number) + 31) >>> 5);
    const touched = this.touched;
    for (let w = first; w < end; w++) {
      let bits = touched[w] as number;
      if (bits === 0) continue;
      touched[w] = 0;
      while (bits !== 0) {
        const b = 31 - Math.clz32(bits & -bits);
        bits &= bits - 1;
        this.set((w << 5) | b, holds(((w - first) << 5) | b));
      }
    }
  }

  /** How many of the row's candidates hold, those of weight 0 among them. */
  holders(row: number): number {
    return this.holding[row] as number;
  }

  private set(place: number, holds: boolean): void {
    const w = place >>> 5;
    const bit = 1 << (place & 31);
    const word = this.held[w] as number;
    if (((word & bit) !== 0) === holds) return;
    const u = this.units[place] as number;
    const r = this.rowOfWord[w] as number;
    if (holds) {
      this.held[w] = word | bit;
      this.wordSums[w] = (this.wordSums[w] as number) + u;
      this.totals[r] = (this.totals[r] as number) + u;
      this.holding[r] = (this.holding[r] as number) + 1;
    } else {
      this.held[w] = word & ~bit;
      this.wordSums[w] = (this.wordSums[w] as number) - u;
      this.totals[r] = (this.totals[r] as number) - u;
      this.holding[r] = (this.holding[r] as number) - 1;
    }
  }

  /**
   * The candidate a walk over the row in order picks for the uniform number `u`: the first that
   * holds whose running sum is above u times the total. Null when the walk must decide: the pick
   * falls too near an edge between two candidates, or no weight holds.
   */
  pick(row: number, u: number): number | null {
    const total = this.totals[row] as number;
    if (total === 0) return null;
    const n = this.lengths[row] as number;
    const r = u * total;
    // A walk over up to n weights rounds each running sum, and the total, by less than 2^-40 of
    // the total; units round each weight by half a unit. Twice that, and more.
    const margin = n + 1 + (total + n) * 2 ** -37;
    const sums = this.wordSums;
    const first = this.firstWord[row] as number;
    const end = first + ((n + 31) >>> 5);
    let acc = 0;
    let w = first;
    while (w < end && acc + (sums[w] as number) <= r) acc += sums[w++] as number;
    if (w === end) return null;
    let bits = this.held[w] as number;
    while (bits !== 0) {
      const b = 31 - Math.clz32(bits & -bits);
      bits &= bits - 1;
      const next = acc + (this.units[(w << 5) | b] as number);
      if (next > r) return r - acc > margin && next - r > margin ? ((w - first) << 5) | b : null;
      acc = next;
    }
    return null;
  }
}
