import { spawnSync } from "node:child_process";
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { checkTables } from "../../tools/tableChecker";
import { FIXTURE_DIR } from "../../tools/tablesFromDisk";

function simulate(...args: string[]) {
  const out = spawnSync(process.execPath, ["--import", "tsx", "tools/simulate.ts", ...args], {
    encoding: "utf8",
  });
  return {
    code: out.status,
    stdout: out.stdout,
    stderr: out.stderr,
    last: out.stdout.trim().split("\n").pop() ?? "",
  };
}

describe("the life runner", () => {
  it("repeats a seeded run exactly and reports every life ended", () => {
    const a = simulate("--assets", FIXTURE_DIR, "--lives", "300", "--seed", "1", "--json");
    const b = simulate("--assets", FIXTURE_DIR, "--lives", "300", "--seed", "1", "--json");
    expect(a.code).toBe(0);
    expect(a.last).toBe(b.last);
    const figures = JSON.parse(a.last);
    expect(figures).toMatchObject({ lives: 300, errors: 0, eventsTotal: 12, achievementsTotal: 6 });
    expect(figures.age.max).toBeLessThanOrEqual(7);
    const printed = (seed: string) =>
      simulate("--assets", FIXTURE_DIR, "--lives", "5", "--seed", seed, "--print", "5").stdout;
    expect(printed("4")).toBe(printed("4"));
    expect(printed("4")).not.toBe(printed("5"));
  });

  it("runs an autobiography line on its own tables", () => {
    const out = simulate("--assets", FIXTURE_DIR, "--lives", "50", "--line", "3", "--json");
    expect(JSON.parse(out.last)).toMatchObject({
      errors: 0,
      age: { min: 3, max: 3 },
      eventsSeen: 3,
      eventsTotal: 3,
    });
  });

  it("counts repeated years and names as never unlocked only the rows the line can unlock", () => {
    // The fixture's line 3 shows 10002 at one and again at two: one year in four repeats.
    // Two lives leave the END row (TMS>2) locked; rows of the main line are not this line's.
    const out = simulate("--assets", FIXTURE_DIR, "--lives", "2", "--line", "3", "--json");
    expect(JSON.parse(out.last)).toMatchObject({ repeatShare: 0.25, neverUnlocked: [105] });
    const main = JSON.parse(simulate("--assets", FIXTURE_DIR, "--lives", "300", "--json").last);
    expect(main.neverUnlocked).not.toContain(106);
  });

  it("fails with code 1 and one line per failed life naming the table and id", () => {
    const dir = mkdtempSync(join(tmpdir(), "quillmere-"));
    cpSync(FIXTURE_DIR, dir, { recursive: true });
    const events = JSON.parse(readFileSync(join(dir, "music", "0", "events.json"), "utf8"));
    events["10090"] = { id: 10090, event: "你原地踏步。", effect: { AGE: -1 } };
    writeFileSync(join(dir, "music", "0", "events.json"), JSON.stringify(events));
    writeFileSync(join(dir, "music", "0", "age.json"), JSON.stringify({ "0": { age: 0, event: [10090] } }));
    const out = simulate("--assets", dir, "--lives", "2", "--json");
    expect(out.code).toBe(1);
    const failures = out.stderr.split("\n").filter((l) => l.startsWith("life "));
    expect(failures).toEqual([
      "life 1: events:10090 (age 0): no death after 10000 years",
      "life 2: events:10090 (age 0): no death after 10000 years",
    ]);
    expect(out.stderr).not.toMatch(/\n\s+at /);
  });

  it("plays an include of ten thousand terms joined by & and | in turn, which the checker passes", () => {
    const dir = mkdtempSync(join(tmpdir(), "quillmere-"));
    cpSync(FIXTURE_DIR, dir, { recursive: true });
    const path = join(dir, "music", "0", "events.json");
    const events = JSON.parse(readFileSync(path, "utf8"));
    const atoms = ["CHR>0", "INT<1", "AGE?[3,5]", "EVT?[10005]", "TMS>0", "TLT![1004]"];
    events["10011"].include = Array.from({ length: 10000 }, (_, k) => atoms[k % atoms.length])
      .map((a, k) => (k === 0 ? a : `${k % 2 ? "|" : "&"}${a}`))
      .join("");
    writeFileSync(path, JSON.stringify(events));
    const out = simulate("--assets", dir, "--lives", "100", "--json");
    expect(out.code).toBe(0);
    expect(JSON.parse(out.last)).toMatchObject({ lives: 100, errors: 0 });
    expect(checkTables(dir).findings.filter((f) => f.startsWith("events:10011:"))).toEqual([]);
  });

  it("stops with code 2 and names the file when a table cannot be read", () => {
    const dir = mkdtempSync(join(tmpdir(), "quillmere-"));
    cpSync(FIXTURE_DIR, dir, { recursive: true });
    writeFileSync(join(dir, "music", "0", "events.json"), "{ not json");
    const broken = simulate("--assets", dir, "--json");
    expect(broken.code).toBe(2);
    expect(broken.stderr).toContain(join(dir, "music", "0", "events.json"));
    const missing = simulate("--assets", dir, "--line", "5");
    expect(missing.code).toBe(2);
    expect(simulate("--lives", "zero").code).toBe(2);
  });
});

describe("the soak run", () => {
  it("plays every story line that has tables in worker threads and counts lives and errors", () => {
    const out = spawnSync(
      process.execPath,
      ["--import", "tsx", "tools/soak.ts", "--assets", FIXTURE_DIR, "--lives", "40", "--threads", "2"],
      { encoding: "utf8" },
    );
    expect(out.status).toBe(0);
    expect(out.stdout).toMatch(/^main story\s*: 40 lives, 0 errors, \d+ lives\/s per thread$/m);
    expect(out.stdout).toMatch(/^autobiography 3: 8 lives, 0 errors/m);
    expect(out.stdout).toContain("autobiography 1: no tables");
    expect(out.stdout).toMatch(/^all lines: 48 lives, 0 errors, \d+ lives\/s on 2 threads/m);
  });
});
