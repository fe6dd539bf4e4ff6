import { describe, expect, it, vi } from "vitest";
import { ManifestError, readManifest } from "../../src/engine/bundleManifest";

describe("bundle manifests", () => {
  it.each([
    ["null", null],
    ["a list", [1]],
    ["no files", { file: {} }],
    ["files as a list", { files: ["0/age.json"] }],
    ["files as a text", { files: "0/age.json" }],
  ])("refuse %s, so the bundle counts as not opened", (_what, doc) => {
    expect(() => readManifest("music", doc)).toThrow(ManifestError);
  });

  it("keep the files of the bundle and of its siblings, and leave out names that lead outside them", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const files = readManifest("skinData", {
      files: {
        "skin/skin0/load/Bg": "skin/skin0/load/Bg.png",
        "0/age": "0/age.json",
        shared: "../resources/skin/skinList/Skin_1.png",
        up: "../../secret.json",
        sideways: "../other/x.png",
        climb: "../music/../../x.png",
        mid: "skin/../../x.png",
        root: "/etc/passwd",
        remote: "https://example.com/x.png",
        number: 7,
        windows: "..\\x.png",
        escaped: "%2e%2e/x.png",
      },
    });
    expect(files).toEqual({
      "skin/skin0/load/Bg": "skin/skin0/load/Bg.png",
      "0/age": "0/age.json",
      shared: "../resources/skin/skinList/Skin_1.png",
    });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
