import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { phaserParts } from "./tools/vitePhaser";
import { webApp } from "./tools/webApp.ts";

const ASSETS = join(import.meta.dirname, "assets");

// Lists a bundle folder's assets for its manifest: asset path without extension → file path.
const BUNDLES = ["resources", "skinData", "music"] as const;

function bundleManifest(dir: string): { files: Record<string, string> } {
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

// Each bundle folder gets a manifest of what it holds: built at serve time and written into the build.
function bundleManifests(): Plugin {
  return {
    name: "bundle-manifests",
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const m = /^\/(\w+)\/manifest\.json$/.exec((req.url ?? "").split("?")[0] ?? "");
        const bundle = m?.[1];
        if (!bundle || !(BUNDLES as readonly string[]).includes(bundle)) return next();
        res.setHeader("Content-Type", "application/json");
        res.end(JSON.stringify(bundleManifest(join(ASSETS, bundle))));
      });
    },
    generateBundle() {
      for (const bundle of BUNDLES) {
        this.emitFile({
          type: "asset",
          fileName: `${bundle}/manifest.json`,
          source: JSON.stringify(bundleManifest(join(ASSETS, bundle))),
        });
      }
    },
  };
}

export default defineConfig({
  base: "./",
  publicDir: "assets",
  plugins: [bundleManifests(), phaserParts(), webApp()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: { outDir: "dist", chunkSizeWarningLimit: 4000, assetsInlineLimit: 0 },
});
