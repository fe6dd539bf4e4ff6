// Plays the seeded lives of every story line and compares their digests with the
// committed ones; `--write` takes them again (only on rules known to be right).
//
//   npm run digest -- [--write]
import { readFileSync, writeFileSync } from "node:fs";
import { parseArgs } from "node:util";
import {
  DIGEST_FILE,
  DIGEST_LINES,
  DIGEST_LIVES,
  DIGEST_SEED,
  type DigestFile,
  digestLine,
  tablesPrint,
} from "./lifeDigest";
import { loadMainTables, loadStoryTables, resolveAssetsDir } from "./tablesFromDisk";

const { values } = parseArgs({ options: { write: { type: "boolean" } } });
const dir = resolveAssetsDir(undefined);
const { main, problems } = loadMainTables(dir);
const committed = JSON.parse(readFileSync(DIGEST_FILE, "utf8")) as DigestFile;
const taken: DigestFile = { lines: [] };
let differ = 0;
for (const line of DIGEST_LINES) {
  const story = line ? loadStoryTables(dir, line, problems) : undefined;
  const d = {
    ...digestLine(main, line, story, DIGEST_LIVES[line] as number, DIGEST_SEED),
    tables: tablesPrint(main, story),
  };
  taken.lines.push(d);
  const was = committed.lines.find((c) => c.line === line);
  const same = was?.digest === d.digest;
  if (!same) differ++;
  const why = !was ? "new" : same ? "same" : was.tables !== d.tables ? "differs (tables changed)" : "DIFFERS";
  console.log(
    `line ${line}: ${d.lives} lives, ${d.years} years, ${d.errors} errors, ${d.digest.slice(0, 16)} ${why}`,
  );
}
if (values.write) {
  writeFileSync(DIGEST_FILE, `${JSON.stringify(taken, null, 2)}\n`);
  console.log(`written to ${DIGEST_FILE}`);
} else if (differ > 0) process.exitCode = 1;
