import { beforeEach, describe, expect, it } from "vitest";
import { backupKeys } from "../../src/progression/storage";
import { skinCatalogue } from "../../src/shell/skinCatalogue";
import { newDate, SkinToggle, settleSkins, TOGGLE_BUSY_TIP } from "../../src/shell/skinRules";
import { emptyFreeData } from "../../src/shell/trialRecord";
import {
  countTrialLife,
  endNewPlayerHoldBack,
  NOTICE_FLAGS,
  USER_BACKUP_KEY,
  USER_KEY,
  UserModel,
} from "../../src/shell/UserModel";
import { captureLog } from "../helpers/log";
import { resetAll } from "../helpers/reset";

function fresh(stored?: unknown) {
  const store = resetAll();
  UserModel.dropInstance();
  if (stored !== undefined)
    store.setItem(USER_KEY, typeof stored === "string" ? stored : JSON.stringify(stored));
  return { store, model: UserModel.instance };
}

describe("UserModel storage", () => {
  beforeEach(() => UserModel.dropInstance());

  it("stores its fields under their underscored names, in order", () => {
    const { store, model } = fresh();
    model.save();
    const keys = Object.keys(JSON.parse(store.getItem(USER_KEY) as string));
    expect(keys.slice(0, 8)).toEqual([
      "_using",
      "_choice",
      "_useId",
      "_autobiography",
      "_adCd",
      "_date",
      "_clickFree",
      "_freeData",
    ]);
    expect(keys.at(-3)).toBe("_isPoster");
    expect(keys.slice(-2)).toEqual(["_freeSkin", "_skinData"]);
  });

  it("assigning clickFree saves at once, assigning using does not", () => {
    const { store, model } = fresh();
    model.using = "skin4";
    expect(store.getItem(USER_KEY)).toBeNull();
    model.clickFree = true;
    expect(JSON.parse(store.getItem(USER_KEY) as string)._using).toBe("skin4");
  });

  it.each([
    ...["autobiography", "clickFree", "isNotice", "isPoster", ...NOTICE_FLAGS].map(
      (f) => [f, false, true] as const,
    ),
    ["freeData", emptyFreeData(), true],
    ...(["using", "choice"] as const).map((f) => [f, "skin2", false] as const),
    ...(["useId", "date"] as const).map((f) => [f, 3, false] as const),
    ["adCd", true, false],
    ["freeSkin", [], false],
    ["skinData", [], false],
  ] as const)("assigning %s (%j) saves: %s", (field, value, saves) => {
    const { store, model } = fresh();
    (model as unknown as Record<string, unknown>)[field] = value;
    expect(store.getItem(USER_KEY) !== null).toBe(saves);
    if (saves) expect(JSON.parse(store.getItem(USER_KEY) as string)[`_${field}`]).toEqual(value);
  });

  it.each([
    ["not JSON", "{{{", ["skin record damaged (unreadable); kept aside and repaired"]],
    ["an array", "[1,2]", ["skin record damaged (unreadable); kept aside and repaired"]],
    [
      "wrong types everywhere",
      { _using: 7, _useId: "x", _skinData: "list", _freeData: [], _date: null },
      ["skin record damaged (_using, _useId, _skinData, _freeData, _date); kept aside and repaired"],
    ],
    [
      "an unknown folder",
      { _using: "skin9", _choice: "skinX" },
      ["skin record damaged (_using, _choice); kept aside and repaired"],
    ],
  ])("a stored record that is %s reads as the defaults without throwing", (_label, stored, logged) => {
    const log = captureLog();
    const { model } = fresh(stored);
    expect(log).toEqual(logged);
    expect(model.using).toBe("skin0");
    expect(model.choice).toBe("skin4");
    expect(model.useId).toBe(0);
    expect(model.skinData).toHaveLength(3);
    expect(model.freeData.name).toBe("");
  });

  it("keeps the readable fields of a partly broken record and repairs bad skin entries", () => {
    const log = captureLog();
    const { model } = fresh({
      _using: "skin4",
      _clickFree: true,
      _skinData: [{ name: "白" }, skinCatalogue()[1]],
    });
    expect(log).toEqual(["skin record damaged (_skinData, _using); kept aside and repaired"]);
    expect(model.using).toBe("skin4");
    expect(model.clickFree).toBe(true);
    expect(model.skinData[0]?.folder).toBe("skin0");
    expect(model.skinData[1]?.name).toBe("夜幕渐落");
  });
});

describe("a hostile skin record", () => {
  beforeEach(() => UserModel.dropInstance());

  it.each([
    ['{"__proto__":{}}'],
    ['{"repair":1,"_using":"skin4"}'],
    ['{"save":null,"encode":"x"}'],
    ['{"null":1,"_using":null,"_skinData":null}'],
    ['{"_saveKey":"quillmere.save","constructor":{}}'],
  ])("%s loads, saves and keeps the text aside", (text) => {
    const log = captureLog();
    const { store, model } = fresh(text);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^skin record damaged \(.+\); kept aside and repaired$/);
    expect(() => model.save()).not.toThrow();
    expect(typeof model.repair).toBe("function");
    expect(Object.getPrototypeOf(model)).toBe(UserModel.prototype);
    expect(store.getItem(USER_BACKUP_KEY)).toBe(text);
    const rewritten = JSON.parse(store.getItem(USER_KEY) as string);
    expect(Object.keys(rewritten).every((k) => k.startsWith("_") && k !== "_saveKey")).toBe(true);
    expect(rewritten._using).toMatch(/^skin[0-4]$/);
    expect(log).toEqual([expect.stringMatching(/^skin record damaged \(.+\); kept aside and repaired$/)]);
  });

  it("takes every folder from the catalogue and keeps exactly one owned skin in use", () => {
    const log = captureLog();
    const entries = skinCatalogue().map((e) => ({ ...e, isUse: true, folder: "../../x", texture: "../y" }));
    const { model } = fresh({
      _skinData: entries,
      _freeSkin: [
        { ...entries[1], folder: "/etc" },
        { name: "伪造", isUse: false, isUnlock: true, texture: "t", folder: "f" },
      ],
      _freeData: { name: "", num: -3.5, lastIndex: "../../x", lastId: 99, newDate: false },
      _useId: 3,
    });
    expect(model.skinData.map((e) => e.folder)).toEqual(["skin0", "skin1", "skin2", "skin3", "skin4"]);
    expect(model.skinData.map((e) => e.texture)).toEqual(skinCatalogue().map((e) => e.texture));
    expect(model.skinData.filter((e) => e.isUse)).toHaveLength(1);
    expect(model.using).toBe("skin0");
    expect(model.useId).toBe(0);
    expect(model.freeSkin.map((e) => e.folder)).toEqual(["skin1"]);
    expect(model.freeData).toMatchObject({ num: 0, lastIndex: "", lastId: 0 });
    expect(log).toEqual([
      "skin record damaged (_skinData, _freeSkin, _freeData, _using); kept aside and repaired",
    ]);
  });

  it("keeps a running trial, and ends one on an owned or unknown skin", () => {
    const log = captureLog();
    const trial = { name: "山谷悠悠", num: 1, lastIndex: "skin4", lastId: 4, newDate: false };
    const running = fresh({ _freeData: trial, _using: "skin2", _useId: 2 }).model;
    expect([running.using, running.freeData.name]).toEqual(["skin2", "山谷悠悠"]);
    UserModel.dropInstance();
    const unknown = fresh({ _freeData: { ...trial, name: "无名" }, _using: "skin2", _useId: 2 }).model;
    expect([unknown.using, unknown.freeData.name]).toEqual(["skin0", ""]);
    expect(log).toEqual(["skin record damaged (_freeData, _using); kept aside and repaired"]);
  });

  it("keeps each damaged text in its own backup slot", () => {
    const log = captureLog();
    const { store } = fresh('{"repair":1}');
    UserModel.dropInstance();
    store.setItem(USER_KEY, "{{{");
    void UserModel.instance;
    const [first, second] = backupKeys(USER_BACKUP_KEY);
    expect(log).toEqual([
      "skin record damaged (repair); kept aside and repaired",
      "skin record damaged (unreadable); kept aside and repaired",
    ]);
    expect([store.getItem(first as string), store.getItem(second as string)]).toEqual([
      '{"repair":1}',
      "{{{",
    ]);
    expect(log).toEqual([
      "skin record damaged (repair); kept aside and repaired",
      "skin record damaged (unreadable); kept aside and repaired",
    ]);
  });
});

describe("skin defaults at loading", () => {
  beforeEach(() => UserModel.dropInstance());

  it("a new player starts in black, with the save written", () => {
    const { store, model } = fresh();
    settleSkins(model, true);
    expect(model.using).toBe("skin4");
    expect(model.useId).toBe(4);
    expect(model.adCd).toBe(true);
    expect(model.choice).toBe("skin4");
    expect(model.skinData.map((e) => e.isUse)).toEqual([false, false, false, false, true]);
    expect(JSON.parse(store.getItem(USER_KEY) as string)._using).toBe("skin4");
  });

  it("a three-entry save gains the two locked skins and renames 默认", () => {
    const three = skinCatalogue().slice(0, 3);
    (three[0] as { name: string }).name = "默认";
    const { model } = fresh({ _skinData: three });
    settleSkins(model, false);
    expect(model.skinData.map((e) => e.name)).toEqual(["白", "夜幕渐落", "山谷悠悠", "笔歌墨舞", "黑"]);
    expect(model.skinData[3]).toMatchObject({ isUnlock: false, isUse: false });
    expect(model.skinData[4]).toMatchObject({ isUnlock: true, isUse: false });
  });

  it("a five-entry save keeps its names, even 默认", () => {
    const five = skinCatalogue();
    (five[0] as { name: string }).name = "默认";
    const { model } = fresh({ _skinData: five });
    settleSkins(model, false);
    expect(model.skinData[0]?.name).toBe("默认");
  });

  it("sets clickFree only when every skin is owned", () => {
    const all = skinCatalogue().map((e) => ({ ...e, isUnlock: true }));
    expect(
      (() => {
        const { model } = fresh({ _skinData: all });
        settleSkins(model, false);
        return model.clickFree;
      })(),
    ).toBe(true);
    const { model } = fresh({ _skinData: skinCatalogue() });
    settleSkins(model, false);
    expect(model.clickFree).toBe(false);
  });
});

describe("white/black toggle and daily reset", () => {
  beforeEach(() => UserModel.dropInstance());

  it("alternates by choice, drops a trial and refuses a second switch within 2 s", () => {
    const { model } = fresh();
    settleSkins(model, true);
    model.freeData.name = "山谷悠悠";
    model.freeData.newDate = true;
    let now = 10;
    const toggle = new SkinToggle(() => now);
    expect(toggle.setSkin(model)).toBeNull();
    expect([model.choice, model.using, model.useId]).toEqual(["skin0", "skin0", 0]);
    expect(model.skinData.map((e) => e.isUse)).toEqual([true, false, false, false, false]);
    expect(model.freeData).toMatchObject({ name: "", newDate: false });
    now = 11;
    expect(toggle.setSkin(model)).toBe(TOGGLE_BUSY_TIP);
    expect(model.using).toBe("skin0");
    now = 12;
    expect(toggle.setSkin(model)).toBeNull();
    expect([model.choice, model.using, model.useId]).toEqual(["skin4", "skin4", 4]);
  });

  it("empties the skins tried today when the day of the month changes, and marks a running trial", () => {
    const { model } = fresh();
    newDate(model, 5);
    expect(model.date).toBe(5);
    model.freeSkin = [skinCatalogue()[2] as never];
    model.freeData.name = "山谷悠悠";
    newDate(model, 5);
    expect(model.freeSkin).toHaveLength(1);
    newDate(model, 6);
    expect(model.freeSkin).toHaveLength(0);
    expect(model.date).toBe(6);
    expect(model.freeData.newDate).toBe(true);
  });
});

describe("readable skin record", () => {
  it.each([
    [undefined, false],
    ["{{{", false],
    ["[]", false],
    [{ _using: "skin0" }, true],
  ])("storage holding %j counts as restored: %s", (stored, restored) => {
    const log = captureLog();
    UserModel.dropInstance();
    fresh(stored);
    // Only text that is not a record is reported as damaged.
    expect(log).toEqual(
      stored === "{{{" || stored === "[]"
        ? ["skin record damaged (unreadable); kept aside and repaired"]
        : [],
    );
    expect(UserModel.restoredOnLoad).toBe(restored);
    expect(Object.keys(UserModel.instance.fields())).not.toContain("restoredOnLoad");
  });
});

describe("a life's summary and the skin state", () => {
  it("counts the life for a running trial and ends the new player's ad hold-back, both saved", () => {
    const { store, model } = fresh();
    model.freeData = { ...model.freeData, name: "夜幕渐落", num: 1 };
    model.adCd = true;
    countTrialLife(model);
    endNewPlayerHoldBack(model);
    const saved = JSON.parse(store.getItem(USER_KEY) as string);
    expect(saved._freeData.num).toBe(2);
    expect(saved._adCd).toBe(false);
  });

  it("leaves the trial count alone when no trial runs", () => {
    const { model } = fresh();
    countTrialLife(model);
    expect(model.freeData.num).toBe(0);
  });
});
