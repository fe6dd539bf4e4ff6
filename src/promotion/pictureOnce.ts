// Promotion pictures are fetched at most once per run: an ask for an address already on its way
// waits for that fetch, and a later ask gets the answer it had, a failure included.

/** Loads a promotion picture by address; `frame` is what the widgets draw. */
export interface PictureLoader {
  load(url: string, done: (error: unknown, frame?: unknown) => void): void;
}

type Done = (error: unknown, frame?: unknown) => void;

class OncePictures implements PictureLoader {
  private readonly answers = new Map<string, { error: unknown; frame?: unknown }>();
  private readonly waiting = new Map<string, Done[]>();

  constructor(private readonly inner: PictureLoader) {}

  load(url: string, done: Done): void {
    const answer = this.answers.get(url);
    if (answer) {
      done(answer.error, answer.frame);
      return;
    }
    const waiters = this.waiting.get(url);
    if (waiters) {
      waiters.push(done);
      return;
    }
    this.waiting.set(url, [done]);
    this.inner.load(url, (error, frame) => {
      const all = this.waiting.get(url) ?? [];
      this.waiting.delete(url);
      this.answers.set(url, { error, frame });
      for (const w of all) w(error, frame);
    });
  }
}

/** Wraps a loader so each address is fetched once; a loader already wrapped is returned as it is. */
export function oncePerRun(loader: PictureLoader): PictureLoader {
  return loader instanceof OncePictures ? loader : new OncePictures(loader);
}
