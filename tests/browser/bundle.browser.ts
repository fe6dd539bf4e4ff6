// The production web bundle carries no host identifier or secret: every unit id, app id and
// token host is a setting that the web build leaves empty.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..", "..");

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : /\.(js|html|json)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

/** What host ids and secrets look like: app ids, ad unit ids, hex keys, bearer tokens. */
const SUSPECT: [string, RegExp][] = [
  ["WeChat app id", /\bwx[0-9a-f]{16}\b/],
  ["Douyin app id", /\btt[0-9a-f]{16,18}\b/],
  ["ad unit id", /\badunit-[0-9a-z]{6,}/i],
  ["hex key or secret", /\b[0-9a-f]{32,}\b/],
  ["token value", /access_token["']?\s*[:=]\s*["'][^"']+["']/],
];

describe("production web bundle", () => {
  // The service worker's precache list names each file with its content hash; those are not keys.
  const texts = files(join(ROOT, "dist")).map(
    (f) => [f, readFileSync(f, "utf8").replace(/revision:\s*"[0-9a-f]{32}"/g, "revision")] as const,
  );

  it.each(SUSPECT)("holds no %s", (_what, pattern) => {
    expect(texts.length).toBeGreaterThan(0);
    const hits = texts.filter(([, t]) => pattern.test(t)).map(([f]) => f);
    expect(hits).toEqual([]);
  });

  it("the host settings are empty in it and no build variable can carry a secret", () => {
    const js = texts
      .filter(([f]) => f.endsWith(".js"))
      .map(([, t]) => t)
      .join("\n");
    expect(js).not.toMatch(/VITE_[A-Z_]*SECRET/);
    const source = readFileSync(join(ROOT, "src", "platform", "hostSettings.ts"), "utf8");
    expect(source).not.toMatch(/s\("[A-Z_]*SECRET/);
  });

  it("the page's first script carries no WebGL shader: they come with the renderer's own script, which the page may ask for early", () => {
    const html = readFileSync(join(ROOT, "dist", "index.html"), "utf8");
    const script = (pattern: RegExp) => {
      const name = pattern.exec(html)?.[1];
      expect(name, String(pattern)).toBeTruthy();
      return readFileSync(join(ROOT, "dist", "assets", name as string), "utf8");
    };
    const shaders = (js: string) => js.match(/gl_FragColor|precision mediump/g)?.length ?? 0;
    expect(shaders(script(/<script type="module"[^>]*src="\.\/assets\/([^"]+\.js)"/))).toBe(0);
    expect(shaders(script(/l\.href="\.\/assets\/(webglRenderer-[^"]+\.js)"/))).toBeGreaterThan(10);
  });
});
