// Starts the studio as its own process on a copy of the story tables, for the browser test
// and the benchmark: neither may ever write the repository's own tables.
import { type ChildProcess, spawn } from "node:child_process";
import { cpSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { ROOT } from "../tablesFromDisk";

/** Copies the table folders of the repository's bundles into a new temporary folder. */
export function copyTables(): string {
  const dir = join(mkdtempSync(join(tmpdir(), "studio-")), "assets");
  for (const part of [
    ["music", "0"],
    ["music", "1"],
    ["skinData", "Json"],
  ])
    cpSync(join(ROOT, "assets", ...part), join(dir, ...part), { recursive: true });
  return dir;
}

/** Removes a folder made by copyTables. */
export function removeTables(assets: string): void {
  rmSync(dirname(assets), { recursive: true, force: true });
}

export interface StudioProcess {
  url: string;
  child: ChildProcess;
  stop(): void;
}

export function spawnStudio(assets: string): Promise<StudioProcess> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "tools/studio/main.ts", "--assets", assets, "--port", "0"],
    {
      cwd: ROOT,
      stdio: ["ignore", "pipe", "pipe"],
    },
  );
  let out = "";
  let err = "";
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`studio did not start: ${out}${err}`)), 60_000);
    child.stderr?.on("data", (d: Buffer) => {
      err += d.toString();
    });
    child.stdout?.on("data", (d: Buffer) => {
      out += d.toString();
      const m = /studio: (http:\/\/127\.0\.0\.1:\d+\/)\n/.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve({ url: m[1] as string, child, stop: () => child.kill() });
      }
    });
    child.on("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`studio exited with ${code}: ${err}`));
    });
  });
}
