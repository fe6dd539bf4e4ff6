// Randomness is injected: the game passes Math.random, tests script the numbers,
// the tools pass a seeded generator so a run can be repeated.

/** A source of uniform numbers in [0, 1). */
export type Rng = () => number;

/** A small seeded generator (mulberry32): the same seed gives the same sequence. */
export function seededRng(seed: number): Rng {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Replays the given numbers in order, then repeats the last; for tests. */
export function scriptedRng(values: number[]): Rng {
  let i = 0;
  return () => {
    const v = values[Math.min(i, values.length - 1)] ?? 0;
    i++;
    return v;
  };
}
