// Skin-state rules that the loading scene and the title screen apply to the saved model.
import { BLACK_ID, type SkinEntry, skinCatalogue, WHITE_ID } from "./skinCatalogue";
import type { FreeData } from "./trialRecord";
import type { UserModel } from "./UserModel";

export const TOGGLE_GUARD_SECONDS = 2;
export const TOGGLE_BUSY_TIP = "皮肤切换中,请勿频繁点击";

/** Skin defaults of the loading scene: a new player starts in black; an old save is completed to five entries. */
export function settleSkins(
  model: UserModel,
  isNewUser: boolean,
  catalogue: SkinEntry[] = skinCatalogue(),
): void {
  if (isNewUser) {
    (catalogue[WHITE_ID] as SkinEntry).isUse = false;
    (catalogue[BLACK_ID] as SkinEntry).isUse = true;
    model.skinData = catalogue;
    model.useId = BLACK_ID;
    model.using = (catalogue[BLACK_ID] as SkinEntry).folder;
    model.adCd = true;
  } else {
    const saved = model.skinData;
    if (saved.length !== catalogue.length) {
      for (let i = 0; i < catalogue.length; i++) {
        if (saved[i] === undefined) saved.push({ ...(catalogue[i] as SkinEntry) });
        const entry = saved[i] as SkinEntry;
        if (entry.name === "默认") entry.name = "白";
      }
    }
    if (!model.clickFree && saved.every((e) => e.isUnlock)) model.clickFree = true;
  }
  model.save();
}

export function clearTrial(freeData: FreeData, withNewDate: boolean): void {
  freeData.lastIndex = "";
  freeData.name = "";
  freeData.lastId = 0;
  freeData.num = 0;
  if (withNewDate) freeData.newDate = false;
}

/** The white/black toggle. Returns the tip to show when the guard refuses, else null. */
export class SkinToggle {
  private lastSwitch = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number) {}

  setSkin(model: UserModel): string | null {
    const t = this.now();
    if (t - this.lastSwitch < TOGGLE_GUARD_SECONDS) return TOGGLE_BUSY_TIP;
    clearTrial(model.freeData, true);
    this.lastSwitch = t;
    for (const e of model.skinData) e.isUse = false;
    const toWhite = model.choice === "skin4";
    const id = toWhite ? WHITE_ID : BLACK_ID;
    const folder = toWhite ? "skin0" : "skin4";
    model.choice = folder;
    model.using = folder;
    model.useId = id;
    const entry = model.skinData[id];
    if (entry) entry.isUse = true;
    model.save();
    return null;
  }
}

/** Daily reset: only the day of the month is compared. */
export function newDate(model: UserModel, dayOfMonth: number): void {
  if (model.date === 0) model.date = dayOfMonth;
  if (model.date !== dayOfMonth) {
    model.freeSkin = [];
    model.date = dayOfMonth;
    if (model.freeData.name !== "") model.freeData.newDate = true;
    model.save();
  }
}
