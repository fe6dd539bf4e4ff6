// What each host's developer tool expects of a package: its entry script, its global object and
// the project files beside it.

/** A host's main package may hold at most this much. */
export const MAIN_LIMIT = 4 * 1024 * 1024;

/** Sub-package by bundle; the general bundle stays in the main package. */
export const SUBPACKAGES: Readonly<Record<string, string>> = { skinData: "skinData", music: "music" };

export interface HostLayout {
  entry: string;
  /** The runtime's global object, as the package's first script names it. */
  global: string;
  files(host: string, settings: Record<string, unknown>): Record<string, string>;
  /** Files copied from the assets into the package root, by their name there. */
  copies?: Record<string, string>;
}

const json = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;

const subpackages = () => Object.entries(SUBPACKAGES).map(([root, name]) => ({ name, root: `${root}/` }));

function appId(settings: Record<string, unknown>, host: string): string {
  const group = settings[host];
  const id = group && typeof group === "object" ? (group as Record<string, unknown>).appId : undefined;
  return typeof id === "string" ? id : "";
}

/** WeChat and Douyin read the same two files: game.json and project.config.json. */
const miniGame: HostLayout = {
  entry: "game.js",
  global: "GameGlobal",
  files: (host, settings) => ({
    "game.json": json({ deviceOrientation: "portrait", showStatusBar: false, subpackages: subpackages() }),
    "project.config.json": json({
      compileType: "game",
      // An empty id opens as a test project in the developer tool.
      appid: appId(settings, host) || "touristappid",
      projectname: "quillmere",
      setting: { es6: true, minified: false, urlCheck: true },
    }),
  }),
};

function text(settings: Record<string, unknown>, host: string, field: string): string {
  const group = settings[host];
  const v = group && typeof group === "object" ? (group as Record<string, unknown>)[field] : undefined;
  return typeof v === "string" ? v : "";
}

/**
 * The quick-game alliance's layout (OPPO, vivo, Xiaomi, Meizu): main.js and manifest.json, each
 * sub-package root with a main.js of its own. Their own packer signs it into an .rpk.
 */
const quickGame: HostLayout = {
  entry: "main.js",
  global: "globalThis",
  copies: { "icon.png": "icons/icon-192.png" },
  files: (host, settings) => ({
    "manifest.json": json({
      package: text(settings, host, "package") || "com.quillmere.game",
      name: "Quillmere",
      icon: "/icon.png",
      versionName: "1.0.0",
      versionCode: 1,
      minPlatformVersion: 1060,
      orientation: "portrait",
      type: "game",
      config: { logLevel: "log" },
      subpackages: subpackages(),
    }),
  }),
};

export const HOST_LAYOUTS: Readonly<Record<string, HostLayout>> = {
  wechat: miniGame,
  douyin: miniGame,
  oppo: quickGame,
  vivo: quickGame,
  xiaomi: quickGame,
  meizu: quickGame,
};
