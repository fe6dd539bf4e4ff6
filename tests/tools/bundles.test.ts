/*
 * Checks the asset bundles on disk through `bundleManifest`, which maps paths without extension to
 * files relative to the bundle. The first group builds the manifests of the real bundles once,
 * then tests that entries lead to files under `assets`, that no two PNGs hold the same bytes and
 * that certain pictures are listed. The last case builds a small tree in a temporary folder to see
 * which aliases are accepted.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { ALIASES_FILE, bundleManifest } from "../../tools/bundleListing";
import { ROOT } from "../../tools/tablesFromDisk";

const ASSETS = join(ROOT, "assets");
const BUNDLES = ["resources", "skinData", "music"];

/**
 * Goes into subfolders by calling itself; flatMap joins the partial lists, so an empty folder adds
 * nothing.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

describe("the shipped bundles", () => {
  const manifests = Object.fromEntries(BUNDLES.map((b) => [b, bundleManifest(join(ASSETS, b)).files]));

  it("resolve every listed path to a file inside the bundles", () => {
    for (const bundle of BUNDLES) {
      for (const [path, file] of Object.entries(manifests[bundle] ?? {})) {
        // An entry may begin with `..` to reach another bundle, so it is resolved first and the
        // result compared with ASSETS.
        const target = resolve(ASSETS, bundle, file);
        expect(target.startsWith(ASSETS), `${bundle}:${path}`).toBe(true);
        expect(statSync(target).isFile(), `${bundle}:${path}`).toBe(true);
      }
    }
  });

  it("store no picture twice", () => {
    const seen = new Map<string, string>();
    for (const file of walk(ASSETS).filter((f) => f.endsWith(".png"))) {
      // The digest depends on content alone, so a copy under another name is caught too.
      const digest = createHash("sha256").update(readFileSync(file)).digest("hex");
      expect(seen.get(digest), file).toBeUndefined();
      seen.set(digest, file);
    }
  });

  it("keep the general bundle's copies of the title pictures and the skin previews", () => {
    const general = manifests.resources ?? {};
    const copies = [
      "Btn_Acc",
      "Btn_Black",
      "Btn_White",
      "Btn_Reopen_Now",
      "Btn_Skin",
      "Music_Open",
      "Music_Close",
    ];
    for (const folder of ["skin0", "skin4"])
      for (const name of copies)
        expect(general[`skin/${folder}/load/${name}`], `${folder}/${name}`).toBeDefined();
    for (let n = 1; n <= 5; n++) expect(general[`skin/skinList/Skin_${n}`]).toBeDefined();
    expect(manifests.music?.["sounds/BGM"]).toMatch(/\.mp3$/);
  });
});

describe("a bundle manifest", () => {
  it("adds aliases that reach a real copy inside the bundles, and nothing else", () => {
    const top = mkdtempSync(join(tmpdir(), "bundles-"));
    const root = join(top, "assets");
    mkdirSync(join(root, "a", "pics"), { recursive: true });
    mkdirSync(join(root, "b"), { recursive: true });
    writeFileSync(join(root, "a", "pics", "one.png"), "1");
    writeFileSync(join(root, "b", "two.png"), "2");
    writeFileSync(join(top, "outside.png"), "3");
    // Only `pics/copy` is taken from this list: `pics/one` is already a real file of the bundle,
    // `gone` has no target, `escape` leads out of `assets`, and `odd` is not a string.
    writeFileSync(
      join(root, "a", ALIASES_FILE),
      JSON.stringify({
        "pics/copy": "../b/two.png",
        "pics/one": "../b/two.png",
        gone: "../b/missing.png",
        escape: "../../outside.png",
        odd: 7,
      }),
    );
    expect(bundleManifest(join(root, "a")).files).toEqual({
      "pics/one": "pics/one.png",
      "pics/copy": "../b/two.png",
    });
  });
});
