// The host's local key-value storage, behind a small interface so that the
// rules, the tests and the headless tools can run on an in-memory store. It imports nothing, so
// every layer may keep its records here (the saves, the platform's sound switches).

export interface KeyValueStore {
  getItem(key: string): string | null;
  /** Returns false when the host refused the write (quota, private mode). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  clear(): void;
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Tests set this to make every write fail, as a full storage does. */
  failWrites = false;

  getItem(key: string): string | null {
    return this.data.has(key) ? (this.data.get(key) as string) : null;
  }
  setItem(key: string, value: string): boolean {
    if (this.failWrites) return false;
    this.data.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
  clear(): void {
    this.data.clear();
  }
}

/** Wraps a Web Storage object; every call is contained so a broken storage never stops the game. */
export class WebStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.storage.getItem(key);
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.storage.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.storage.removeItem(key);
    } catch {
      // nothing to undo
    }
  }
  clear(): void {
    try {
      this.storage.clear();
    } catch {
      // nothing to undo
    }
  }
}

let store: KeyValueStore = new MemoryStore();
let warnedWrite = false;

export function setStorage(next: KeyValueStore): void {
  store = next;
  warnedWrite = false;
}

export function getStorage(): KeyValueStore {
  return store;
}

/** Writes and reports a refused write once per store, so a full storage does not flood the console. */
export function writeItem(key: string, value: string): boolean {
  const ok = store.setItem(key, value);
  if (!ok && !warnedWrite) {
    warnedWrite = true;
    console.log(`storage write refused for ${key}; the game goes on without saving`);
  }
  return ok;
}

/**
 * A stored text as JSON reads it. Some editors and sync tools put a byte-order mark before the
 * text; it says nothing about the save, and JSON.parse would refuse the whole text for it.
 */
export function withoutMark(text: string): string {
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

/** Damaged texts kept per key; the first ones are never replaced. */
export const BACKUP_SLOTS = 5;

/** The keys of a backup: the base key, then "{base}.2" up to "{base}.{BACKUP_SLOTS}". */
export function backupKeys(base: string): string[] {
  return Array.from({ length: BACKUP_SLOTS }, (_, i) => (i === 0 ? base : `${base}.${i + 1}`));
}

/**
 * Keeps a text that could not be used in the first free backup slot. A text already kept is
 * not kept twice. When every slot is taken, the last slot takes the newest text, so the
 * earliest backups (most likely the real progress) stay. Returns the key written, or null.
 */
export function keepAside(base: string, text: string): string | null {
  const keys = backupKeys(base);
  for (const key of keys) {
    const held = store.getItem(key);
    if (held === text) return key;
    if (held === null) return writeItem(key, text) ? key : null;
  }
  const last = keys[keys.length - 1] as string;
  console.log(`all ${BACKUP_SLOTS} backups of ${base} are taken; the newest replaces ${last}`);
  return writeItem(last, text) ? last : null;
}
