// Just enough of a scene for widgets built in Node: every game object is an event emitter that
// answers any other call with itself, so a test can watch the listeners, timers and tweens a widget
// leaves on the scene.
import { EventEmitter } from "node:events";

type Loose = Record<string | symbol, unknown>;

function gameObject(): Loose {
  const events = new EventEmitter();
  const fields: Loose = { visible: true, alpha: 1, x: 0, y: 0, list: [] };
  const self: Loose = new Proxy(events as unknown as Loose, {
    get(target, prop) {
      if (prop === "destroy")
        return () => {
          events.emit("destroy");
          events.removeAllListeners();
        };
      if (prop === "getWorldTransformMatrix") return () => ({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
      if (prop in target) {
        const v = target[prop];
        return typeof v === "function" ? v.bind(events) : v;
      }
      if (prop in fields) return fields[prop];
      return () => self;
    },
    set(_t, prop, v) {
      fields[prop] = v;
      return true;
    },
  });
  return self;
}

export interface FakeTimer {
  fn: () => void;
  removed: boolean;
  remove(): void;
}

export function fakeScene() {
  const timers: FakeTimer[] = [];
  const tweens: { removed: boolean; config: unknown }[] = [];
  const tween = (config: unknown) => {
    const t = {
      removed: false,
      config,
      remove() {
        t.removed = true;
        return t;
      },
    };
    tweens.push(t);
    return t;
  };
  const scene = {
    add: {
      container: gameObject,
      zone: gameObject,
      graphics: gameObject,
      image: gameObject,
      text: gameObject,
    },
    make: { graphics: gameObject },
    sys: { renderer: { type: 1 } },
    events: new EventEmitter(),
    time: {
      delayedCall(_ms: number, fn: () => void): FakeTimer {
        const t: FakeTimer = {
          fn,
          removed: false,
          remove() {
            t.removed = true;
          },
        };
        timers.push(t);
        return t;
      },
    },
    tweens: { chain: tween, add: tween, addCounter: tween, killTweensOf() {} },
  };
  return { scene: scene as never, events: scene.events, timers, tweens };
}
