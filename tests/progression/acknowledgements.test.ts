import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { acknowledgementLists } from "../../src/progression/acknowledgements";

const shipped = JSON.parse(
  readFileSync(join(import.meta.dirname, "..", "..", "assets", "music", "1", "composerlist.json"), "utf8"),
) as unknown;

describe("acknowledgement lists", () => {
  it("the shipped table: two creators first, ten others in five pairs, in key order", () => {
    const { arr, arr1, arr2 } = acknowledgementLists(shipped);
    expect(arr.map((r) => r.id)).toEqual([1, 2]);
    expect(arr.every((r) => typeof r.Interest === "string")).toBe(true);
    expect(arr1).toHaveLength(10);
    expect(arr2.map((p) => p.length)).toEqual([2, 2, 2, 2, 2]);
  });

  it("keys in numeric order, any type but 1 among the others, an odd count ends on one name", () => {
    const { arr, arr2 } = acknowledgementLists({
      "10": { id: 10, name: "j", type: 3 },
      "2": { id: 2, name: "b", type: 2 },
      "1": { id: 1, name: "a", type: 1, Interest: "x" },
      "3": { id: 3, name: "c", type: 2 },
    });
    expect(arr.map((r) => r.name)).toEqual(["a"]);
    expect(arr2.map((p) => p.map((r) => r.name))).toEqual([["b", "c"], ["j"]]);
  });

  it.each([null, "text", [1, 2]])("a table of the wrong shape gives empty lists: %j", (doc) => {
    expect(acknowledgementLists(doc)).toEqual({ arr: [], arr1: [], arr2: [] });
  });
});
