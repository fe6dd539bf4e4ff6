// The save layer's key-value store on the host's synchronous storage. Every call is contained:
// a refused write is reported as one, never thrown into the game. It has the save layer's store
// shape (getItem, setItem answering whether it wrote, removeItem, clear) without importing it.
import type { MiniGameRuntime } from "./miniGame";

export class HostStore {
  constructor(
    private readonly runtime: Pick<
      MiniGameRuntime,
      "getStorageSync" | "setStorageSync" | "removeStorageSync" | "clearStorageSync"
    >,
  ) {}

  getItem(key: string): string | null {
    try {
      const v = this.runtime.getStorageSync(key);
      // The host answers "" for a key it never held.
      return typeof v === "string" && v !== "" ? v : null;
    } catch {
      return null;
    }
  }
  setItem(key: string, value: string): boolean {
    try {
      this.runtime.setStorageSync(key, String(value));
      return true;
    } catch {
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.runtime.removeStorageSync(key);
    } catch {
      // nothing to undo
    }
  }
  clear(): void {
    try {
      this.runtime.clearStorageSync();
    } catch {
      // nothing to undo
    }
  }
}
