// Sample lives of the studio on the fixture tables, with one row edited.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LifeSampler } from "../../../tools/studio/lives/sampleLives";
import { TABLE_FILES } from "../../../tools/studio/tableFiles";
import { FIXTURE_DIR } from "../../../tools/tablesFromDisk";

function fixtureDocs(): Record<string, unknown> {
  const docs: Record<string, unknown> = {};
  for (const f of TABLE_FILES) {
    try {
      docs[f.key] = JSON.parse(readFileSync(join(FIXTURE_DIR, ...f.path.split("/")), "utf8"));
    } catch {
      // The fixture has only some of the tables.
    }
  }
  return docs;
}

const never = async () => false;

describe("sample lives of an edited row", () => {
  it("play the edit, not the file, and say where the row fires", async () => {
    const docs = fixtureDocs();
    const row = (docs.events as Record<string, Record<string, unknown>>)["10001"];
    const sampler = new LifeSampler(docs);
    const request = { seq: 1, table: "events", id: "10001", lives: 40, seed: 3 };
    const report = await sampler.run({ ...request, value: { ...row, event: "标记：改过的一句。" } }, never);
    expect(report?.errors).toEqual([]);
    expect(report?.firedLives).toBeGreaterThan(0);
    expect(report?.ages[0]?.[0]).toBe(0);
    expect(report?.samples[0]?.at.text).toContain("标记：改过的一句。");
    expect(report?.samples[0]?.before).toBeNull();
    // An include that never holds: the row fires in no life.
    const barred = await sampler.run({ ...request, value: { ...row, include: "CHR>9999" } }, never);
    expect(barred?.firedLives).toBe(0);
  });

  it("stops between batches once a newer edit waits", async () => {
    const docs = fixtureDocs();
    const sampler = new LifeSampler(docs);
    const value = (docs.events as Record<string, unknown>)["10001"];
    const request = { seq: 1, table: "events", id: "10001", value, lives: 200, seed: 1 };
    expect(await sampler.run(request, async () => true)).toBeNull();
  });
});
