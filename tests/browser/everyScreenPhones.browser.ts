// Every screen in every skin at two phone sizes, photographed (see everyScreen.ts).
import { describe, it } from "vitest";
import { FOLDERS, photographEveryScreen } from "./everyScreen";

const SIZES: [number, number][] = [
  [360, 640],
  [390, 844],
];

describe("every screen in every skin", () => {
  it.each(SIZES.flatMap(([w, h]) => FOLDERS.map((f) => [w, h, f] as const)))(
    "at %i×%i in %s",
    (w, h, folder) => photographEveryScreen(folder, w, h),
    240_000,
  );
});
