import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { decodeLife, encodeLife, fromBase64url, type LifeRecord, toBase64url } from "../../src/life/lifeCode";
import { replayLife } from "../../src/life/lifeReplay";
import { loadMainTables, resolveAssetsDir } from "../../tools/tablesFromDisk";
import { brokenCodes } from "../fixtures/brokenLifeCodes";

const small = fc.integer({ min: -1000, max: 1000 });
const id = fc.integer({ min: 1, max: 2_000_000 });
const year = fc.record({
  age: fc.integer({ min: 0, max: 600 }),
  fired: fc.array(fc.record({ id, to: fc.oneof(fc.constant(0), id) }), { maxLength: 4 }),
  event: fc.oneof(fc.constant(0), id),
  branches: fc.array(id, { maxLength: 5 }),
  late: fc.boolean(),
  rdm: fc.array(fc.integer({ min: 0, max: 4 }), { maxLength: 8 }),
});
const life: fc.Arbitrary<LifeRecord> = fc.record({
  line: fc.integer({ min: 0, max: 8 }),
  TMS: fc.integer({ min: 0, max: 100_000 }),
  talents: fc.array(id, { maxLength: 4 }),
  points: fc.tuple(small, small, small, small, small),
  years: fc.array(year, { minLength: 1, maxLength: 60 }),
  finalAge: fc.integer({ min: 0, max: 700 }),
});

describe("the life code", () => {
  it("gives back every life it encodes, in the link-safe alphabet", () => {
    fc.assert(
      fc.property(life, (r) => {
        const code = encodeLife(r);
        expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
        expect(decodeLife(code)).toEqual(r);
      }),
    );
  });

  it("reads base64url one way only, and gives back any bytes", () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 50 }), (bytes) => {
        expect(fromBase64url(toBase64url(bytes))).toEqual(bytes);
      }),
    );
  });

  it("refuses any one character changed, and never throws on any text", () => {
    fc.assert(
      fc.property(life, fc.nat(), fc.constantFrom(..."Az09-_"), (r, at, ch) => {
        const code = encodeLife(r);
        const k = at % code.length;
        fc.pre(code[k] !== ch);
        expect(decodeLife(code.slice(0, k) + ch + code.slice(k + 1))).toBeNull();
      }),
    );
    fc.assert(fc.property(fc.string(), (s) => void decodeLife(s)));
  });

  it("shows none of twenty kinds of broken code", () => {
    const { main } = loadMainTables(resolveAssetsDir(undefined));
    const good: LifeRecord = {
      line: 0,
      TMS: 3,
      talents: [[...main.talents.keys()][0] as number],
      points: [5, 5, 5, 5, 0],
      years: [
        {
          age: 0,
          fired: [],
          event: [...main.events.keys()][1] as number,
          branches: [],
          late: false,
          rdm: [],
        },
        { age: 1, fired: [], event: 10000, branches: [], late: false, rdm: [] },
      ],
      finalAge: 1,
    };
    const code = encodeLife(good);
    expect(replayLife(decodeLife(code) as LifeRecord, main.talents, main.events)).not.toBeNull();
    const broken = brokenCodes(code);
    expect(broken).toHaveLength(20);
    for (const { kind, code: c } of broken) {
      const r = decodeLife(c);
      expect(r === null ? null : replayLife(r, main.talents, main.events), kind).toBeNull();
      expect(Object.prototype).not.toHaveProperty("line");
    }
  });
});
