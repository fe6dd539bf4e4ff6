import { DEFAULT_CJ, defaultLifetimeRecord, type LifetimeRecord } from "../life/condition";
import { defaultSaveData, SaveData, type SaveDataRecord } from "./GlobalDefine";
import { getStorage, type KeyValueStore, writeItem } from "./storage";

/** Both records live in one JSON document, so every save is a single write. */
export const SAVE_KEY = "quillmere.save";
/** A stored text that could not be read is kept here instead of being lost. */
export const SAVE_BACKUP_KEY = "quillmere.save.unreadable";

interface StoredState {
  v: 1;
  SaveData: unknown;
  DEFAULT_CJ: unknown;
}

function isIdList(v: unknown): v is number[] {
  return Array.isArray(v) && v.every((x) => Number.isInteger(x));
}

// Copies each field whose stored value has the right type; returns how many did not.
function restoreFields<T extends object>(target: T, defaults: T, stored: unknown): number {
  if (stored === null || typeof stored !== "object" || Array.isArray(stored))
    return Object.keys(defaults).length;
  const src = stored as Record<string, unknown>;
  const dst = target as Record<string, unknown>;
  let bad = 0;
  for (const [key, def] of Object.entries(defaults)) {
    if (!(key in src)) continue;
    const value = src[key];
    if (key === "Myzz") {
      if (!Array.isArray(value)) {
        bad++;
        continue;
      }
      // null stands for an empty slot in JSON; give the holes back as holes.
      const slots: unknown[] = [];
      slots.length = value.length;
      value.forEach((x, i) => {
        if (x !== null) slots[i] = x;
      });
      dst[key] = slots;
    } else if (Array.isArray(def)) {
      if (isIdList(value)) dst[key] = [...value];
      else bad++;
    } else if (typeof def === "number") {
      if (typeof value === "number" && Number.isFinite(value)) dst[key] = value;
      else bad++;
    } else if (typeof def === "boolean") {
      if (typeof value === "boolean") dst[key] = value;
      else bad++;
    }
  }
  return bad;
}

// The id lists only ever grow by appending, and a save runs several times a year:
// keep each list's JSON and extend it instead of serialising thousands of ids each time.
interface ListCache {
  list: number[];
  length: number;
  last: number | undefined;
  json: string;
}

const LIST_KEYS = ["AEVT", "ATLT", "ACJ"] as const;

function listJson(cache: Map<string, ListCache>, key: string, list: number[]): string {
  const c = cache.get(key);
  if (c && c.list === list && c.length <= list.length && list[c.length - 1] === c.last) {
    if (c.length < list.length) {
      const added = list.slice(c.length).join(",");
      c.json = c.length === 0 ? `[${added}]` : `${c.json.slice(0, -1)},${added}]`;
      c.length = list.length;
      c.last = list[list.length - 1];
    }
    return c.json;
  }
  const json = JSON.stringify(list);
  cache.set(key, { list, length: list.length, last: list[list.length - 1], json });
  return json;
}

/** A cheap fingerprint of both records; an unchanged fingerprint means the stored state is current. */
function fingerprint(): string {
  let sig = "";
  for (const value of Object.values(SaveData)) sig += `${Array.isArray(value) ? value.join() : value}|`;
  for (const value of Object.values(DEFAULT_CJ)) {
    sig += Array.isArray(value) ? `${value.length}:${value[value.length - 1]}|` : `${value}|`;
  }
  return sig;
}

export class SaveUtils {
  private readonly lists = new Map<string, ListCache>();
  private written: { store: KeyValueStore; sig: string } | null = null;

  static readonly inst = new SaveUtils();

  /** True until `getLocalData` has read a saved game. */
  isNewUser = true;

  /** Restores both records once at start-up. Never throws; unreadable saves are kept aside. */
  getLocalData(): void {
    const store = getStorage();
    const text = store.getItem(SAVE_KEY);
    if (text === null) return;
    let parsed: StoredState | null = null;
    try {
      const value = JSON.parse(text) as unknown;
      if (value && typeof value === "object" && !Array.isArray(value)) parsed = value as StoredState;
    } catch {
      parsed = null;
    }
    if (parsed === null) {
      writeItem(SAVE_BACKUP_KEY, text);
      console.log("saved state unreadable; kept aside, starting from the defaults");
      return;
    }
    const flags: SaveDataRecord = defaultSaveData();
    const record: LifetimeRecord = defaultLifetimeRecord();
    const bad =
      restoreFields(flags, defaultSaveData(), parsed.SaveData) +
      restoreFields(record, defaultLifetimeRecord(), parsed.DEFAULT_CJ);
    if (bad > 0) {
      writeItem(SAVE_BACKUP_KEY, text);
      console.log(
        `saved state had ${bad} unreadable fields; kept aside, those fields start from the defaults`,
      );
    }
    Object.assign(SaveData, flags);
    Object.assign(DEFAULT_CJ, record);
    this.isNewUser = false;
  }

  /** Stores every field of both records. A refused write is contained: the game goes on. */
  SaveData(): void {
    const store = getStorage();
    const sig = fingerprint();
    // Most saves of a year follow an effect that changed nothing persisted: skip the write.
    if (this.written && this.written.store === store && this.written.sig === sig) return;
    const rest: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(DEFAULT_CJ)) {
      if (!(LIST_KEYS as readonly string[]).includes(key)) rest[key] = value;
    }
    const lists = LIST_KEYS.map((key) => `"${key}":${listJson(this.lists, key, DEFAULT_CJ[key])}`).join(",");
    const record = `${JSON.stringify(rest).slice(0, -1)},${lists}}`;
    const ok = writeItem(SAVE_KEY, `{"v":1,"SaveData":${JSON.stringify(SaveData)},"DEFAULT_CJ":${record}}`);
    this.written = ok ? { store, sig } : null;
  }
}
