// The title's controls that need the main tables, which load once the title is up: a tap before
// they are in waits for them and then goes on; a failed load is said, and the next tap tries
// again. Only the latest tap waits, so two quick taps start one move.

export interface TitleWaitView<T> {
  /** The tables are in: file them where the screens read them. */
  filed(tables: T): void;
  /** A tap now waits for the tables (true), or no longer does (false). */
  waiting(on: boolean): void;
  /** The load failed; the next tap tries again. */
  failed(): void;
}

export type TableLoader<T> = (ok: (tables: T) => void, failed: () => void) => void;

export class TitleWait<T> {
  private tables: T | null = null;
  private loading = false;
  private pending: ((tables: T) => void) | null = null;

  constructor(
    private readonly loader: TableLoader<T>,
    private readonly view: TitleWaitView<T>,
  ) {}

  get ready(): boolean {
    return this.tables !== null;
  }

  /** Starts a load unless one runs or the tables are in. */
  load(): void {
    if (this.tables !== null || this.loading) return;
    this.loading = true;
    this.loader(
      (tables) => {
        this.loading = false;
        if (this.tables !== null) return;
        this.tables = tables;
        this.view.filed(tables);
        const go = this.pending;
        this.pending = null;
        if (!go) return;
        this.view.waiting(false);
        go(tables);
      },
      () => {
        this.loading = false;
        if (this.tables !== null) return;
        if (this.pending) this.view.waiting(false);
        this.pending = null;
        this.view.failed();
      },
    );
  }

  /** Runs `go` now when the tables are in, else once they arrive (asking for them again after a failure). */
  tap(go: (tables: T) => void): void {
    if (this.tables !== null) {
      go(this.tables);
      return;
    }
    if (this.pending === null) this.view.waiting(true);
    this.pending = go;
    this.load();
  }
}
