// Other pages of the same profile write the same save. When one does, this page folds it in at
// once, so its title shows every life and an achievement earned there is not earned again here.
import { SAVE_KEY, SaveUtils } from "../progression/SaveUtils";

export function listenToOtherPages(storage: Storage): void {
  window.addEventListener("storage", (e) => {
    if (e.storageArea !== storage) return;
    // A key of null: the other page emptied the storage; the next save writes it all again.
    if (e.key === SAVE_KEY) SaveUtils.inst.absorbStored();
  });
}
