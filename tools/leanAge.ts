// Rewrites the main age table in its lean form: each event only at the ages where
// its include can hold, weight-1 candidates as bare ids, one row per line.
//
//   npm run lean:age -- [--assets DIR]
import { readFileSync, writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { parseCandidate } from "../src/life/tables";
import { neverEligible } from "./contentRules";
import { loadMainTables, mainTablePath, readJsonFile, resolveAssetsDir } from "./tablesFromDisk";

interface RawRow {
  age: number | string;
  event: unknown[];
}

/** One candidate in its shortest form. */
export function leanCandidate(id: number, weight: number): number | string {
  return weight === 1 ? id : `${id}*${weight}`;
}

// Rows holding these keep their weights as written: the rules name them with them.
const FIXED_WEIGHTS = new Set([10069, 10494]);

/**
 * Scaling every weight of a row by one factor changes no draw, so each row is
 * divided by its commonest weight, which then needs no "*w".
 */
export function normaliseRow(event: Array<[number, number]>): Array<[number, number]> {
  if (event.some(([id]) => FIXED_WEIGHTS.has(id))) return event;
  const counts = new Map<number, number>();
  for (const [, w] of event) counts.set(w, (counts.get(w) ?? 0) + 1);
  const mode = [...counts].sort((x, y) => y[1] - x[1])[0]?.[0] ?? 1;
  if (mode === 1) return event;
  const scaled = event.map(([id, w]): [number, number] => [id, Number((w / mode).toPrecision(4))]);
  return scaled.some(([, w]) => w < 0.001 || w > 1e18) ? event : scaled;
}

export function leanAgeText(rows: Record<string, RawRow>, drop: Map<number, Set<number>>): string {
  const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
  const lines = keys.map((key) => {
    const row = rows[key] as RawRow;
    const age = Number(key);
    const kept: Array<[number, number]> = [];
    for (const entry of row.event) {
      const c = parseCandidate(entry);
      if (typeof c === "string") continue;
      if (drop.get(c.id)?.has(age)) continue;
      kept.push([c.id, c.weight]);
    }
    const event = normaliseRow(kept).map(([id, w]) => leanCandidate(id, w));
    return `${JSON.stringify(key)}:${JSON.stringify({ age: row.age, event })}`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}

function main(): void {
  const { values } = parseArgs({ options: { assets: { type: "string" } } });
  const dir = resolveAssetsDir(values.assets);
  const path = mainTablePath(dir, "age");
  const before = readFileSync(path, "utf8");
  const { main: t } = loadMainTables(dir);
  const text = leanAgeText(
    readJsonFile(path) as Parameters<typeof leanAgeText>[0],
    neverEligible(t.age, t.events),
  );
  writeFileSync(path, text);
  console.log(`${path}: ${before.length} → ${text.length} characters`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
