// The save facade: the flags record and the lifetime record in one JSON document under
// "quillmere.save", written after every change. A damaged save is kept aside before the game
// starts from the defaults or the repaired fields; another page's writes are folded in first.
import { DEFAULT_CJ, defaultLifetimeRecord, type LifetimeRecord } from "../life/condition";
import { defaultSaveData, SaveData, type SaveDataRecord } from "./GlobalDefine";
import { foldFlags, foldLifetime, type SeenSave, seenOf } from "./saveMerge";
import { getStorage, keepAside, withoutMark, writeItem } from "./storage";

/** Both records live in one JSON document, so every save is a single write. */
export const SAVE_KEY = "quillmere.save";
/** A stored text that could not be read is kept here (and in the further backup slots) instead of being lost. */
export const SAVE_BACKUP_KEY = "quillmere.save.unreadable";

interface StoredState {
  v?: unknown;
  SaveData?: unknown;
  DEFAULT_CJ?: unknown;
}

/** Lives, ages and attribute highs and lows are whole numbers within this bound. */
export const COUNTER_LIMIT = 1e9;

// Fields whose whole numbers start at 0; every other number field may be negative.
const NOT_NEGATIVE = new Set(["TMS", "HAGE", "LunHuiTalent", "LastTime"]);
// Numbers that keep fractions: the moment double speed was bought.
const FRACTIONAL = new Set(["LastTime"]);

/** A stored number as the field takes it, or null when it is no number at all. */
function readNumber(key: string, value: unknown): number | null {
  if (typeof value !== "number" || !Number.isFinite(value)) return null;
  if (key === "LunHuiTalent") return Number.isInteger(value) && value >= 0 ? value : null;
  const low = NOT_NEGATIVE.has(key) ? 0 : -COUNTER_LIMIT;
  if (FRACTIONAL.has(key)) return Math.max(value, low);
  return Math.min(Math.max(Math.trunc(value), low), COUNTER_LIMIT);
}

/** A stored id list with each id once, in its first place; null when it is not a list of ids. */
function readIds(value: unknown): number[] | null {
  if (!Array.isArray(value) || !value.every((x) => Number.isInteger(x))) return null;
  return [...new Set(value as number[])];
}

/** What a restore found: how many fields it had to repair, and the members it does not know. */
interface Restored {
  repaired: number;
  /** Unknown members as JSON fragments `"key":value`, written back unchanged by every save. */
  unknown: string[];
}

function member(key: string, value: unknown): string {
  return `${JSON.stringify(key)}:${JSON.stringify(value)}`;
}

// Copies each field whose stored value has the right type, repairing what can be repaired.
function restoreFields<T extends object>(target: T, defaults: T, stored: unknown): Restored {
  if (stored === undefined) return { repaired: 0, unknown: [] };
  if (stored === null || typeof stored !== "object" || Array.isArray(stored))
    return { repaired: Object.keys(defaults).length, unknown: [] };
  const src = stored as Record<string, unknown>;
  const dst = target as Record<string, unknown>;
  const known = defaults as Record<string, unknown>;
  const out: Restored = { repaired: 0, unknown: [] };
  for (const [key, value] of Object.entries(src)) {
    if (!Object.hasOwn(known, key)) out.unknown.push(member(key, value));
  }
  for (const [key, def] of Object.entries(defaults)) {
    if (!Object.hasOwn(src, key)) continue;
    const value = src[key];
    if (key === "Myzz") {
      if (!Array.isArray(value)) {
        out.repaired++;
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
      const ids = readIds(value);
      if (ids === null || ids.length !== (value as unknown[]).length) out.repaired++;
      if (ids !== null) dst[key] = ids;
    } else if (typeof def === "number") {
      const n = readNumber(key, value);
      if (n !== value) out.repaired++;
      if (n !== null) dst[key] = n;
    } else if (typeof def === "boolean") {
      if (typeof value === "boolean") dst[key] = value;
      else out.repaired++;
    }
  }
  return out;
}

const TOP_LEVEL = new Set(["v", "SaveData", "DEFAULT_CJ"]);

// The id lists only ever grow by appending, and a save runs once a year: keep each list's JSON
// without its closing bracket and extend it, instead of serialising thousands of ids each time.
interface ListCache {
  list: number[];
  length: number;
  last: number | undefined;
  /** The list's JSON without the closing bracket. */
  open: string;
}

const LIST_KEYS = ["AEVT", "ATLT", "ACJ"] as const;

function listJson(cache: Map<string, ListCache>, key: string, list: number[]): string {
  const c = cache.get(key);
  if (c && c.list === list && c.length <= list.length && list[c.length - 1] === c.last) {
    if (c.length < list.length) {
      const added = list.slice(c.length).join(",");
      c.open = c.length === 0 ? `[${added}` : `${c.open},${added}`;
      c.length = list.length;
      c.last = list[list.length - 1];
    }
    return `${c.open}]`;
  }
  const json = JSON.stringify(list);
  cache.set(key, { list, length: list.length, last: list[list.length - 1], open: json.slice(0, -1) });
  return json;
}

function sameValue(now: unknown, was: unknown): boolean {
  if (Array.isArray(now)) {
    if (!Array.isArray(was) || now.length !== was.length) return false;
    for (let k = 0; k < now.length; k++) {
      const x = now[k];
      if (x !== null && typeof x === "object") return false;
      if (x !== was[k]) return false;
    }
    return true;
  }
  return (now === null || typeof now !== "object") && now === was;
}

interface KeptMember {
  key: string;
  value: unknown;
  /** `"key":value,`, or empty for a value JSON leaves out. */
  text: string;
}

function keptMember(key: string, v: unknown): KeptMember {
  // A number as JSON writes it (one that is not finite as null); anything else through JSON.
  const text = typeof v === "number" ? (Number.isFinite(v) ? `${v}` : "null") : JSON.stringify(v);
  return {
    key,
    value: Array.isArray(v) ? [...v] : v,
    text: text === undefined ? "" : `${JSON.stringify(key)}:${text},`,
  };
}

/**
 * The JSON of a flat object, as JSON.stringify writes it, but for some members. A save runs once
 * a year and most members stay as they were, so each member's text is kept with the value it
 * was written from and written again only when that value changed.
 */
class KeptJson {
  private members: KeptMember[] = [];
  /** "{" and each member followed by a comma. */
  private opened = "{";
  private whole = "{}";

  constructor(private readonly skip: readonly string[] = []) {}

  private read(obj: object): void {
    const fields = obj as Record<string, unknown>;
    let changed = false;
    let k = 0;
    for (const key in fields) {
      if (!Object.hasOwn(fields, key) || this.skip.includes(key)) continue;
      const v = fields[key];
      const m = this.members[k];
      if (!m || m.key !== key || !sameValue(v, m.value)) {
        this.members[k] = keptMember(key, v);
        changed = true;
      }
      k++;
    }
    if (k !== this.members.length) {
      this.members.length = k;
      changed = true;
    }
    if (!changed) return;
    let json = "{";
    for (const m of this.members) json += m.text;
    this.opened = json;
    this.whole = json === "{" ? "{}" : `${json.slice(0, -1)}}`;
  }

  /** The object's JSON. */
  of(obj: object): string {
    this.read(obj);
    return this.whole;
  }

  /** The object's JSON with `tail`, members written elsewhere, after the others. */
  with(obj: object, tail: string): string {
    this.read(obj);
    return `${this.opened}${tail}}`;
  }
}

interface StoredRecords {
  version: number;
  flags: SaveDataRecord;
  record: LifetimeRecord;
  unknown: { top: string[]; flags: string[]; record: string[] };
}

/** Members kept from two stored texts, each name once; the other page's newer value wins. */
function unitedMembers(mine: string[], other: string[]): string[] {
  // Each member starts with its name as a JSON text: up to the first quote not escaped.
  const name = (m: string) => {
    let k = 1;
    while (k < m.length && m[k] !== '"') k += m[k] === "\\" ? 2 : 1;
    return m.slice(0, k + 1);
  };
  const theirs = new Set(other.map(name));
  return [...mine.filter((m) => !theirs.has(name(m))), ...other];
}

/** Appends members to the JSON text of an object. */
function withMembers(json: string, members: string[]): string {
  if (members.length === 0) return json;
  return `${json.slice(0, -1)}${json.length > 2 ? "," : ""}${members.join(",")}}`;
}

export class SaveUtils {
  private readonly lists = new Map<string, ListCache>();
  private readonly recordText = new KeptJson(LIST_KEYS);
  private readonly flagsText = new KeptJson();
  // What a newer build stored and this one does not know: kept and written back unchanged.
  private version = 1;
  private unknown = { top: [] as string[], flags: [] as string[], record: [] as string[] };
  // The text this page last read from storage or wrote there, and the values it held.
  private seenText: string | null = null;
  private seen: SeenSave = seenOf(defaultSaveData(), defaultLifetimeRecord());

  static readonly inst = new SaveUtils();

  /** True until `getLocalData` has read a saved game. */
  isNewUser = true;

  /** Restores both records once at start-up. Never throws; unreadable saves are kept aside. */
  getLocalData(): void {
    this.version = 1;
    this.unknown = { top: [], flags: [], record: [] };
    const text = getStorage().getItem(SAVE_KEY);
    this.seenText = text;
    this.seen = seenOf(defaultSaveData(), defaultLifetimeRecord());
    if (text === null) return;
    const stored = this.read(text, "starting from the defaults");
    if (stored === null) return;
    this.version = stored.version;
    this.unknown = stored.unknown;
    Object.assign(SaveData, stored.flags);
    Object.assign(DEFAULT_CJ, stored.record);
    this.seen = seenOf(stored.flags, stored.record);
    this.isNewUser = false;
  }

  /**
   * Folds in what another page of this profile stored since this one last read or wrote, so
   * that a save never writes over another page's progress. Runs before every write, and when
   * the other page's write is heard of. Returns whether anything was folded in.
   */
  absorbStored(): boolean {
    const text = getStorage().getItem(SAVE_KEY);
    if (text === null || text === this.seenText) return false;
    this.seenText = text;
    const stored = this.read(text, "this page's state is kept");
    if (stored === null) return false;
    foldLifetime(DEFAULT_CJ, stored.record, this.seen.TMS);
    foldFlags(SaveData, stored.flags, this.seen.flags);
    this.version = Math.max(this.version, stored.version);
    this.unknown = {
      top: unitedMembers(this.unknown.top, stored.unknown.top),
      flags: unitedMembers(this.unknown.flags, stored.unknown.flags),
      record: unitedMembers(this.unknown.record, stored.unknown.record),
    };
    this.seen = seenOf(stored.flags, stored.record);
    return true;
  }

  /** A stored text as both records, or null when it is unreadable (then kept aside). */
  private read(text: string, otherwise: string): StoredRecords | null {
    let parsed: StoredState | null = null;
    try {
      const value = JSON.parse(withoutMark(text)) as unknown;
      if (value && typeof value === "object" && !Array.isArray(value)) parsed = value as StoredState;
    } catch {
      parsed = null;
    }
    if (parsed === null) {
      keepAside(SAVE_BACKUP_KEY, text);
      console.log(`saved state unreadable; kept aside, ${otherwise}`);
      return null;
    }
    const version = typeof parsed.v === "number" && Number.isInteger(parsed.v) && parsed.v > 1 ? parsed.v : 1;
    const flags: SaveDataRecord = defaultSaveData();
    const record: LifetimeRecord = defaultLifetimeRecord();
    const a = restoreFields(flags, defaultSaveData(), parsed.SaveData);
    const b = restoreFields(record, defaultLifetimeRecord(), parsed.DEFAULT_CJ);
    const unknown = { top: [] as string[], flags: a.unknown, record: b.unknown };
    for (const [key, value] of Object.entries(parsed))
      if (!TOP_LEVEL.has(key)) unknown.top.push(member(key, value));
    const bad = a.repaired + b.repaired;
    if (bad > 0) {
      keepAside(SAVE_BACKUP_KEY, text);
      console.log(`saved state had ${bad} damaged fields; kept aside, those fields were repaired`);
    }
    return { version, flags, record, unknown };
  }

  /**
   * Stores every field of both records. A refused write is contained: the game goes on.
   * Callers save when something changed (the year step once a year), so every call writes.
   */
  SaveData(): void {
    this.absorbStored();
    const c = this.lists;
    const lists = `"AEVT":${listJson(c, "AEVT", DEFAULT_CJ.AEVT)},"ATLT":${listJson(c, "ATLT", DEFAULT_CJ.ATLT)},"ACJ":${listJson(c, "ACJ", DEFAULT_CJ.ACJ)}`;
    const record = withMembers(this.recordText.with(DEFAULT_CJ, lists), this.unknown.record);
    const flags = withMembers(this.flagsText.of(SaveData), this.unknown.flags);
    const doc = withMembers(
      `{"v":${this.version},"SaveData":${flags},"DEFAULT_CJ":${record}}`,
      this.unknown.top,
    );
    // A refused write leaves storage as it was: what this page saw there stays what it saw.
    if (writeItem(SAVE_KEY, doc)) {
      this.seenText = doc;
      this.seen = seenOf(SaveData, DEFAULT_CJ);
    }
  }
}
