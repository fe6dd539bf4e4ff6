// Lists a bundle folder's assets for its manifest: asset path without extension → file path.
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";

export const BUNDLES = ["resources", "skinData", "music"] as const;

export function bundleManifest(dir: string): { files: Record<string, string> } {
  const files: Record<string, string> = {};
  const walk = (d: string) => {
    let names: string[];
    try {
      names = readdirSync(d).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const full = join(d, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name !== "manifest.json" && !name.startsWith(".")) {
        const rel = relative(dir, full).split("\\").join("/");
        files[rel.replace(/\.[^./]+$/, "")] = rel;
      }
    }
  };
  walk(dir);
  return { files };
}
