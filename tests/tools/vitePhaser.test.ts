import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { cheapWebGLTest, noInverseAlphaTest } from "../../tools/vitePhaser";

const engineFile = (path: string) =>
  readFileSync(join(import.meta.dirname, "../../node_modules/phaser/src", path), "utf8");

describe("the engine build", () => {
  it("drops the engine's WebGL context made at import, and says so when the engine changes", () => {
    const features = readFileSync(
      join(import.meta.dirname, "../../node_modules/phaser/src/device/Features.js"),
      "utf8",
    );
    const built = cheapWebGLTest(features);
    expect(built).not.toContain("testWebGL();");
    expect(built).toContain("Features.webGL = !!window.WebGLRenderingContext;");
    expect(() => cheapWebGLTest("Features.webGL = somethingElse();")).toThrow(/WebGL test/);
  });

  it("drops the pixel read-back at import, and says so when the engine changes", () => {
    const built = noInverseAlphaTest(engineFile("device/CanvasFeatures.js"));
    expect(built).not.toContain("= checkInverseAlpha();");
    expect(() => noInverseAlphaTest("CanvasFeatures.supportInverseAlpha = other();")).toThrow(
      /look at it again/,
    );
  });
});
