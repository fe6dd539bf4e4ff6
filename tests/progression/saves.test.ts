import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CJ, defaultLifetimeRecord } from "../../src/life/condition";
import { DataBase } from "../../src/progression/DataBase";
import { defaultSaveData, isMyzzUnlocked, resetSaveData, SaveData } from "../../src/progression/GlobalDefine";
import { SAVE_BACKUP_KEY, SAVE_KEY, SaveUtils } from "../../src/progression/SaveUtils";
import { BACKUP_SLOTS, backupKeys, type MemoryStore, writeItem } from "../../src/progression/storage";
import { captureLog } from "../helpers/log";
import { resetAll } from "../helpers/reset";

let store: MemoryStore;
beforeEach(() => {
  store = resetAll();
});

/** A relaunch: the process-wide records start over and are restored from the same storage. */
function relaunch(): void {
  resetSaveData();
  Object.assign(DEFAULT_CJ, defaultLifetimeRecord());
  SaveUtils.inst.isNewUser = true;
  SaveUtils.inst.getLocalData();
}

describe("the save facade", () => {
  it("leaves the defaults and isNewUser on a first launch", () => {
    SaveUtils.inst.getLocalData();
    expect(SaveData).toEqual(defaultSaveData());
    expect(DEFAULT_CJ).toEqual(defaultLifetimeRecord());
    expect(SaveUtils.inst.isNewUser).toBe(true);
  });

  it("gives back every field exactly, empty autobiography slots and fractions of seconds included", () => {
    DEFAULT_CJ.TMS = 1;
    DEFAULT_CJ.AEVT.push(10003, 10001);
    DEFAULT_CJ.ACJ.push(128);
    DEFAULT_CJ.LSPR = -3;
    SaveData.Myzz[6] = 1;
    SaveData.LastTime = 1766486400.123;
    SaveData.isAutoAD2 = true;
    SaveData.LunHuiTalent = 1048;
    SaveUtils.inst.SaveData();
    const before = { flags: structuredClone(SaveData), record: structuredClone(DEFAULT_CJ) };
    relaunch();
    expect(SaveUtils.inst.isNewUser).toBe(false);
    expect(DEFAULT_CJ).toEqual(before.record);
    expect(SaveData).toEqual(before.flags);
    expect(SaveData.Myzz).toHaveLength(7);
    expect(0 in SaveData.Myzz).toBe(false);
    expect([1, 2, 3, 4, 5, 6, 7, 8].map(isMyzzUnlocked)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    expect(SaveData.LastTime).toBe(1766486400.123);
  });

  it.each([
    ["not JSON", "{{{"],
    ["a JSON array", "[1,2]"],
    ["a JSON text", '"hello"'],
  ])("keeps %s aside and starts from the defaults", (_what, garbage) => {
    const log = captureLog();
    store.setItem(SAVE_KEY, garbage);
    expect(() => SaveUtils.inst.getLocalData()).not.toThrow();
    expect(log).toEqual(["saved state unreadable; kept aside, starting from the defaults"]);
    expect(DEFAULT_CJ).toEqual(defaultLifetimeRecord());
    expect(SaveUtils.inst.isNewUser).toBe(true);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(garbage);
  });

  it("restores the readable fields of a damaged save and keeps the whole text aside", () => {
    const text = JSON.stringify({
      v: 1,
      SaveData: { isAuto: "yes", LunHuiTalent: 1002 },
      DEFAULT_CJ: { TMS: 3, AEVT: [1, "x"] },
    });
    const log = captureLog();
    store.setItem(SAVE_KEY, text);
    SaveUtils.inst.getLocalData();
    expect(log).toEqual(["saved state had 2 damaged fields; kept aside, those fields were repaired"]);
    expect(DEFAULT_CJ.TMS).toBe(3);
    expect(DEFAULT_CJ.AEVT).toEqual([]);
    expect(SaveData.LunHuiTalent).toBe(1002);
    expect(SaveData.isAuto).toBe(false);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
  });

  it("reads a save and a model that start with a byte-order mark as if the mark were not there", () => {
    const log = captureLog();
    store.setItem(
      SAVE_KEY,
      `\uFEFF${JSON.stringify({ v: 1, SaveData: { isAutoAD: true }, DEFAULT_CJ: { TMS: 7 } })}`,
    );
    store.setItem("Sample0", `\uFEFF${JSON.stringify({ _count: 5 })}`);
    SaveUtils.inst.getLocalData();
    const model = new SampleModel("Sample0");
    expect(model.decode()).toEqual([]);
    expect(model._count).toBe(5);
    expect([DEFAULT_CJ.TMS, SaveData.isAutoAD, SaveUtils.inst.isNewUser]).toEqual([7, true, false]);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();
    expect(log).toEqual([]);
  });

  it("keeps every damaged save in a backup slot of its own, the first ones never replaced", () => {
    const log = captureLog();
    const keys = backupKeys(SAVE_BACKUP_KEY);
    const texts = Array.from({ length: BACKUP_SLOTS + 2 }, (_, i) => `{broken ${i}`);
    for (const text of texts) {
      store.setItem(SAVE_KEY, text);
      relaunch();
      relaunch(); // the same damage found twice is kept once
    }
    expect(keys.map((k) => store.getItem(k))).toEqual([...texts.slice(0, BACKUP_SLOTS - 1), texts.at(-1)]);
    expect(new Set(log)).toEqual(
      new Set([
        "saved state unreadable; kept aside, starting from the defaults",
        `all ${BACKUP_SLOTS} backups of ${SAVE_BACKUP_KEY} are taken; the newest replaces ${keys.at(-1)}`,
      ]),
    );
    expect(log.filter((l) => l.startsWith(`all ${BACKUP_SLOTS} backups`))).toHaveLength(2);
  });

  it("writes again after the storage was emptied, even with nothing changed", () => {
    DEFAULT_CJ.TMS = 4;
    SaveUtils.inst.SaveData();
    new SampleModel("Sample0").clear();
    SaveUtils.inst.SaveData();
    expect(JSON.parse(store.getItem(SAVE_KEY) as string).DEFAULT_CJ.TMS).toBe(4);
  });

  it("keeps what a newer version stored and writes it back as it was", () => {
    const newer = {
      v: 2,
      SaveData: { LunHuiTalent: 1002, skinTheme: { a: [1, 2] } },
      DEFAULT_CJ: { TMS: 7, AEVT: [10001], AWARDS: ["x"] },
      cloud: { id: "abc" },
    };
    store.setItem(SAVE_KEY, JSON.stringify(newer));
    relaunch();
    expect(DEFAULT_CJ.TMS).toBe(7);
    DEFAULT_CJ.TMS = 8;
    SaveUtils.inst.SaveData();
    const saved = JSON.parse(store.getItem(SAVE_KEY) as string);
    expect(saved).toMatchObject({
      v: 2,
      SaveData: { LunHuiTalent: 1002, skinTheme: { a: [1, 2] } },
      DEFAULT_CJ: { TMS: 8, AWARDS: ["x"] },
      cloud: { id: "abc" },
    });
    expect(store.getItem(SAVE_BACKUP_KEY)).toBeNull();
  });

  it.each([
    ["TMS", 2.5, 2],
    ["TMS", 1e300, 1e9],
    ["TMS", -4, 0],
    ["HAGE", 80.9, 80],
    ["LCHR", -1e300, -1e9],
  ])("makes the counter %s of %d a whole number in range: %d", (key, stored, restored) => {
    const log = captureLog();
    store.setItem(SAVE_KEY, JSON.stringify({ v: 1, DEFAULT_CJ: { [key]: stored } }));
    relaunch();
    expect((DEFAULT_CJ as unknown as Record<string, number>)[key]).toBe(restored);
    expect(log).toEqual(["saved state had 1 damaged fields; kept aside, those fields were repaired"]);
    expect(store.getItem(SAVE_BACKUP_KEY)).not.toBeNull();
    expect(log).toEqual(["saved state had 1 damaged fields; kept aside, those fields were repaired"]);
  });

  it("holds each id once, and a talent to inherit only as a whole id", () => {
    const log = captureLog();
    const acj = Array.from({ length: 100000 }, () => 101);
    store.setItem(
      SAVE_KEY,
      JSON.stringify({
        v: 1,
        SaveData: { LunHuiTalent: 1001.5, LastTime: 12.25 },
        DEFAULT_CJ: { ACJ: [...acj, 102], ATLT: [1001, 1002, 1001] },
      }),
    );
    relaunch();
    expect(DEFAULT_CJ.ACJ).toEqual([101, 102]);
    expect(DEFAULT_CJ.ATLT).toEqual([1001, 1002]);
    expect(SaveData.LunHuiTalent).toBe(0);
    expect(SaveData.LastTime).toBe(12.25);
    expect(log).toEqual(["saved state had 3 damaged fields; kept aside, those fields were repaired"]);
  });

  it("goes on when the storage refuses writes, and writes the state once it accepts again", () => {
    const log = captureLog();
    store.failWrites = true;
    DEFAULT_CJ.TMS = 5;
    expect(() => SaveUtils.inst.SaveData()).not.toThrow();
    expect(store.getItem(SAVE_KEY)).toBeNull();
    expect(writeItem("x", "1")).toBe(false);
    // Reported once, not at every refused write.
    expect(log).toEqual(["storage write refused for quillmere.save; the game goes on without saving"]);
    store.failWrites = false;
    SaveUtils.inst.SaveData();
    expect(JSON.parse(store.getItem(SAVE_KEY) as string).DEFAULT_CJ.TMS).toBe(5);
  });
});

class SampleModel extends DataBase {
  static instance?: SampleModel;
  _using = "skin4";
  _count = 0;
  extra: number[] = [1];
}

describe("persisted models", () => {
  it("stores its data members under its key and restores them over the defaults", () => {
    const m = new SampleModel("Sample0");
    m._using = "skin0";
    m.save();
    expect(JSON.parse(store.getItem("Sample0") as string)).toEqual({
      _using: "skin0",
      _count: 0,
      extra: [1],
    });
    const older = new SampleModel("Sample0");
    store.setItem("Sample0", JSON.stringify({ _using: "skin2", added: true }));
    expect(older.decode()).toEqual(["added"]);
    expect(older._using).toBe("skin2");
    expect(older._count).toBe(0);
  });

  it("copies only declared members of their own type, and names the rest", () => {
    const m = new SampleModel("Sample0");
    const refused = m.decode(
      '{"__proto__":{"x":1},"save":1,"decode":null,"_count":"7","extra":{},"_using":"skin1","_saveKey":"k"}',
    );
    expect(refused.sort()).toEqual(["__proto__", "_count", "_saveKey", "decode", "extra", "save"]);
    expect(Object.getPrototypeOf(m)).toBe(SampleModel.prototype);
    expect(typeof m.save).toBe("function");
    expect([m._using, m._count, m.extra, m._saveKey]).toEqual(["skin1", 0, [1], "Sample0"]);
  });

  it("counts unreadable text as absent", () => {
    const m = new SampleModel("Sample0");
    m.decode("not json");
    expect(m._using).toBe("skin4");
  });

  it("writes a burst of delayed saves once", async () => {
    const m = new SampleModel("Sample0");
    m.saveDelay = 10;
    m._count = 1;
    m.delaySave();
    m._count = 2;
    m.delaySave();
    expect(store.getItem("Sample0")).toBeNull();
    await new Promise((r) => setTimeout(r, 30));
    expect(JSON.parse(store.getItem("Sample0") as string)._count).toBe(2);
    expect(m._delaytime).toBe(0);
  });

  it("clears every key of every owner, or only its own", () => {
    store.setItem("escapesoundset", "1:1");
    store.setItem("task", '{"type":1}');
    SaveUtils.inst.SaveData();
    const m = new SampleModel("Sample0");
    m.save();
    m.removeItem();
    expect(store.getItem("Sample0")).toBeNull();
    expect(store.getItem("task")).not.toBeNull();
    m.clear();
    expect(store.data.size).toBe(0);
  });
});

describe("saving often", () => {
  it("writes what JSON would, the lists last, as numbers, flags and slots change between saves", () => {
    const expected = () => {
      const { AEVT, ATLT, ACJ, ...rest } = DEFAULT_CJ;
      return JSON.stringify({ v: 1, SaveData, DEFAULT_CJ: { ...rest, AEVT, ATLT, ACJ } });
    };
    const edits: Array<() => void> = [
      () => {},
      () => {
        DEFAULT_CJ.HAGE = 7;
      },
      () => {},
      () => {
        SaveData.Myzz[3] = 1;
      },
      () => {
        SaveData.isAuto = true;
        SaveData.LastTime = 1.5;
      },
      () => {
        SaveData.Myzz = [1];
        DEFAULT_CJ.SUM = Number.NaN;
      },
      () => {
        SaveData.Myzz[0] = 0;
        DEFAULT_CJ.SUM = 3;
      },
    ];
    for (const edit of edits) {
      edit();
      SaveUtils.inst.SaveData();
      expect(store.getItem(SAVE_KEY)).toBe(expected());
    }
  });

  it("stores the lists exactly as they grow, are replaced or are changed in place", () => {
    const stored = () => JSON.parse(store.getItem(SAVE_KEY) as string).DEFAULT_CJ;
    SaveUtils.inst.SaveData();
    expect(stored().AEVT).toEqual([]);
    DEFAULT_CJ.AEVT.push(10001);
    SaveUtils.inst.SaveData();
    DEFAULT_CJ.AEVT.push(10002, 10003);
    SaveUtils.inst.SaveData();
    expect(stored().AEVT).toEqual([10001, 10002, 10003]);
    DEFAULT_CJ.AEVT[2] = 10009;
    SaveUtils.inst.SaveData();
    expect(stored().AEVT).toEqual([10001, 10002, 10009]);
    DEFAULT_CJ.AEVT = [5];
    DEFAULT_CJ.ACJ.push(101);
    SaveUtils.inst.SaveData();
    expect(stored()).toEqual({ ...structuredClone(DEFAULT_CJ) });
  });
});
