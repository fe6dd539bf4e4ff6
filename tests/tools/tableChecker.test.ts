import { spawnSync } from "node:child_process";
import { cpSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeAll, describe, expect, it } from "vitest";
import { checkTables } from "../../tools/tableChecker";
import {
  FIXTURE_DIR,
  loadMainTables,
  loadStoryTables,
  MAIN_TABLE_NAMES,
  readJsonFile,
} from "../../tools/tablesFromDisk";

// The malformed forms found in contributed tables, planted into a copy of the fixture set.
let dir: string;
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "quillmere-check-"));
  cpSync(FIXTURE_DIR, dir, { recursive: true });
  const path = join(dir, "music", "0", "events.json");
  const events = JSON.parse(readFileSync(path, "utf8"));
  events["90040"] = { id: 90040, event: "甲", effect: { LIF: -1 }, branch: [10000] };
  events["10064"] = { id: 10064, event: "乙", include: "(STR<3)&((MNY<3)&(EVT?[10009])" };
  events["10065"] = { id: 10065, event: "丙", branch: ["CHR>1:19999"] };
  events["10066"] = { id: 10066, event: "庚", branch: ["LIF>0:10067"] };
  events["10067"] = { id: 10067, event: "辛", branch: ["LIF>0:10066"] };
  events["10068"] = { id: 10068, event: "壬", branch: ["LIF>0:10068"] };
  events["10069"] = { id: 10069, event: "癸", include: `${"(".repeat(4500)}CHR>1${")".repeat(4500)}` };
  // Conditions with no terms at all.
  events["10071"] = { id: 10071, event: "子", include: "()" };
  events["10072"] = { id: 10072, event: "丑", include: " " };
  events["10073"] = { id: 10073, event: "寅", include: "（ＣＨＲ＞１）" };
  writeFileSync(path, JSON.stringify(events));
  const talentsPath = join(dir, "music", "0", "talents.json");
  const talents = JSON.parse(readFileSync(talentsPath, "utf8"));
  talents["1002"].effect = { RDM: 1e8 };
  writeFileSync(talentsPath, JSON.stringify(talents));
  const agePath = join(dir, "music", "0", "age.json");
  const age = JSON.parse(readFileSync(agePath, "utf8"));
  age["9"] = { age: 9, event: [10010, 10088] };
  age["2"].event.push(90040, 10064, 10065, 10066, 10068, 10069, 10071, 10072, 10073);
  age["10000000"] = { age: "10000000", event: [10010] };
  writeFileSync(agePath, JSON.stringify(age));
  const achPath = join(dir, "music", "0", "achievement.json");
  const ach = JSON.parse(readFileSync(achPath, "utf8"));
  ach["102"].opportunity = "NEVER";
  ach["103"].evtlimit = 12;
  writeFileSync(achPath, JSON.stringify(ach));
  for (const [n, story] of [
    [
      2,
      {
        "10007": { id: 10007, event: "丁", include: "(EVT?[20002])@(EVT?[10005])" },
        "10070": { id: 10070, event: "戊", branch: [" "], effect: { LIF: -1 } },
      },
    ],
    [
      4,
      {
        "20012": {
          id: 20012,
          event: "己",
          include: "(INT<5)&(EVT?[10012]",
          branch: ["EVT?[10000]"],
          effect: { LIF: -1 },
        },
      },
    ],
  ] as const) {
    const folder = join(dir, "skinData", "Json", String(n));
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, "events.json"), JSON.stringify(story));
    writeFileSync(
      join(folder, "age.json"),
      JSON.stringify({ "0": { age: 0, event: Object.keys(story).map(Number) } }),
    );
  }
  mkdirSync(join(dir, "music", "1"), { recursive: true });
  writeFileSync(join(dir, "music", "1", "composerlist.json"), "{ broken");
});

describe("the table checker", () => {
  it.each([
    "events:90040:branch: bare id 10000; taken as an unconditional branch",
    'events:10064:include: unclosed parenthesis in "(STR<3)&((MNY<3)&(EVT?[10009])"',
    "events:10065:branch: target 19999 has no event",
    "age:8:-: id missing: ids must run from 0 without gaps",
    "age:9:event: candidate 10088 has no event",
    'achievement:102:opportunity: "NEVER" is not one of START, TRAJECTORY, SUMMARY, END',
    "achievement:103:evtlimit: 12 is not -1 to 8",
    'events_2:10007:include: unknown character "@" in "(EVT?[20002])@(EVT?[10005])"',
    'events_2:10070:branch: branch entry " " has no target; skipped',
    'events_4:20012:branch: branch entry "EVT?[10000]" has no target; skipped',
    'events_4:20012:include: unclosed parenthesis in "(INT<5)&(EVT?[10012]"',
    "talents:-:-: 12 talents; the game is built for 153",
    "events:10007:-: does not do what the rules expect",
    "events:10268:-: named by the rules but missing",
    "events:10066:branch: branches loop: 10066 → 10067 → 10066",
    "events:10068:branch: branches loop: 10068 → 10068",
    "events:10069:include: groups nested deeper than 64",
    "talents:1002:effect: RDM 100000000 outside 0 to 100; read as 100",
    'events:10071:include: empty group in "()"',
    'events:10072:include: blank condition in " "',
    'events:10073:include: unknown character "（" in "（ＣＨＲ＞１）"',
  ])("finds %s", (finding) => {
    const { findings } = checkTables(dir);
    expect(findings.some((f) => f.startsWith(finding))).toBe(true);
  });

  it("reports a stray age key far past the last age once, not once per missing age", () => {
    const gaps = checkTables(dir).findings.filter((f) => f.startsWith("age:") && f.includes("id missing"));
    expect(gaps.length).toBeLessThanOrEqual(2);
    expect(gaps.some((f) => f.includes("to 9999999 are missing, up to 10000000"))).toBe(true);
  });

  it("reports each finding in the table:id:field form, and unreadable files by name", () => {
    const { findings } = checkTables(dir);
    for (const f of findings) expect(f).toMatch(/^[a-z_0-9]+:[^:]+:[^:]+: ./);
    expect(findings.some((f) => f.startsWith("composerlist:-:-:") && f.includes("not valid JSON"))).toBe(
      true,
    );
  });

  it("ends with the count and fails when there is any finding", () => {
    const out = spawnSync(process.execPath, ["--import", "tsx", "tools/check-tables.ts", "--assets", dir], {
      encoding: "utf8",
    });
    const lines = out.stdout.trim().split("\n");
    expect(lines[lines.length - 1]).toBe(`${lines.length - 1} findings`);
    expect(out.status).toBe(1);
  });
});

// A copy of the fixture set with `edit` applied to one table file's text.
function fixtureWith(file: string, edit: (text: string) => string): string {
  const copy = mkdtempSync(join(tmpdir(), "quillmere-check-"));
  cpSync(FIXTURE_DIR, copy, { recursive: true });
  const path = join(copy, file);
  writeFileSync(path, edit(readFileSync(path, "utf8")));
  return copy;
}

describe("the tools' table reading", () => {
  it("lists every one of a huge number of malformed entries, and a huge id list, without running out of stack", () => {
    const keys = 130000;
    const story = join("skinData", "Json", "3", "events.json");
    const withJunk = (text: string) => {
      const doc = JSON.parse(text);
      for (let k = 0; k < keys; k++) doc[`x${k}`] = {};
      const ids = Array.from({ length: 200000 }, (_, k) => 20000 + k).join(",");
      doc["10001"].include = `EVT![${ids}]|EVT?[${ids}]`;
      return JSON.stringify(doc);
    };
    const copy = fixtureWith(join("music", "0", "events.json"), withJunk);
    writeFileSync(join(copy, story), withJunk(readFileSync(join(FIXTURE_DIR, story), "utf8")));
    const { findings } = checkTables(copy);
    const dropped = (table: string) =>
      findings.filter(
        (f) => f.startsWith(`${table}:x`) && f.endsWith("key is not an integer id; record dropped"),
      );
    expect(dropped("events")).toHaveLength(keys);
    expect(dropped("events_3")).toHaveLength(keys);
    const problems: string[] = [];
    loadStoryTables(copy, 3, problems);
    expect(problems).toHaveLength(keys);
  });

  it("reads a table file that starts with a byte-order mark as if the mark were not there", () => {
    const files = [
      ...MAIN_TABLE_NAMES.map((name) => join("music", "0", `${name}.json`)),
      join("skinData", "Json", "3", "age.json"),
      join("skinData", "Json", "3", "events.json"),
    ];
    const marked = mkdtempSync(join(tmpdir(), "quillmere-bom-"));
    cpSync(FIXTURE_DIR, marked, { recursive: true });
    for (const file of files) {
      const path = join(marked, file);
      writeFileSync(path, `\uFEFF${readFileSync(path, "utf8")}`);
      expect(readJsonFile(path)).toEqual(readJsonFile(join(FIXTURE_DIR, file)));
    }
    const findings = checkTables(marked).findings.map((f) => f.replace(marked, FIXTURE_DIR));
    expect(findings).toEqual(checkTables(FIXTURE_DIR).findings);
    expect(loadMainTables(marked).problems).toEqual([]);
  });
});
