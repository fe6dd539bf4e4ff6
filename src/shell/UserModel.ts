// The skin state, stored under "UserInfo0": the catalogue with what is bought and in use, the
// folder in use (`using`), the free skins tried and the running trial. Every change saves at once;
// a damaged record is kept aside and repaired.
import { DataBase } from "../progression/DataBase";
import { getStorage, keepAside, withoutMark } from "../progression/storage";
import { isSkinEntry, SKIN_FOLDERS, type SkinEntry, skinCatalogue } from "./skinCatalogue";
import { settleSkinRecord } from "./skinInvariants";
import { foldSkinRecord } from "./skinMerge";
import { emptyFreeData, type FreeData } from "./trialRecord";

export const USER_KEY = "UserInfo0";
/** A damaged "UserInfo0" is kept here (and in the further backup slots) before it is repaired. */
export const USER_BACKUP_KEY = "quillmere.userinfo.unreadable";

function startSkinData(): SkinEntry[] {
  return skinCatalogue().slice(0, 3);
}

const FOLDERS: readonly string[] = SKIN_FOLDERS;

/** Stored flags that no screen reads; assigning one saves at once. */
export const NOTICE_FLAGS = [
  "isNotice1",
  "isNotice2",
  "isNotice3",
  "isNotice4",
  "isNotice5",
  "isNotice6",
  "isNotice7",
  "isNotice8",
  "isNotice9",
  "isNotice10",
  "isNotice20",
] as const;
type NoticeFlag = (typeof NOTICE_FLAGS)[number];

/** The player's skin state, stored whole under "UserInfo0". */
export interface UserModel extends Record<NoticeFlag, boolean> {}
// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the notice flags' accessors are added to the prototype below
export class UserModel extends DataBase {
  private static _instance: UserModel | null = null;
  /** Whether the shared model found a readable record in storage (kept off the instance, which stores every member). */
  static restoredOnLoad = false;

  _using = "skin0";
  _choice = "skin4";
  _useId = 0;
  _autobiography = true;
  _adCd = false;
  _date = 0;
  _clickFree = false;
  _freeData: FreeData = emptyFreeData();
  _isNotice = true;
  _isNotice1 = true;
  _isNotice2 = true;
  _isNotice3 = true;
  _isNotice4 = true;
  _isNotice5 = true;
  _isNotice6 = true;
  _isNotice7 = true;
  _isNotice8 = true;
  _isNotice9 = true;
  _isNotice10 = true;
  _isNotice20 = true;
  _isPoster = true;
  _freeSkin: SkinEntry[] = [];
  _skinData: SkinEntry[] = startSkinData();

  static get instance(): UserModel {
    if (UserModel._instance === null) {
      const model = new UserModel(USER_KEY);
      const text = getStorage().getItem(USER_KEY);
      UserModel.restoredOnLoad = UserModel.readableRecord();
      const refused = model.decode();
      const fixed = [...model.repair(), ...settleSkinRecord(model)];
      if (text !== null && (!UserModel.restoredOnLoad || refused.length > 0 || fixed.length > 0)) {
        // Skins bought with videos live here: the damaged text is kept before anything overwrites it.
        keepAside(USER_BACKUP_KEY, text);
        console.log(
          `skin record damaged (${[...refused, ...fixed].join(", ") || "unreadable"}); kept aside and repaired`,
        );
        if (UserModel.restoredOnLoad) model.save();
      }
      UserModel._instance = model;
    }
    return UserModel._instance;
  }

  /** Whether storage held a readable skin record when the model was first used. */
  static readableRecord(): boolean {
    const text = getStorage().getItem(USER_KEY);
    if (!text) return false;
    try {
      const v = JSON.parse(withoutMark(text)) as unknown;
      return v !== null && typeof v === "object" && !Array.isArray(v);
    } catch {
      return false;
    }
  }

  /** Forgets the shared model so the next use reads storage again (tests, and a page that resets itself). */
  static dropInstance(): void {
    UserModel._instance = null;
  }

  /** Puts back the default of every member that storage gave a value of the wrong shape. */
  repair(): string[] {
    const fresh = new UserModel(USER_KEY);
    const self = this as unknown as Record<string, unknown>;
    const defaults = fresh as unknown as Record<string, unknown>;
    const fixed: string[] = [];
    for (const key of Object.keys(defaults)) {
      if (!key.startsWith("_") || key === "_saveKey" || key === "_delaytime") continue;
      const def = defaults[key];
      const value = self[key];
      let ok: boolean;
      if (key === "_skinData" || key === "_freeSkin") {
        ok = Array.isArray(value);
        if (ok) {
          const list = value as unknown[];
          const catalogue = skinCatalogue();
          let changed = false;
          const cleaned = list.map((item, i) => {
            if (isSkinEntry(item)) return item;
            changed = true;
            const base = catalogue[Math.min(i, catalogue.length - 1)] as SkinEntry;
            return { ...base, isUse: false };
          });
          if (changed) {
            self[key] = cleaned;
            fixed.push(key);
          }
        }
      } else if (key === "_freeData") {
        const v = value as Record<string, unknown> | null;
        ok =
          v !== null &&
          typeof v === "object" &&
          !Array.isArray(v) &&
          typeof v.name === "string" &&
          typeof v.num === "number" &&
          Number.isFinite(v.num) &&
          typeof v.lastIndex === "string" &&
          typeof v.lastId === "number" &&
          typeof v.newDate === "boolean";
      } else if (key === "_using" || key === "_choice") {
        ok = typeof value === "string" && FOLDERS.includes(value);
      } else if (key === "_useId") {
        ok = Number.isInteger(value) && (value as number) >= 0 && (value as number) < FOLDERS.length;
      } else if (typeof def === "number") {
        ok = typeof value === "number" && Number.isFinite(value);
      } else {
        ok = typeof value === typeof def;
      }
      if (!ok) {
        self[key] = JSON.parse(JSON.stringify(def));
        fixed.push(key);
      }
    }
    return fixed;
  }

  get using(): string {
    return this._using;
  }
  set using(v: string) {
    this._using = v;
  }
  get choice(): string {
    return this._choice;
  }
  set choice(v: string) {
    this._choice = v;
  }
  get useId(): number {
    return this._useId;
  }
  set useId(v: number) {
    this._useId = v;
  }
  get autobiography(): boolean {
    return this._autobiography;
  }
  set autobiography(v: boolean) {
    this._autobiography = v;
    this.save();
  }
  get adCd(): boolean {
    return this._adCd;
  }
  set adCd(v: boolean) {
    this._adCd = v;
  }
  get date(): number {
    return this._date;
  }
  set date(v: number) {
    this._date = v;
  }
  get clickFree(): boolean {
    return this._clickFree;
  }
  set clickFree(v: boolean) {
    this._clickFree = v;
    this.save();
  }
  get freeData(): FreeData {
    return this._freeData;
  }
  set freeData(v: FreeData) {
    this._freeData = v;
    this.save();
  }
  get isNotice(): boolean {
    return this._isNotice;
  }
  set isNotice(v: boolean) {
    this._isNotice = v;
    this.save();
  }
  get isPoster(): boolean {
    return this._isPoster;
  }
  set isPoster(v: boolean) {
    this._isPoster = v;
    this.save();
  }
  get freeSkin(): SkinEntry[] {
    return this._freeSkin;
  }
  set freeSkin(v: SkinEntry[]) {
    this._freeSkin = v;
  }
  get skinData(): SkinEntry[] {
    return this._skinData;
  }
  set skinData(v: SkinEntry[]) {
    this._skinData = v;
  }

  /** What another page stored: folded in when it is a readable record, else written over. */
  protected override absorb(stored: string): void {
    let parsed: unknown;
    try {
      parsed = JSON.parse(withoutMark(stored));
    } catch {
      return;
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return;
    const other = new UserModel(USER_KEY);
    other.decode(stored);
    other.repair();
    settleSkinRecord(other);
    foldSkinRecord(this, other);
  }

  /** The saved fields by their stored names, as a plain copy. */
  fields(): Record<string, unknown> {
    return this.encode();
  }
}

for (const flag of NOTICE_FLAGS) {
  Object.defineProperty(UserModel.prototype, flag, {
    get(this: Record<string, unknown>) {
      return this[`_${flag}`];
    },
    set(this: UserModel & Record<string, unknown>, v: boolean) {
      this[`_${flag}`] = v;
      this.save();
    },
  });
}

/** A life finished while a skin trial runs counts towards the trial's end. */
export function countTrialLife(model: UserModel): void {
  const trial = model.freeData;
  if (!trial.name) return;
  trial.num += 1;
  model.save();
}

/** The first life's summary ends a new player's ad hold-back. */
export function endNewPlayerHoldBack(model: UserModel): void {
  if (!model.adCd) return;
  model.adCd = false;
  model.save();
}
