// The skin screen's rules over the saved model: what each card offers, starting a trial,
// selecting an owned skin, buying one by video, and the two answers at a trial's end.
import type { SkinEntry } from "./skinCatalogue";
import { clearTrial } from "./skinRules";
import type { UserModel } from "./UserModel";

export const TRIAL_TAKEN_TIP = "不可重复试用";

/** The one control a card shows besides `Btn_Use`'s own visibility. */
export type CardControl = "Btn_State_Use" | "Btn_Use" | "freeTitle" | "Btn_Video_Unlock" | "free";

export const CARD_CONTROLS: readonly CardControl[] = [
  "Btn_State_Use",
  "Btn_Use",
  "freeTitle",
  "Btn_Video_Unlock",
  "free",
];

/** Analytics ids of a paid skin: tap, shown, rewarded, video report and trial start. */
export interface SkinIds {
  tap: string;
  shown: string;
  rewarded: string;
  video: string;
  trial: string;
}

const NO_IDS: SkinIds = { tap: "0", shown: "0", rewarded: "0", video: "0", trial: "0" };
const IDS: Readonly<Record<number, SkinIds>> = {
  1: { tap: "22", shown: "23", rewarded: "24", video: "7", trial: "30" },
  2: { tap: "25", shown: "26", rewarded: "27", video: "8", trial: "31" },
  3: { tap: "55", shown: "56", rewarded: "57", video: "9", trial: "32" },
};
const NAMES: Readonly<Record<string, number>> = { 夜幕渐落: 1, 山谷悠悠: 2, 笔歌墨舞: 3 };

/** The ids of a skin by its catalogue index; any other skin gives "0" for all. */
export function judgeNum(index: number): SkinIds {
  return IDS[index] ?? NO_IDS;
}

/** The ids of a skin by its name, as the trial knows it. */
export function isWho(name: string): SkinIds {
  return Object.hasOwn(NAMES, name) ? judgeNum(NAMES[name] as number) : NO_IDS;
}

/** Whether the skin's trial was taken today. */
export function equal(model: UserModel, entry: SkinEntry): boolean {
  return model.freeSkin.some((e) => e.folder === entry.folder);
}

/** Which control the card of catalogue entry `index` shows. */
export function cardControl(model: UserModel, index: number): CardControl {
  const s = model.skinData[index] as SkinEntry;
  const trial = model.freeData;
  const running = trial.name !== "";
  const triedToday = equal(model, s);
  const isTrialSkin = running && trial.name === s.name;
  if (s.isUnlock) {
    if (!running && s.isUse) return "Btn_State_Use";
    return "Btn_Use";
  }
  if (trial.newDate && isTrialSkin) return "freeTitle";
  if (triedToday && isTrialSkin) return "freeTitle";
  if (triedToday) return "Btn_Video_Unlock";
  if (running) return "Btn_Video_Unlock";
  return "free";
}

/**
 * Starts the trial of entry `index`; the tip to show when one already runs or this skin was tried
 * today (a card drawn before the trial was dropped may still offer it), else null.
 */
export function startTrial(model: UserModel, index: number): string | null {
  const trial = model.freeData;
  const s = model.skinData[index] as SkinEntry;
  if (trial.name !== "" || equal(model, s)) return TRIAL_TAKEN_TIP;
  model.freeSkin.push({ ...s });
  trial.name = s.name;
  trial.lastId = model.useId;
  trial.lastIndex = model.using;
  model.using = s.folder;
  model.useId = index;
  model.save();
  return null;
}

function markInUse(model: UserModel, index: number): void {
  for (const e of model.skinData) e.isUse = false;
  const s = model.skinData[index] as SkinEntry;
  s.isUse = true;
  model.using = s.folder;
  model.useId = index;
}

/** Selects an owned skin; a running trial ends without going back to its saved skin. */
export function selectSkin(model: UserModel, index: number): void {
  clearTrial(model.freeData, true);
  markInUse(model, index);
  model.save();
}

/** A video bought entry `index`: owned from now on, nothing else changes. */
export function unlockSkin(model: UserModel, index: number): void {
  const s = model.skinData[index];
  if (!s) return;
  s.isUnlock = true;
  model.save();
}

/** The trial-end video was watched: the trial skin is owned and stays in use. */
export function acceptTrial(model: UserModel): void {
  const at = model.skinData.findIndex((e) => e.name === model.freeData.name);
  if (at >= 0) {
    for (const e of model.skinData) e.isUse = false;
    const s = model.skinData[at] as SkinEntry;
    s.isUse = true;
    s.isUnlock = true;
  }
  clearTrial(model.freeData, false);
  model.save();
}

/** The trial-end offer was refused: back to the skin shown before the trial. */
export function refuseTrial(model: UserModel): void {
  const trial = model.freeData;
  model.useId = trial.lastId;
  model.using = trial.lastIndex || model.using;
  clearTrial(trial, false);
  model.save();
}

/** Whether the trial-end panel is due: a trial that has seen its two lives. */
export function trialEnded(model: UserModel): boolean {
  return model.freeData.name !== "" && model.freeData.num >= 2;
}
