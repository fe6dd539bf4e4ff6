// The few browser globals the engine and the game read, made from the host's API alone: a
// `document` whose canvases are the host's (the first is the screen), an `Image` from the
// host's pictures, a `window` of the host's size. Installed once, before the game's script runs.
import { type MiniGameRuntime, windowInfo } from "./miniGame";
import { Listeners, routeTouches } from "./touches";

type Bag = Record<string, unknown>;

const noop = () => {};

/** A set whose members `instanceof` recognises, for the engine's checks of canvases and pictures. */
function kindOf(members: WeakSet<object>): unknown {
  const kind = () => {};
  Object.defineProperty(kind, Symbol.hasInstance, {
    value: (v: unknown) => typeof v === "object" && v !== null && members.has(v),
  });
  return kind;
}

/** An element that holds listeners and answers what the engine asks of a page element. */
function elementParts(box: () => { width: number; height: number }): Bag {
  const listeners = new Listeners();
  return {
    style: {},
    addEventListener: (type: string, fn: (e: unknown) => void) => listeners.add(type, fn),
    removeEventListener: (type: string, fn: (e: unknown) => void) => listeners.remove(type, fn),
    dispatchEvent: (e: { type: string }) => {
      listeners.emit(e.type, e);
      return true;
    },
    getBoundingClientRect: () => {
      const { width, height } = box();
      return { left: 0, top: 0, x: 0, y: 0, right: width, bottom: height, width, height };
    },
    focus: noop,
    blur: noop,
    appendChild: (c: unknown) => c,
    removeChild: (c: unknown) => c,
    setAttribute: noop,
    getAttribute: () => null,
    __listeners: listeners,
  };
}

export interface InstalledRuntime {
  /** The host's screen canvas, drawn on by the engine. */
  screen: Bag;
  width: number;
  height: number;
  pixelRatio: number;
}

export function installRuntimeGlobals(
  runtime: MiniGameRuntime,
  g: Bag = globalThis as unknown as Bag,
): InstalledRuntime {
  const info = windowInfo(runtime);
  const size = () => ({ width: info.windowWidth, height: info.windowHeight });
  const canvases = new WeakSet<object>();
  const pictures = new WeakSet<object>();

  const screen = runtime.createCanvas() as unknown as Bag;
  const dress = (canvas: Bag, box: () => { width: number; height: number }) => {
    const parts = elementParts(box);
    // Listeners are always ours: the host's touches reach the engine through them, whatever
    // event methods the host's canvas may have of its own.
    const ours = new Set([
      "style",
      "addEventListener",
      "removeEventListener",
      "dispatchEvent",
      "__listeners",
    ]);
    for (const [k, v] of Object.entries(parts)) if (!(k in canvas) || ours.has(k)) canvas[k] = v;
    canvases.add(canvas);
    return canvas;
  };
  dress(screen, size);
  routeTouches(runtime, screen, screen.__listeners as Listeners);

  const offscreen = () => {
    const c = runtime.createCanvas() as unknown as Bag;
    return dress(c, () => ({ width: Number(c.width) || 0, height: Number(c.height) || 0 }));
  };
  // Sounds and videos are never played through elements here: a silent stand-in answers.
  const mediaStandIn = (): Bag => ({
    ...elementParts(() => ({ width: 0, height: 0 })),
    canPlayType: () => "",
  });

  const body = elementParts(size);
  const documentElement = { ...elementParts(size), clientLeft: 0, clientTop: 0, ontouchstart: null };
  const doc: Bag = {
    ...elementParts(size),
    readyState: "complete",
    hidden: false,
    visibilityState: "visible",
    body,
    documentElement,
    head: body,
    createElement: (tag: string) => {
      const t = String(tag).toLowerCase();
      if (t === "canvas") return offscreen();
      if (t === "img") return makeImage();
      if (t === "audio" || t === "video") return mediaStandIn();
      return elementParts(() => ({ width: 0, height: 0 }));
    },
    getElementById: () => null,
    querySelector: () => null,
    elementFromPoint: () => screen,
  };

  const makeImage = () => {
    const img = runtime.createImage() as unknown as Bag;
    pictures.add(img);
    for (const [k, v] of Object.entries(elementParts(() => ({ width: 0, height: 0 }))))
      if (!(k in img)) img[k] = v;
    // The engine and the bundles read a picture's own size by the page's names.
    for (const [name, side] of [
      ["naturalWidth", "width"],
      ["naturalHeight", "height"],
    ] as const)
      if (!(name in img)) Object.defineProperty(img, name, { get: () => Number(img[side]) || 0 });
    return img;
  };
  function ImageShim() {
    return makeImage();
  }

  const win: Bag = g;
  const define = (name: string, value: unknown) => {
    try {
      Object.defineProperty(g, name, { value, configurable: true, writable: true });
    } catch {
      // a host that keeps its own global of this name: leave it
    }
  };
  const winListeners = new Listeners();
  define("window", win);
  define("self", win);
  define("document", doc);
  define("Image", ImageShim);
  define("HTMLCanvasElement", kindOf(canvases));
  define("HTMLImageElement", kindOf(pictures));
  define("HTMLElement", kindOf(new WeakSet()));
  define("Element", kindOf(new WeakSet()));
  define("innerWidth", info.windowWidth);
  define("innerHeight", info.windowHeight);
  define("devicePixelRatio", info.pixelRatio);
  define("addEventListener", (type: string, fn: (e: unknown) => void) => winListeners.add(type, fn));
  define("removeEventListener", (type: string, fn: (e: unknown) => void) => winListeners.remove(type, fn));
  define("focus", noop);
  define("pageXOffset", 0);
  define("pageYOffset", 0);
  define("getComputedStyle", () => ({ getPropertyValue: () => "" }));
  // Portrait only: the host turns nothing, so the screen never reports a change.
  define("screen", {
    width: info.windowWidth,
    height: info.windowHeight,
    orientation: { type: "portrait-primary", angle: 0 },
  });
  if (typeof g.navigator !== "object" || g.navigator === null)
    define("navigator", { userAgent: "", maxTouchPoints: 5 });
  if (typeof g.location !== "object" || g.location === null)
    define("location", { href: "", search: "", hash: "" });
  if (typeof g.requestAnimationFrame !== "function")
    define("requestAnimationFrame", (fn: (t: number) => void) => setTimeout(() => fn(Date.now()), 16));
  if (typeof g.cancelAnimationFrame !== "function")
    define("cancelAnimationFrame", (id: number) => clearTimeout(id));

  return { screen, width: info.windowWidth, height: info.windowHeight, pixelRatio: info.pixelRatio };
}
