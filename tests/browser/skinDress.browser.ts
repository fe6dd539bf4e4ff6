// Every skin dresses the title, the track, the summary and the talents: one test per skin, each
// a player of three lives in it, through a seeded short life (screenshots for review).
import { join } from "node:path";
import { describe, it } from "vitest";
import { playToDeath, SHOTS, startSeededLife, tapUntil, toTitle } from "./lifeDriver";
import { player, toSummary } from "./skinDriver";

const FOLDERS = ["skin0", "skin1", "skin2", "skin3", "skin4"];
const NAMES = ["白", "夜幕渐落", "山谷悠悠", "笔歌墨舞", "黑"];

describe("every skin", () => {
  it.each(FOLDERS.map((folder, id) => [folder, id] as const))(
    "%s dresses the title, talents, track and summary",
    async (folder, id) => {
      const skinData = NAMES.map((name, i) => ({
        name,
        isUse: i === id,
        isUnlock: true,
        texture: `Skin_${[3, 2, 1, 5, 4][i]}`,
        folder: FOLDERS[i],
      }));
      const page = await player(3, 0, { _using: folder, _useId: id, _skinData: skinData, _clickFree: true });
      const dressed = async (path: string, shot: string) => {
        await page.waitForFunction(
          ([p, f]) =>
            (window as never as { __quillmere: { picture(p: string): string | null } }).__quillmere
              .picture(p as string)
              ?.includes(`skin/${f}/`) === true,
          [path, folder],
        );
        await page.waitForTimeout(200);
        await page.screenshot({ path: join(SHOTS, `${folder}-${shot}.png`) });
      };
      await toTitle(page);
      await dressed("Group_1/Bg", "title");
      await startSeededLife(page);
      await dressed("Group_4/BG", "track");
      await playToDeath(page);
      await toSummary(page);
      await dressed("Group_5/Box", "summary");
      await tapUntil(page, "Group_5/Box/Start", `h.find("Group_1/achievement")?.visible`);
      await tapUntil(page, "Group_1/Star", `h.find("Group_2/10")?.visible`);
      await dressed("Group_2/BG", "talents");
    },
    120_000,
  );
});
