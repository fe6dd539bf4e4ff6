// Base of a model stored under a key of its own: its fields load from the stored JSON, a stored
// value of the wrong kind keeps the default, and the model is written back whole.
import { getStorage, withoutMark, writeItem } from "./storage";

// Members that belong to the persistence machinery, never to the stored data.
const NOT_STORED = new Set(["_saveKey", "saveDelay", "_delaytime", "instance"]);

function kind(v: unknown): string {
  if (v === null) return "null";
  if (Array.isArray(v)) return "array";
  if (typeof v === "number") return Number.isFinite(v) ? "number" : "not a number";
  return typeof v;
}

/** Whether a stored value can stand in a member's place: the same JSON kind as its default. */
function sameKind(def: unknown, value: unknown): boolean {
  return typeof def !== "function" && kind(def) === kind(value);
}

// The text each model last read from its key or wrote there; kept off the model, which stores
// every member of its own.
const seenText = new WeakMap<DataBase, string | null>();

/** Base of models that store themselves whole as one JSON text under their own key. */
export class DataBase {
  _saveKey: string;
  saveDelay = 5000;
  _delaytime: ReturnType<typeof setTimeout> | 0 = 0;

  constructor(saveKey: string) {
    this._saveKey = saveKey;
  }

  /**
   * Copies the declared members of the stored (or given) JSON object onto the model, each only
   * when its value has the type of the member's default. Stored names the model does not
   * declare (a method's name, "__proto__") are never copied. Returns the stored names left
   * out; unreadable text counts as absent and returns none.
   */
  decode(text?: string): string[] {
    const source = text === undefined ? getStorage().getItem(this._saveKey) : text;
    if (text === undefined) seenText.set(this, source);
    if (source === null || source === undefined || source === "") return [];
    let parsed: unknown;
    try {
      parsed = JSON.parse(withoutMark(source));
    } catch {
      return [];
    }
    if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) return [];
    const self = this as unknown as Record<string, unknown>;
    const refused: string[] = [];
    for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
      if (NOT_STORED.has(key) || !Object.hasOwn(self, key) || !sameKind(self[key], value)) {
        refused.push(key);
        continue;
      }
      self[key] = value;
    }
    return refused;
  }

  encode(): Record<string, unknown> {
    const data: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this as unknown as Record<string, unknown>)) {
      if (NOT_STORED.has(key) || typeof value === "function") continue;
      data[key] = value;
    }
    return JSON.parse(JSON.stringify(data)) as Record<string, unknown>;
  }

  save(): void {
    this._delaytime = 0;
    // Another page of the profile may have written the key since this model last saw it.
    const stored = getStorage().getItem(this._saveKey);
    if (stored !== null && stored !== (seenText.get(this) ?? null)) this.absorb(stored);
    const text = JSON.stringify(this.encode());
    if (writeItem(this._saveKey, text)) seenText.set(this, text);
  }

  /**
   * Folds what another page stored under the key into this model before it writes over it.
   * Models whose members must not be lost that way override it; by default the last write wins.
   */
  protected absorb(_stored: string): void {}

  delaySave(): void {
    if (this._delaytime !== 0) return;
    this._delaytime = setTimeout(() => this.save(), this.saveDelay);
  }

  /** Empties the whole local storage, every owner's keys included. */
  clear(): void {
    getStorage().clear();
  }

  removeItem(): void {
    getStorage().removeItem(this._saveKey);
  }
}
