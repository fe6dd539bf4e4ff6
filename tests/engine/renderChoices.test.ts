import { describe, expect, it } from "vitest";
import { baseKey, tintedKey } from "../../src/engine/canvasTint";
import { shrunkSize } from "../../src/engine/pictureScale";
import {
  browserWebGLName,
  chooseRenderer,
  earlyWebGLName,
  probeAfter,
} from "../../src/engine/rendererChoice";
import { renderScale } from "../../src/engine/renderScale";
import { scissorFor } from "../../src/engine/scissor";

describe("renderer choice", () => {
  type Probe = () => string | null;
  const gpu: Probe = () => "ANGLE (NVIDIA, NVIDIA GeForce GTX 1060 Direct3D11 vs_5_0 ps_5_0)";
  const software: Probe = () =>
    "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)";
  const cases: [string | null, Probe, string][] = [
    [null, gpu, "webgl"],
    [null, software, "canvas"],
    [null, (): string => "llvmpipe (LLVM 15.0.6, 256 bits)", "canvas"],
    [null, (): null => null, "canvas"],
    [null, (): string => "WebKit WebGL", "webgl"],
    [
      null,
      (): string => {
        throw new Error("no canvas");
      },
      "canvas",
    ],
    ["webgl", software, "webgl"],
    ["canvas", gpu, "canvas"],
    ["bogus", gpu, "webgl"],
  ];
  it.each(cases)("asked %s → %s", (asked, probe, want) => {
    expect(chooseRenderer(asked, probe)).toBe(want);
  });

  it("takes the page's early answer when it names a WebGL, and asks again otherwise", async () => {
    expect(probeAfter("SwiftShader driver")()).toBe("SwiftShader driver");
    // A worker without WebGL says nothing of the page: the page is asked itself.
    expect(probeAfter(null)).toBe(browserWebGLName);
    expect(probeAfter(undefined)).toBe(browserWebGLName);
    const g = globalThis as { __webglName?: Promise<string | null | undefined> };
    try {
      expect(await earlyWebGLName(10)).toBeUndefined();
      g.__webglName = Promise.resolve("ANGLE (Apple M1)");
      expect(await earlyWebGLName(10)).toBe("ANGLE (Apple M1)");
      // An answer that never comes is not waited for.
      g.__webglName = new Promise(() => {});
      expect(await earlyWebGLName(10)).toBeUndefined();
    } finally {
      delete g.__webglName;
    }
  });
});

describe("render scale", () => {
  it.each([
    // A phone with a dense screen draws the whole design.
    [390, 844, 3, 1],
    // A small window draws what it shows, in whole pixels across.
    [450, 800, 1, 0.6],
    // Wide windows fit by height.
    [1920, 1000, 1, 1000 / 1334],
    // Never below half, never above the design, and nonsense gives the design.
    [100, 100, 1, 0.5],
    [4000, 4000, 2, 1],
    [0, 800, 1, 1],
    [450, 800, Number.NaN, 0.6],
  ])("%i×%i at %f → %f", (w, h, dpr, want) => {
    const k = renderScale(w, h, dpr, 750, 1334);
    expect(Number.isInteger(750 * k)).toBe(true);
    expect(k).toBeCloseTo(want, 2);
  });
});

describe("pictures shrunk on load", () => {
  it("shrinks large pictures and keeps small ones and full-scale games as they are", () => {
    expect(shrunkSize(750, 1334, 0.6)).toEqual({ width: 450, height: 800 });
    expect(shrunkSize(40, 40, 0.6)).toBeNull();
    expect(shrunkSize(750, 1334, 1)).toBeNull();
    expect(shrunkSize(700, 1, 0.5)).toEqual({ width: 350, height: 1 });
  });
});

describe("tinted copies under Canvas", () => {
  it("name the picture they copy, so lookups by picture still work", () => {
    const k = tintedKey("skinData:skin/skin4/gg/Box_1", 0x80dfef);
    expect(k).not.toBe("skinData:skin/skin4/gg/Box_1");
    expect(baseKey(k)).toBe("skinData:skin/skin4/gg/Box_1");
    expect(baseKey("resources:ui/common/ts")).toBe("resources:ui/common/ts");
  });
});

describe("scissor clip", () => {
  it("turns a screen box into GL coordinates from the bottom", () => {
    expect(scissorFor({ x: 10, y: 20, width: 100, height: 50 }, 800, null)).toEqual([10, 730, 100, 50]);
  });
  it("never widens the clip already in force, and an empty overlap clips everything", () => {
    expect(scissorFor({ x: 0, y: 0, width: 450, height: 800 }, 800, [100, 100, 200, 200])).toEqual([
      100, 100, 200, 200,
    ]);
    expect(scissorFor({ x: 0, y: 0, width: 50, height: 50 }, 800, [100, 100, 200, 200])[2]).toBe(0);
  });
  it("rounds outward so no edge pixel row of the content is lost", () => {
    expect(scissorFor({ x: 10.5, y: 20.5, width: 100, height: 50 }, 800, null)).toEqual([10, 729, 101, 51]);
  });
});
