import { join } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { SOFTWARE } from "./src/engine/rendererChoice.ts";
import { firstFiles } from "./src/shell/bootPictures.ts";
import { bundleManifest } from "./tools/bundleListing.ts";
import { pagePreloads } from "./tools/pagePreloads.ts";
import { phaserParts, phaserSourcePaths } from "./tools/vitePhaser.ts";
import { webApp } from "./tools/webApp.ts";

const ASSETS = join(import.meta.dirname, "assets");

const BUNDLES = ["resources", "skinData", "music"] as const;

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
  plugins: [
    bundleManifests(),
    pagePreloads(join(ASSETS, "resources"), "resources", firstFiles),
    phaserParts(SOFTWARE),
    phaserSourcePaths(),
    webApp(),
  ],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  preview: { host: "127.0.0.1" },
  build: { outDir: "dist", chunkSizeWarningLimit: 4000, assetsInlineLimit: 0 },
});
