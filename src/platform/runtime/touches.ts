// The host's touch callbacks become the touch events the engine listens for on its canvas.
import type { MiniGameRuntime, MiniTouch, MiniTouchEvent } from "./miniGame";

type Listener = (event: unknown) => void;

/** Listeners by event type, as an element holds them. */
export class Listeners {
  private readonly byType = new Map<string, Set<Listener>>();

  add(type: string, fn: Listener): void {
    const set = this.byType.get(type) ?? new Set<Listener>();
    this.byType.set(type, set);
    set.add(fn);
  }

  remove(type: string, fn: Listener): void {
    this.byType.get(type)?.delete(fn);
  }

  emit(type: string, event: unknown): void {
    for (const fn of [...(this.byType.get(type) ?? [])]) {
      try {
        fn(event);
      } catch (e) {
        console.error(e);
      }
    }
  }
}

const asTouch = (t: MiniTouch, target: unknown) => ({
  identifier: t.identifier,
  clientX: t.clientX,
  clientY: t.clientY,
  // The screen canvas fills the window from its corner, so page and client pixels are one.
  pageX: t.clientX,
  pageY: t.clientY,
  screenX: t.clientX,
  screenY: t.clientY,
  target,
});

/** Feeds every host touch to the screen canvas's listeners of the same name. */
export function routeTouches(runtime: MiniGameRuntime, canvas: unknown, listeners: Listeners): void {
  const forward = (type: string) => (e: MiniTouchEvent) => {
    let prevented = false;
    listeners.emit(type, {
      type,
      target: canvas,
      currentTarget: canvas,
      touches: (e.touches ?? []).map((t) => asTouch(t, canvas)),
      changedTouches: (e.changedTouches ?? []).map((t) => asTouch(t, canvas)),
      timeStamp: Number(e.timeStamp) || Date.now(),
      cancelable: true,
      get defaultPrevented() {
        return prevented;
      },
      preventDefault() {
        prevented = true;
      },
      stopPropagation() {},
    });
  };
  runtime.onTouchStart(forward("touchstart"));
  runtime.onTouchMove(forward("touchmove"));
  runtime.onTouchEnd(forward("touchend"));
  runtime.onTouchCancel(forward("touchcancel"));
}
