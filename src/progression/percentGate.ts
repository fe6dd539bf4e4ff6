// A remote switch read as a percentage chance ("30" passes three times in ten).
import type { Rng } from "../life/random";

/**
 * A remote switch's percent gate: r = 100 × a uniform number passes when r is at most
 * the switch's value and the value is not 0; a switch that holds no number never passes.
 */
export function percentGate(value: string | undefined | null, rng: Rng): boolean {
  if (value === undefined || value === null || value.trim() === "") return false;
  const v = Number(value);
  if (!Number.isFinite(v) || v === 0) return false;
  return 100 * rng() <= v;
}
