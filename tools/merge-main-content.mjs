// Unites the staged main-story files of the two event writers into the shipped tables.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";

const parts = ["ordinary", "routes"];
const events = {};
const age = {};
for (const part of parts) {
  const ev = `content/main/events-${part}.json`;
  const ag = `content/main/age-${part}.json`;
  if (existsSync(ev)) Object.assign(events, JSON.parse(readFileSync(ev, "utf8")));
  if (!existsSync(ag)) continue;
  for (const [key, row] of Object.entries(JSON.parse(readFileSync(ag, "utf8")))) {
    if (!age[key]) age[key] = { age: Number(key), event: [] };
    age[key].event.push(...row.event);
  }
}
const sortedEvents = Object.fromEntries(Object.entries(events).sort((a, b) => Number(a[0]) - Number(b[0])));
const sortedAge = Object.fromEntries(Object.entries(age).sort((a, b) => Number(a[0]) - Number(b[0])));
mkdirSync("assets/music/0", { recursive: true });
// One record per line: readable in a diff, without the weight of one line per candidate.
const lines = (table) =>
  `{\n${Object.entries(table)
    .map(([key, rec]) => `${JSON.stringify(key)}: ${JSON.stringify(rec)}`)
    .join(",\n")}\n}\n`;
writeFileSync("assets/music/0/events.json", lines(sortedEvents));
writeFileSync("assets/music/0/age.json", lines(sortedAge));
console.log(`merged ${Object.keys(sortedEvents).length} events and ${Object.keys(sortedAge).length} ages`);
