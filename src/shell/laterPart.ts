// Everything after the start menu (the loading and main scenes and the screens they open) comes as
// a script of its own, asked for once the start menu is up. Whatever needs it waits here; a failed
// load is tried again by the next one that asks. A load that neither comes nor fails (a request
// that hangs) fails for its waiter after a while, so a tap always comes to something.

type Waiter = { ready: () => void; failed: (error: unknown) => void };

let load: (() => Promise<void>) | null = null;
let state: "idle" | "loading" | "in" = "idle";
const waiting: Waiter[] = [];

/** Names how the later part is brought in and installed; until then nothing waits for it. */
export function setLaterPart(loader: () => Promise<void>): void {
  load = loader;
  state = "idle";
}

/** Starts bringing the later part in, if it is neither in nor on its way. */
export function loadLaterPart(): void {
  if (!load || state !== "idle") return;
  state = "loading";
  load().then(
    () => {
      state = "in";
      for (const w of waiting.splice(0)) w.ready();
    },
    (error: unknown) => {
      state = "idle";
      console.log(
        "the game's later part did not load:",
        error instanceof Error ? error.message : String(error),
      );
      for (const w of waiting.splice(0)) w.failed(error);
    },
  );
}

/**
 * Runs `then` once the later part is in (at once when it is); `failed` hears a failed load, or
 * that it has not come within `patienceMs`. The load itself goes on; a later ask waits for it.
 */
export function whenLaterPart(
  then: () => void,
  failed: (error: unknown) => void = () => {},
  patienceMs = Number.POSITIVE_INFINITY,
): void {
  if (!load || state === "in") {
    then();
    return;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waiter: Waiter = {
    ready: () => {
      clearTimeout(timer);
      then();
    },
    failed: (error) => {
      clearTimeout(timer);
      failed(error);
    },
  };
  waiting.push(waiter);
  if (Number.isFinite(patienceMs))
    timer = setTimeout(() => {
      const at = waiting.indexOf(waiter);
      if (at < 0) return;
      waiting.splice(at, 1);
      console.log(`the game's later part has not come in ${patienceMs / 1000} s`);
      failed(new Error("the game's later part is late"));
    }, patienceMs);
  loadLaterPart();
}
