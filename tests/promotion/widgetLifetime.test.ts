// What a widget starts on its scene ends with the widget: the icon's endless wobble, the list's
// placing timers and its listener for the scene's end.
import { describe, expect, it, vi } from "vitest";
import { fakeScene } from "./fakes/fakeScene";

vi.mock("phaser", () => ({ default: { WEBGL: 2, GameObjects: { Events: { DESTROY: "destroy" } } } }));

const { HuTuiIconUI } = await import("../../src/promotion/HuTuiIconUI");
const { ScrollviewMgr } = await import("../../src/promotion/ScrollviewMgr");

describe("widget lifetimes", () => {
  it("the single icon's wobble stops when the icon is closed", () => {
    const { scene, tweens } = fakeScene();
    const icon = new HuTuiIconUI(scene);
    expect(tweens.filter((t) => !t.removed)).toHaveLength(1);
    icon.onClickCancel();
    expect(tweens.filter((t) => !t.removed)).toHaveLength(0);
  });

  it("lists opened and closed in one scene leave no listener and no timer behind", () => {
    const { scene, events, timers } = fakeScene();
    const before = events.listenerCount("shutdown");
    for (let k = 0; k < 3; k++) {
      const list = new ScrollviewMgr<number>(
        scene,
        "scrollView",
        620,
        720,
        { name: "row", width: 620, height: 230, create: () => ({ node: null as never, init() {} }) },
        { horiNum: 5, vertNum: 1, mdelay: 0.02 },
      );
      list.init([1, 2, 3]);
      // Closed before its delayed placing has run.
      list.node.destroy();
    }
    expect(events.listenerCount("shutdown")).toBe(before);
    expect(timers.length).toBeGreaterThan(0);
    expect(timers.every((t) => t.removed)).toBe(true);
  });
});
