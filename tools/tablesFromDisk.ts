// Reads a bundle root's story tables from disk for the headless tools.
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  fileMainTables,
  fileStoryTables,
  MAIN_TABLE_NAMES,
  type MainDocs,
  type MainTables,
  type StoryTables,
} from "../src/life/tables";

export { MAIN_TABLE_NAMES };

/** A table file that is missing or is not JSON: the tools stop with this message. */
export class TableFileError extends Error {}

export function readJsonFile(path: string): unknown {
  if (!existsSync(path)) throw new TableFileError(`${path}: file not found`);
  // Editors on some systems start a file with a byte-order mark: it is not part of the JSON.
  const text = readFileSync(path, "utf8").replace(/^\uFEFF/, "");
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new TableFileError(`${path}: not valid JSON (${(e as Error).message})`);
  }
}

export interface DiskTables {
  main: MainTables;
  /** Loader findings: entries that were read in a documented fallback way. */
  problems: string[];
}

export function mainTablePath(dir: string, name: string): string {
  return join(dir, "music", "0", `${name}.json`);
}

export function storyTablePath(dir: string, line: number, name: "age" | "events"): string {
  return join(dir, "skinData", "Json", String(line), `${name}.json`);
}

export function loadMainTables(dir: string): DiskTables {
  const docs = Object.fromEntries(
    MAIN_TABLE_NAMES.map((name) => [name, readJsonFile(mainTablePath(dir, name))]),
  );
  return fileMainTables(docs as MainDocs);
}

export function loadStoryTables(dir: string, line: number, problems: string[]): StoryTables {
  const filed = fileStoryTables(
    readJsonFile(storyTablePath(dir, line, "age")),
    readJsonFile(storyTablePath(dir, line, "events")),
    line,
  );
  for (const p of filed.problems) problems.push(p);
  return filed.story;
}

/** The repository root: found upward from this file, which also works from a bundled copy. */
function repositoryRoot(): string {
  let dir = import.meta.dirname;
  for (let k = 0; k < 8; k++) {
    if (existsSync(join(dir, "tests", "fixtures", "tables"))) return dir;
    dir = dirname(dir);
  }
  return process.cwd();
}

export const ROOT = repositoryRoot();
export const FIXTURE_DIR = join(ROOT, "tests", "fixtures", "tables");

/** The bundle root to use: the given one, else `assets` once all main tables are there, else the fixture set. */
export function resolveAssetsDir(given: string | undefined): string {
  if (given !== undefined) return given;
  const root = join(ROOT, "assets");
  const complete = MAIN_TABLE_NAMES.every((name) => existsSync(mainTablePath(root, name)));
  if (!complete)
    console.error(`the main tables under ${root} are not all there yet; using the fixture tables`);
  return complete ? root : FIXTURE_DIR;
}
