// Another page of the profile may have written the skin record since this page read it. Before
// this page writes, what must not be lost is folded in: a skin bought there stays bought, a
// trial taken there today stays taken, and the new player's ad hold-back, once over, stays over.
// The skin in use and a running trial stay this page's own.
import type { SkinRecord } from "./skinInvariants";

export interface FoldedSkins extends SkinRecord {
  _clickFree: boolean;
  _adCd: boolean;
}

export function foldSkinRecord(mine: FoldedSkins, other: FoldedSkins): void {
  other._skinData.forEach((entry, i) => {
    const own = mine._skinData[i];
    if (!own) mine._skinData.push({ ...entry, isUse: false });
    else if (entry.isUnlock) own.isUnlock = true;
  });
  if (mine._date === other._date) {
    for (const tried of other._freeSkin)
      if (!mine._freeSkin.some((e) => e.name === tried.name)) mine._freeSkin.push({ ...tried });
  }
  mine._clickFree ||= other._clickFree;
  mine._adCd &&= other._adCd;
}
