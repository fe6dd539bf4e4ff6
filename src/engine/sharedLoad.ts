// A load that many callers may ask for: one attempt runs at a time and every caller of that
// attempt hears how it ended; a result is kept for good, and after a failure the next request
// tries again.

type Ok<T> = (value: T) => void;

export class SharedLoad<T> {
  private value: { v: T } | null = null;
  private attempt: { ok: Ok<T>[]; failed: (() => void)[] } | null = null;

  /** `run` starts one attempt and must end it by calling exactly one of its two callbacks. */
  constructor(private readonly run: (ok: Ok<T>, failed: () => void) => void) {}

  /** The result, once an attempt has delivered it. */
  get loaded(): T | null {
    return this.value ? this.value.v : null;
  }

  get running(): boolean {
    return this.attempt !== null;
  }

  /** `ok` runs once the result is in (later, never during this call); `failed` if this attempt fails. */
  request(ok: Ok<T>, failed?: () => void): void {
    const kept = this.value;
    if (kept) {
      queueMicrotask(() => ok(kept.v));
      return;
    }
    if (this.attempt) {
      this.attempt.ok.push(ok);
      if (failed) this.attempt.failed.push(failed);
      return;
    }
    const attempt = { ok: [ok], failed: failed ? [failed] : [] };
    this.attempt = attempt;
    let settled = false;
    // Callers hear the end asynchronously, like a load, even when `run` answers at once.
    this.run(
      (v) => {
        if (settled) return;
        settled = true;
        this.value = { v };
        this.attempt = null;
        queueMicrotask(() => {
          for (const f of attempt.ok) f(v);
        });
      },
      () => {
        if (settled) return;
        settled = true;
        this.attempt = null;
        queueMicrotask(() => {
          for (const f of attempt.failed) f();
        });
      },
    );
  }
}
