import { describe, expect, it } from "vitest";
import { importLoops, layerProblems, loopProblems, problemsOf } from "../../tools/layers";

describe("layer check", () => {
  it("finds no wrong-way import in the repository", () => {
    expect(layerProblems(process.cwd())).toEqual([]);
  });

  it.each([
    ["src/engine/WebBundle.ts", 'import type { Bundle } from "../shell/ResMgr";', "engine imports shell"],
    ["src/platform/PlatformBase.ts", 'import { ResMgr } from "../shell/ResMgr";', "platform imports shell"],
    [
      "src/progression/SaveUtils.ts",
      'import { Global } from "../platform/Global";',
      "progression imports platform",
    ],
    ["src/life/yearStep.ts", 'export { x } from "../engine/UINode";', "life imports engine"],
    ["src/life/summary.ts", 'import Phaser from "phaser";', "life imports engine-package"],
    ["src/progression/a.ts", 'const m = await import("../shell/texts");', "progression imports shell"],
    ["tools/simulate.ts", 'import {\n  UINode,\n} from "../src/engine/UINode";', "tools imports engine"],
    ["src/platform/x.ts", 'import "../life/screens/LifeFlow";', "platform imports screens"],
    // Progression builds on life, never the other way; the platform knows no rule.
    [
      "src/life/yearStep.ts",
      'import { check_cj } from "../progression/achievements";',
      "life imports progression",
    ],
    [
      "src/platform/Global.ts",
      'import { SaveUtils } from "../progression/SaveUtils";',
      "platform imports progression",
    ],
    ["src/platform/x.ts", 'import type { Rng } from "../life/random";', "platform imports life"],
    [
      "src/store/keyValue.ts",
      'import { SaveData } from "../progression/GlobalDefine";',
      "store imports progression",
    ],
  ])("%s: %s is refused", (file, text, what) => {
    expect(problemsOf(file, text).join("\n")).toContain(what);
  });

  it.each([
    ["src/life/yearStep.ts", 'import { holds } from "./tracking/trackedConditions";'],
    ["tools/fuzzConditions.ts", 'import { atAge } from "../src/life/tracking/ageSpecialized.ts";'],
  ])("%s: %s reaches past the tracking's index", (file, text) => {
    expect(problemsOf(file, text).join("\n")).toContain("reaches past the index of src/life/tracking");
  });

  it.each([
    ["src/life/tracking/ageRows.ts", 'import { holds } from "./trackedConditions";'],
    ["src/life/yearStep.ts", 'import { AgeRows } from "./tracking";'],
    ["src/life/screens/TalentScreen.ts", 'import { ResMgr } from "../../shell/ResMgr";'],
    ["src/progression/screens/a.ts", 'import Phaser from "phaser";'],
    ["src/progression/achievements.ts", 'import { check } from "../life/condition";'],
    ["src/platform/soundSetting.ts", 'import { getStorage } from "../store/keyValue";'],
    ["src/life/screens/LifeFlow.ts", 'import { check_cj } from "../../progression/achievements";'],
    ["src/shell/Main.ts", 'import { Global } from "../platform/Global";'],
    ["tools/report.ts", 'import { runLife } from "./lifeRunner";'],
  ])("%s: %s is allowed", (file, text) => {
    expect(problemsOf(file, text)).toEqual([]);
  });
});

describe("import loops", () => {
  const files = (entries: [string, string][]) => new Map(entries);

  it("finds none in the repository", () => {
    expect(loopProblems(process.cwd())).toEqual([]);
  });

  it("names every file of a loop, through type imports and other files too", () => {
    const loops = importLoops(
      files([
        ["src/life/a.ts", 'import { b } from "./b";'],
        ["src/life/b.ts", 'import type { C } from "./c";'],
        ["src/life/c.ts", 'export { a } from "./a.ts";'],
        ["src/life/d.ts", 'import { a } from "./a";'],
      ]),
    );
    expect(loops).toEqual([["src/life/a.ts", "src/life/b.ts", "src/life/c.ts"]]);
  });

  it("finds none in a chain, and copes with a chain thousands of files deep", () => {
    const chain: [string, string][] = Array.from({ length: 5000 }, (_, i) => [
      `src/x/f${i}.ts`,
      i + 1 < 5000 ? `import "./f${i + 1}";` : "",
    ]);
    expect(importLoops(files(chain))).toEqual([]);
    chain[4999] = ["src/x/f4999.ts", 'import "./f0";'];
    expect(importLoops(files(chain))[0]).toHaveLength(5000);
  });

  it("a file importing itself is a loop", () => {
    expect(importLoops(files([["src/a.ts", 'import "./a";']]))).toEqual([["src/a.ts"]]);
  });
});
