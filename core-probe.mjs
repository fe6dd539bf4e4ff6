import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import { build } from "esbuild";

const FLAGS = {
  CANVAS_RENDERER: true,
  WEBGL_RENDERER: true,
  WEBGL_DEBUG: false,
  FEATURE_SOUND: false,
  EXPERIMENTAL: false,
  PLUGIN_CAMERA3D: false,
  PLUGIN_FBINSTANT: false,
};
const flags = {
  name: "flags",
  setup(b) {
    b.onLoad({ filter: /phaser[\\/]src[\\/].*\.js$/ }, (a) => {
      let s = readFileSync(a.path, "utf8");
      s = s.replace(
        /typeof (CANVAS_RENDERER|WEBGL_RENDERER|WEBGL_DEBUG|FEATURE_SOUND|EXPERIMENTAL|PLUGIN_CAMERA3D|PLUGIN_FBINSTANT)\b/g,
        (_, k) => JSON.stringify(FLAGS[k]),
      );
      return { contents: s, loader: "js" };
    });
  },
};
for (const entry of process.argv.slice(2)) {
  const r = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    minify: true,
    format: "esm",
    logLevel: "error",
    plugins: [flags],
    metafile: true,
  });
  const c = r.outputFiles[0].contents;
  console.log(entry, c.length, gzipSync(c, { level: 9 }).length);
  if (process.env.TOP) {
    const ins = Object.entries(r.metafile.outputs)[0][1].inputs;
    const byDir = {};
    for (const [k, v] of Object.entries(ins)) {
      const d = k
        .replace(/^.*phaser\/src\//, "")
        .split("/")
        .slice(0, 3)
        .join("/");
      byDir[d] = (byDir[d] ?? 0) + v.bytesInOutput;
    }
    console.log(
      Object.entries(byDir)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40),
    );
  }
}
