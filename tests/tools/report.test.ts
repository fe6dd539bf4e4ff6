import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, it } from "vitest";
import { FIXTURE_DIR } from "../../tools/tablesFromDisk";

it("writes the content report with every chart a writer reads", () => {
  const out = spawnSync(
    process.execPath,
    ["--import", "tsx", "tools/report.ts", "--assets", FIXTURE_DIR, "--lives", "200", "--seed", "3"],
    { encoding: "utf8" },
  );
  expect(out.status).toBe(0);
  const html = readFileSync(join("report", "index.html"), "utf8");
  for (const section of [
    "Lifespan",
    "Final grade",
    "Attribute ranges",
    "Top causes of death",
    "never drawn",
    "never unlocked",
    "Repetition within a life",
    "Filler years by decade",
    "Route entry rates",
    "Talent outcomes",
    "Continuity",
    "Talent promises",
  ]) {
    expect(html).toContain(section);
  }
  expect(html).toContain("200 main-story lives, seed 3");
  // The fixture's autobiography 3 shows one text at one and again at two: a year in four.
  expect(html).toContain("<td>autobiography 3</td><td>200 lives</td><td>25.0 % of its years repeat</td>");
  expect(html).toContain("乱世余生");
});
