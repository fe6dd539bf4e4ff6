// What a loaded skin record must hold before any screen reads it. The record comes from
// storage, so every path it could feed (folders, preview names) is taken from the catalogue.
import { SKIN_FOLDERS, type SkinEntry, skinCatalogue } from "./skinCatalogue";
import type { FreeData } from "./trialRecord";

/** The members of the skin record these rules read and correct. */
export interface SkinRecord {
  _using: string;
  _choice: string;
  _useId: number;
  _date: number;
  _freeData: FreeData;
  _freeSkin: SkinEntry[];
  _skinData: SkinEntry[];
}

const FOLDERS: readonly string[] = SKIN_FOLDERS;
const FREE = new Set(["skin0", "skin4"]);

function isIndex(v: number): boolean {
  return Number.isInteger(v) && v >= 0 && v < FOLDERS.length;
}

/**
 * Puts the record in order: each entry's folder and preview come from the catalogue entry of
 * its place, exactly one owned entry is in use, and indexes and folders are in range.
 * Returns the names of the members it changed.
 */
export function settleSkinRecord(m: SkinRecord): string[] {
  const changed = new Set<string>();
  const catalogue = skinCatalogue();
  const names = catalogue.map((e) => e.name);

  if (m._skinData.length > catalogue.length) {
    m._skinData.length = catalogue.length;
    changed.add("_skinData");
  }
  m._skinData.forEach((e, i) => {
    const c = catalogue[i] as SkinEntry;
    if (e.folder !== c.folder || e.texture !== c.texture) changed.add("_skinData");
    e.folder = c.folder;
    e.texture = c.texture;
    // The two free skins are always owned.
    if (FREE.has(c.folder) && !e.isUnlock) {
      e.isUnlock = true;
      changed.add("_skinData");
    }
  });

  const inUse = m._skinData.findIndex((e) => e.isUse && e.isUnlock);
  const fallback = m._skinData.findIndex((e) => e.folder === m._using && e.isUnlock);
  // An older, shorter list may lack the free skin shown now; loading completes the list.
  const awaited = FREE.has(m._using) && FOLDERS.indexOf(m._using) >= m._skinData.length;
  const chosen = inUse >= 0 ? inUse : fallback >= 0 ? fallback : awaited ? -1 : 0;
  m._skinData.forEach((e, i) => {
    if (e.isUse !== (i === chosen)) changed.add("_skinData");
    e.isUse = i === chosen;
  });

  const today: SkinEntry[] = [];
  for (const e of m._freeSkin) {
    const at = names.indexOf(e.name);
    const c = catalogue[at];
    if (!c || today.some((x) => x.name === e.name)) continue;
    today.push({ ...e, folder: c.folder, texture: c.texture });
  }
  if (today.length !== m._freeSkin.length || today.some((e, i) => e.folder !== m._freeSkin[i]?.folder))
    changed.add("_freeSkin");
  m._freeSkin = today;

  const f = m._freeData;
  const trialAt = names.indexOf(f.name);
  const trialOwned = trialAt >= 0 && m._skinData[trialAt]?.isUnlock === true;
  if (f.name !== "" && (trialAt < 0 || trialOwned)) {
    Object.assign(f, { name: "", num: 0, lastIndex: "", lastId: 0, newDate: false });
    changed.add("_freeData");
  }
  if (!Number.isInteger(f.num) || f.num < 0) {
    f.num = Math.max(0, Math.trunc(f.num)) || 0;
    changed.add("_freeData");
  }
  if (f.lastIndex !== "" && !FOLDERS.includes(f.lastIndex)) {
    f.lastIndex = "";
    changed.add("_freeData");
  }
  if (!isIndex(f.lastId)) {
    f.lastId = 0;
    changed.add("_freeData");
  }

  // What is shown now: the trial skin while a trial runs, else the entry in use.
  const shown = f.name !== "" ? trialAt : chosen >= 0 ? chosen : FOLDERS.indexOf(m._using);
  const folder = FOLDERS[shown] ?? (FOLDERS[0] as string);
  if (m._using !== folder || m._useId !== FOLDERS.indexOf(folder)) {
    m._using = folder;
    m._useId = FOLDERS.indexOf(folder);
    changed.add("_using");
  }
  if (!FREE.has(m._choice)) {
    m._choice = "skin4";
    changed.add("_choice");
  }
  if (!Number.isInteger(m._date) || m._date < 0 || m._date > 31) {
    m._date = 0;
    changed.add("_date");
  }
  return [...changed];
}
