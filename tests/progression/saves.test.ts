import { beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_CJ, defaultLifetimeRecord } from "../../src/life/condition";
import { Global } from "../../src/platform/Global";
import { DataBase } from "../../src/progression/DataBase";
import { defaultSaveData, isMyzzUnlocked, resetSaveData, SaveData } from "../../src/progression/GlobalDefine";
import { SAVE_BACKUP_KEY, SAVE_KEY, SaveUtils } from "../../src/progression/SaveUtils";
import { type MemoryStore, writeItem } from "../../src/progression/storage";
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
  Global.isNewUser = true;
  SaveUtils.inst.getLocalData();
}

describe("the save facade", () => {
  it("leaves the defaults and isNewUser on a first launch", () => {
    SaveUtils.inst.getLocalData();
    expect(SaveData).toEqual(defaultSaveData());
    expect(DEFAULT_CJ).toEqual(defaultLifetimeRecord());
    expect(Global.isNewUser).toBe(true);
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
    expect(Global.isNewUser).toBe(false);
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
    expect(Global.isNewUser).toBe(true);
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
    expect(log).toEqual([
      "saved state had 2 unreadable fields; kept aside, those fields start from the defaults",
    ]);
    expect(DEFAULT_CJ.TMS).toBe(3);
    expect(DEFAULT_CJ.AEVT).toEqual([]);
    expect(SaveData.LunHuiTalent).toBe(1002);
    expect(SaveData.isAuto).toBe(false);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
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
    older.decode();
    expect(older._using).toBe("skin2");
    expect(older._count).toBe(0);
    expect((older as unknown as { added: boolean }).added).toBe(true);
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
