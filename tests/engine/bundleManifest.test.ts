import fc from "fast-check";
import { describe, expect, it, vi } from "vitest";
import { BUNDLE_NAMES, ManifestError, readManifest } from "../../src/engine/bundleManifest";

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

  it.each([
    ["a tab inside a dot-dot", ".\t./.\t./x.json"],
    ["line breaks inside a dot-dot", ".\n./\r../x.json"],
    ["a tab in a sibling's name", "../music/.\t./../x.png"],
    ["a tab before a scheme", "h\tttps://example.com/x.png"],
  ])("leave out a name that leads outside once the address parser reads it: %s", (_what, file) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(readManifest("music", { files: { x: file } })).toEqual({});
    log.mockRestore();
  });

  it("never keep a name that the address parser takes outside the bundles", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const base = "http://127.0.0.1/game/";
    const inside = BUNDLE_NAMES.map((b) => `/game/${b}/`);
    const piece = fc.constantFrom(
      ".",
      "..",
      "/",
      "\t",
      "\n",
      "\r",
      " ",
      "a",
      "x.png",
      "%2e",
      "\\",
      ":",
      "music",
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (parts) => {
        const files = readManifest("skinData", { files: { x: parts.join("") } });
        if (files.x === undefined) return;
        const at = new URL(`${base}skinData/${files.x}`);
        expect(at.origin).toBe("http://127.0.0.1");
        expect(inside.some((p) => at.pathname.startsWith(p))).toBe(true);
      }),
      { numRuns: 5000 },
    );
    log.mockRestore();
  });
});
