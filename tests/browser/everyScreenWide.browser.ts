// Every screen in every skin at a wide phone and a desktop window, photographed (see everyScreen.ts).
import { describe, it } from "vitest";
import { FOLDERS, photographEveryScreen } from "./everyScreen";

const SIZES: [number, number][] = [
  [450, 800],
  [1280, 720],
];

describe("every screen in every skin", () => {
  it.each(SIZES.flatMap(([w, h]) => FOLDERS.map((f) => [w, h, f] as const)))(
    "at %i×%i in %s",
    (w, h, folder) => photographEveryScreen(folder, w, h),
    240_000,
  );
});
