// Two pages of one profile playing at once, each with its own records and save facade over the
// one storage: whichever writes last, no life, find or achievement of the other is lost.
import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CJ, defaultLifetimeRecord, type LifetimeRecord } from "../../src/life/condition";
import { defaultSaveData, SaveData, type SaveDataRecord } from "../../src/progression/GlobalDefine";
import { SAVE_KEY, SaveUtils } from "../../src/progression/SaveUtils";
import type { MemoryStore } from "../../src/progression/storage";
import { resetAll } from "../helpers/reset";

let store: MemoryStore;
beforeEach(() => {
  store = resetAll();
});

/** One page: its own records and facade; `as` runs code with the process records set to this page's. */
function page() {
  const own = { flags: defaultSaveData(), record: defaultLifetimeRecord() };
  const facade = new SaveUtils();
  const as = (fn: () => void) => {
    Object.assign(SaveData, own.flags);
    Object.assign(DEFAULT_CJ, own.record);
    fn();
    own.flags = { ...SaveData };
    own.record = { ...DEFAULT_CJ };
  };
  as(() => facade.getLocalData());
  return {
    own,
    as,
    save: () => as(() => facade.SaveData()),
    absorb: () => as(() => facade.absorbStored()),
  };
}

const stored = () =>
  JSON.parse(store.getItem(SAVE_KEY) as string) as { SaveData: SaveDataRecord; DEFAULT_CJ: LifetimeRecord };
/** A lifetime record with its id lists in id order: which page appended first does not matter. */
const sorted = (r: LifetimeRecord) => ({
  ...r,
  AEVT: [...r.AEVT].sort(),
  ATLT: [...r.ATLT].sort(),
  ACJ: [...r.ACJ].sort(),
});
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe("two pages of one profile", () => {
  it("keep both lives and every achievement of both, whichever writes last", () => {
    const a = page();
    const b = page();
    // Page A plays a few years.
    a.as(() => {
      DEFAULT_CJ.AEVT.push(10001, 10002);
      DEFAULT_CJ.ATLT.push(1001);
      DEFAULT_CJ.HAGE = 5;
      DEFAULT_CJ.HCHR = 9;
      SaveData.isPPDY2 = false;
    });
    a.save();
    // Page B plays a whole life and earns 14 achievements, one of them A earns later too.
    b.as(() => {
      DEFAULT_CJ.AEVT.push(10003, 10001);
      DEFAULT_CJ.ACJ.push(...range(101, 14));
      DEFAULT_CJ.HAGE = 80;
      DEFAULT_CJ.LCHR = -2;
      DEFAULT_CJ.SUM = 300;
      DEFAULT_CJ.TMS = 1;
      SaveData.isAutoAD = true;
      SaveData.Myzz[2] = 1;
    });
    b.save();
    // Page A finishes its life without having heard of B.
    a.as(() => {
      DEFAULT_CJ.ACJ.push(101, 150);
      DEFAULT_CJ.SUM = 120;
      DEFAULT_CJ.TMS = 1;
    });
    a.save();
    const expected = {
      TMS: 2,
      AEVT: [10001, 10002, 10003],
      ATLT: [1001],
      ACJ: [...range(101, 14), 150],
      HAGE: 80,
      HCHR: 9,
      LCHR: -2,
      SUM: 300,
    };
    expect(sorted(stored().DEFAULT_CJ)).toMatchObject(expected);
    expect(stored().SaveData).toMatchObject({ isAutoAD: true, isPPDY2: false, Myzz: [null, null, 1] });
    expect(sorted(a.own.record)).toMatchObject(expected);
    // B writes again with nothing new: A's life stays, and no life is counted twice.
    b.save();
    b.save();
    expect(sorted(stored().DEFAULT_CJ)).toMatchObject(expected);
    // A third life, in B, counts on from both.
    b.as(() => {
      DEFAULT_CJ.TMS += 1;
    });
    b.save();
    a.save();
    expect(stored().DEFAULT_CJ.TMS).toBe(3);
  });

  it("hear of the other's save at once, so an achievement earned there is not earned again here", () => {
    const a = page();
    const b = page();
    b.as(() => {
      DEFAULT_CJ.ACJ.push(213);
      SaveData.Myzz[0] = 1;
    });
    b.save();
    a.absorb();
    expect(a.own.record.ACJ).toEqual([213]);
    expect(a.own.flags.Myzz[0]).toBe(1);
  });

  it("keep this page's settings over the other's, and take the ones this page never changed", () => {
    const a = page();
    const b = page();
    a.as(() => {
      SaveData.isAuto = true;
    });
    a.save();
    b.as(() => {
      SaveData.LunHuiTalent = 1048;
      SaveData.isAuto2 = true;
    });
    b.save();
    a.save();
    expect(stored().SaveData).toMatchObject({ isAuto: true, isAuto2: true, LunHuiTalent: 1048 });
    // Double speed bought later in A holds over B's older purchase.
    b.as(() => {
      SaveData.isAutoAD2 = true;
      SaveData.LastTime = 1000.5;
    });
    b.save();
    a.as(() => {
      SaveData.isAutoAD2 = false;
      SaveData.LastTime = 2000.25;
    });
    a.save();
    expect(stored().SaveData).toMatchObject({ isAutoAD2: false, LastTime: 2000.25 });
  });

  it("keep this page's state when the other left an unreadable text, and keep that text aside", () => {
    const a = page();
    a.as(() => {
      DEFAULT_CJ.TMS = 2;
    });
    a.save();
    store.setItem(SAVE_KEY, "{torn");
    a.save();
    expect(stored().DEFAULT_CJ.TMS).toBe(2);
    expect(store.getItem("quillmere.save.unreadable")).toBe("{torn");
  });
});
