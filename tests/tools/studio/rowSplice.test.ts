import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { rowSpans, spliceRow } from "../../../tools/studio/rowSplice";
import { TABLE_FILES } from "../../../tools/studio/tableFiles";
import { ROOT } from "../../../tools/tablesFromDisk";

const row = { id: 2, event: "新的一句", branch: ["A>1:3"] };

describe("writing one row back into its file", () => {
  it.each([
    [
      "one compact row per line",
      '{\n"1": {"id":1,"event":"a{b}\\"c"},\n"2": {"id":2,"event":"old"},\n"3": {"id":3}\n}\n',
      '{\n"1": {"id":1,"event":"a{b}\\"c"},\n"2": {"id":2,"event":"新的一句","branch":["A>1:3"]},\n"3": {"id":3}\n}\n',
    ],
    [
      "spaced single lines",
      '{\n "1": {"id": 1},\n "2": {"id": 2, "event": "old"}\n}',
      '{\n "1": {"id": 1},\n "2": {"id": 2, "event": "新的一句", "branch": ["A>1:3"]}\n}',
    ],
    [
      "padded braces",
      '{\n  "2": { "id": 2, "event": "old" },\n  "3": { "id": 3 }\n}',
      '{\n  "2": { "id": 2, "event": "新的一句", "branch": ["A>1:3"] },\n  "3": { "id": 3 }\n}',
    ],
    [
      "indented rows",
      '{\n  "2": {\n    "id": 2,\n    "event": "old"\n  },\n  "3": {\n    "id": 3\n  }\n}',
      '{\n  "2": {\n    "id": 2,\n    "event": "新的一句",\n    "branch": [\n      "A>1:3"\n    ]\n  },\n  "3": {\n    "id": 3\n  }\n}',
    ],
  ])("keeps the layout of %s", (_, before, after) => {
    const out = spliceRow(before, "2", row);
    expect(out).toBe(after);
    expect(JSON.parse(out as string)["2"]).toEqual(row);
  });

  it("finds no row that is not a top-level key, and no rows in a text that is not an object", () => {
    expect(spliceRow('{"1": {"2": {}}}', "2", row)).toBeNull();
    expect(rowSpans("[1, 2]")).toBeNull();
    expect(rowSpans('{"1": {"id": 1}')).toBeNull();
  });
});

describe("the shipped tables", () => {
  it("write a row back to the very same bytes when it is unchanged", () => {
    for (const f of TABLE_FILES) {
      const text = readFileSync(join(ROOT, "assets", ...f.path.split("/")), "utf8");
      const doc = JSON.parse(text) as Record<string, unknown>;
      // Every 40th row of each table, and its last: each layout of every file is met.
      const ids = Object.keys(doc).filter((_, k, all) => k % 40 === 0 || k === all.length - 1);
      for (const id of ids) expect(spliceRow(text, id, doc[id]), `${f.key}:${id}`).toBe(text);
    }
  });
});
