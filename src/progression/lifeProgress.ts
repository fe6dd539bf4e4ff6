// The player's progress as the life rules see it: the save facade, the achievement check and the
// per-player flags record, handed to them at start-up.
import { type LifeProgress, setLifeProgress } from "../life/progress";
import { check_cj } from "./achievements";
import { SaveData } from "./GlobalDefine";
import { SaveUtils } from "./SaveUtils";

const PROGRESS: LifeProgress = {
  save: () => SaveUtils.inst.SaveData(),
  check: check_cj,
  flags: SaveData,
};

/** Every entry that plays a life calls this first: the game, the tools, the bench, the tests. */
export function installLifeProgress(): void {
  setLifeProgress(PROGRESS);
}
