// Table checker for content writers:
//   npm run check:tables -- [--assets DIR]
// One line per finding, "{table}:{id}:{field}: {problem}", then "N findings".
import { join } from "node:path";
import { parseArgs } from "node:util";
import { checkTables } from "./tableChecker";

let dir = join(import.meta.dirname, "..", "assets");
try {
  const { values } = parseArgs({ options: { assets: { type: "string" }, notes: { type: "boolean" } } });
  if (values.assets) dir = values.assets;
  const report = checkTables(dir);
  for (const line of report.findings) console.log(line);
  if (values.notes) for (const note of report.notes) console.error(`(note) ${note}`);
  console.log(`${report.findings.length} findings`);
  process.exitCode = report.findings.length > 0 ? 1 : 0;
} catch (e) {
  console.error((e as Error).message);
  console.error("usage: npm run check:tables -- [--assets DIR] [--notes]");
  process.exitCode = 2;
}
