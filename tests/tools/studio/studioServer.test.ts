// The studio's server side on a copy of the fixture tables: what it refuses, what it writes.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RowChecker } from "../../../tools/studio/rowCheck";
import { fromOwnPage, toOwnHost } from "../../../tools/studio/server";
import { isRowId, tableFile } from "../../../tools/studio/tableFiles";
import { CHANGED_ON_DISK, TableStore } from "../../../tools/studio/tableStore";
import { FIXTURE_DIR } from "../../../tools/tablesFromDisk";

let dir: string;
let store: TableStore;
const events = () => tableFile("events") as NonNullable<ReturnType<typeof tableFile>>;
const eventsPath = () => join(dir, "music", "0", "events.json");

beforeEach(() => {
  dir = join(mkdtempSync(join(tmpdir(), "studio-test-")), "assets");
  cpSync(FIXTURE_DIR, dir, { recursive: true });
  store = new TableStore(dir);
});
afterEach(() => rmSync(dirname(dir), { recursive: true, force: true }));

describe("requests the server takes", () => {
  const req = (headers: Record<string, string>) => ({ headers }) as unknown as IncomingMessage;
  const json = { "content-type": "application/json" };
  it.each([
    [{ host: "127.0.0.1:5183", ...json }, true],
    [{ host: "localhost:5183", origin: "http://localhost:5183", ...json }, true],
    [{ host: "evil.example:5183", ...json }, false],
    [{ host: "127.0.0.1:5183", origin: "http://evil.example", ...json }, false],
    [{ host: "127.0.0.1:5183", origin: "null", ...json }, false],
    [{ host: "127.0.0.1:5183", "content-type": "text/plain" }, false],
  ])("%o: %s", (headers, ok) => {
    expect(fromOwnPage(req(headers), 5183)).toBe(ok);
  });

  it("answers reads only under its own address, so a rebound name cannot read through it", () => {
    expect(toOwnHost(req({ host: "127.0.0.1:5183" }), 5183)).toBe(true);
    expect(toOwnHost(req({ host: "rebound.example:5183" }), 5183)).toBe(false);
    expect(toOwnHost(req({}), 5183)).toBe(false);
  });

  it.each([
    ["events", true],
    ["../events", false],
    ["music/0/events.json", false],
    ["constructor", false],
  ])("table key %s", (key, ok) => {
    expect(tableFile(key) !== null).toBe(ok);
  });
  it.each([
    ["10001", true],
    ["0", true],
    ["01", false],
    ["-1", false],
    ["1e3", false],
    ["../1", false],
  ])("row id %s", (id, ok) => {
    expect(isRowId(id)).toBe(ok);
  });
});

describe("saving a row", () => {
  it("writes the row in place, through a temporary file that does not stay behind", () => {
    const base = store.load(events())?.version as string;
    const row = { id: 10002, event: "新写的一句。", include: "TLT?[1004]" };
    expect(store.saveRow(events(), "10002", row, base)).toMatchObject({ ok: true });
    expect(JSON.parse(readFileSync(eventsPath(), "utf8"))["10002"]).toEqual(row);
    expect(readdirSync(join(dir, "music", "0")).filter((n) => n.endsWith(".tmp"))).toEqual([]);
  });

  it("refuses when the file changed since it was loaded, and keeps the outside change", () => {
    const base = store.load(events())?.version as string;
    const outside = readFileSync(eventsPath(), "utf8").replace("你的一生在这里画上了句号。", "外面改的。");
    writeFileSync(eventsPath(), outside);
    expect(store.saveRow(events(), "10002", { id: 10002, event: "x" }, base)).toEqual({
      ok: false,
      status: 409,
      message: CHANGED_ON_DISK,
    });
    expect(readFileSync(eventsPath(), "utf8")).toBe(outside);
  });

  it("refuses a row the file does not have", () => {
    const base = store.load(events())?.version as string;
    expect(store.saveRow(events(), "99999", { id: 99999, event: "x" }, base)).toMatchObject({ status: 404 });
  });
});

describe("findings of an edited row", () => {
  it("names the row, the rows that name it and what the edit brought, not the files' own findings", () => {
    const checker = new RowChecker(store);
    const row = JSON.parse(readFileSync(eventsPath(), "utf8"))["10002"];
    expect(checker.check({ file: events(), id: "10002", value: row })).toEqual([]);
    const broken = checker.check({ file: events(), id: "10002", value: { ...row, include: "CHR>" } });
    expect(broken.filter((f) => f.kind === "row").map((f) => f.text)).toContain(
      'events:10002:include: unreadable term "CHR>" in "CHR>"',
    );
    // 10003 branches to 10004; a branch back makes a loop, found on the row that names it.
    const target = JSON.parse(readFileSync(eventsPath(), "utf8"))["10004"];
    const loop = checker.check({
      file: events(),
      id: "10004",
      value: { ...target, branch: ["LIF>0:10003"] },
    });
    expect(loop).toContainEqual(expect.objectContaining({ table: "events", id: "10003", kind: "namer" }));
    // The edit stands in for the row only: the file on disk is unchanged.
    expect(JSON.parse(readFileSync(eventsPath(), "utf8"))["10002"]).toEqual(row);
  });
});
