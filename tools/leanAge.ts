// Rewrites the main age table in its lean form: each event only at the ages where
// its include can hold, weight-1 candidates as bare ids, one row per line.
//
//   npm run lean:age -- [--assets DIR]
import { readFileSync, writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import { parseCandidate } from "../src/life/tables";
import { neverEligible } from "./contentRules";
import { loadMainTables, mainTablePath, resolveAssetsDir } from "./tablesFromDisk";

interface RawRow {
  age: number | string;
  event: unknown[];
}

/** One candidate in its shortest form. */
export function leanCandidate(id: number, weight: number): number | string {
  return weight === 1 ? id : `${id}*${weight}`;
}

export function leanAgeText(rows: Record<string, RawRow>, drop: Map<number, Set<number>>): string {
  const keys = Object.keys(rows).sort((a, b) => Number(a) - Number(b));
  const lines = keys.map((key) => {
    const row = rows[key] as RawRow;
    const age = Number(key);
    const event: Array<number | string> = [];
    for (const entry of row.event) {
      const c = parseCandidate(entry);
      if (typeof c === "string") continue;
      if (drop.get(c.id)?.has(age)) continue;
      event.push(leanCandidate(c.id, c.weight));
    }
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
  const text = leanAgeText(JSON.parse(before), neverEligible(t.age, t.events));
  writeFileSync(path, text);
  console.log(`${path}: ${before.length} → ${text.length} characters`);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
