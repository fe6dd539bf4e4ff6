// Every screen as a player sees it, in both skins and at two phone sizes, kept as screenshots.
// The year entries, each text inside its box, are in yearEntries.browser.ts.

import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  box,
  closePopupIfOpen,
  open,
  playToDeath,
  SHORT_LIFE,
  SHOTS,
  seedRandom,
  tapUntil,
  toTitle,
  visible,
} from "./lifeDriver";

/** A phone of one size. */
const phone = (width: number, height: number) => ({ width, height });

describe("every screen", () => {
  const sizes: [number, number][] = [
    [450, 800],
    [390, 844],
  ];
  const runs = sizes.flatMap(([w, h]) => ["skin4", "skin0"].map((skin) => [w, h, skin] as const));
  it.each(runs)(
    "at %i×%i in %s, photographed for a person to look at",
    async (w, h, skin) => {
      const { page, errors } = await open(undefined, phone(w, h));
      const shot = async (name: string) => {
        // Tweens of a screen that just opened settle within a few frames.
        await page.waitForTimeout(250);
        await page.screenshot({ path: join(SHOTS, `screen-${w}x${h}-${skin}-${name}.png`) });
      };
      await toTitle(page);
      // The corner controls keep to the top edge, above what the taller background draws there.
      for (const corner of ["Group_1/Btn_Black", "MusicOpen"]) {
        const b = await box(page, corner);
        expect(b?.visible).toBe(true);
        const top = (b?.y ?? 0) - (b?.height ?? 0) / 2;
        expect(top).toBeGreaterThanOrEqual(0);
        expect(top).toBeLessThan(h * 0.05);
      }
      if (skin === "skin0") {
        await tapUntil(page, "Group_1/Btn_Black", `h.records().UserModel._using === "skin0"`);
        // The skin's tip closes by itself after 1.5 s.
        await page.waitForFunction(
          () =>
            !(
              window as never as { __quillmere: { find(p: string): { visible: boolean } | null } }
            ).__quillmere.find("Tips")?.visible,
        );
      }
      await shot("title");
      // A seeded life, short, from the draw on: the screens are the subject, not the years.
      await seedRandom(page, SHORT_LIFE);
      await tapUntil(page, "Group_1/Star", `h.find("Group_2/10")?.visible`);
      await shot("talent");
      await tapUntil(page, "Group_2/10", `h.find("Group_2/RamTF/block/Select_2")?.visible`);
      await shot("thirty-draw");
      await tapUntil(
        page,
        "Group_2/RamTF/block/Select_2",
        `h.find("Group_2/BG/list/view/content/1")?.visible`,
      );
      for (const k of ["1", "2", "3"])
        await tapUntil(
          page,
          `Group_2/BG/list/view/content/${k}`,
          `h.find("Group_2/BG/list/view/content/${k}/Box_Selected")?.visible`,
        );
      await shot("talents-drawn");
      await tapUntil(
        page,
        "Group_2/Select",
        `h.find("Group_3")?.visible || h.find("Group_2/AddTalent")?.visible`,
      );
      await tapUntil(page, "Group_3/Random", `h.text("Group_3/Label_2") === "可用属性点:0"`);
      await shot("allocation");
      await tapUntil(page, "Group_3/Start", `h.find("Group_4/ScrollView/view/content/year0")?.visible`);
      await closePopupIfOpen(page);
      await shot("track");
      await playToDeath(page);
      await closePopupIfOpen(page);
      await shot("track-dead");
      await tapUntil(page, "Group_4/Start", `h.find("Group_5")?.visible`);
      await visible(page, "Group_5/Box/Legend");
      await shot("summary-popup");
      await closePopupIfOpen(page);
      await shot("summary");
      await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/achievement")?.visible`);
      await shot("title-returning");
      await tapUntil(page, "Group_1/achievement", `h.find("Group_6")?.visible`);
      await visible(page, "Group_6/achievement/view/content/Box-0-0");
      await shot("achievements");
      await tapUntil(page, "Group_6/Return", `h.find("Group_1/Star")?.visible`);
      await tapUntil(page, "Group_1/Star", `h.find("Group_2/Myzz")?.visible`);
      await tapUntil(page, "Group_2/Myzz", `h.find("Group_7")?.visible`);
      await shot("autobiographies");
      await tapUntil(page, "Group_7/Sbwj", `h.find("Group_7/Tips")?.visible`);
      await shot("autobiography-tips");
      expect(errors).toEqual([]);
    },
    150_000,
  );
});
