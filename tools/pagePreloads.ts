// The page asks for the pictures the start menu waits for while the game's script is still on its
// way, so they are in when the boot looks for them; which ones is the boot's own choice.
import type { HtmlTagDescriptor, Plugin } from "vite";
import { bundleManifest } from "./bundleListing.ts";

export function preloadTags(bundle: string, files: readonly string[]): HtmlTagDescriptor[] {
  return files.map((file) => ({
    tag: "link",
    attrs: { rel: "preload", as: "image", href: `./${bundle}/${file}` },
    injectTo: "head",
  }));
}

/** Preloads, in the page, the files `pick` chooses from the manifest of the bundle in `dir`. */
export function pagePreloads(
  dir: string,
  bundle: string,
  pick: (entries: Iterable<[string, string]>) => string[],
): Plugin {
  return {
    name: "page-preloads",
    transformIndexHtml: () => preloadTags(bundle, pick(Object.entries(bundleManifest(dir).files))),
  };
}
