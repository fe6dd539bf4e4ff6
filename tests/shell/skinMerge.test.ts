// Two pages of one profile each holding the skin record: a write by one never loses a skin the
// other bought, nor a trial it took today.
import { describe, expect, it } from "vitest";
import { getStorage } from "../../src/progression/storage";
import { skinCatalogue } from "../../src/shell/skinCatalogue";
import { selectSkin, startTrial, unlockSkin } from "../../src/shell/skinChoice";
import { endNewPlayerHoldBack, USER_KEY, UserModel } from "../../src/shell/UserModel";
import { resetAll } from "../helpers/reset";

/** A page's own model, read from the shared storage as the shared instance is. */
function pageModel(): UserModel {
  const m = new UserModel(USER_KEY);
  m.decode();
  return m;
}

const stored = () => JSON.parse(getStorage().getItem(USER_KEY) as string) as Record<string, unknown>;

describe("the skin record of two pages", () => {
  it("keeps a skin bought and a trial taken in the other page, and this page's own choice", () => {
    resetAll();
    const first = new UserModel(USER_KEY);
    first.skinData = skinCatalogue();
    first._adCd = true;
    first._date = 3;
    first.save();
    const a = pageModel();
    const b = pageModel();
    unlockSkin(b, 1);
    expect(startTrial(b, 2)).toBeNull();
    endNewPlayerHoldBack(b);
    // A knows nothing of B's writes and picks black.
    selectSkin(a, 4);
    const after = stored();
    expect((after._skinData as { isUnlock: boolean }[]).map((e) => e.isUnlock)).toEqual([
      true,
      true,
      false,
      false,
      true,
    ]);
    expect((after._freeSkin as { name: string }[]).map((e) => e.name)).toEqual(["山谷悠悠"]);
    expect(after).toMatchObject({ _using: "skin4", _useId: 4, _adCd: false });
    // B's next write keeps what A stored as well.
    b.isPoster = false;
    expect(stored()).toMatchObject({ _isPoster: false });
    expect((stored()._skinData as { isUnlock: boolean }[])[1]?.isUnlock).toBe(true);
  });

  it("writes over a text another page left unreadable", () => {
    resetAll();
    const a = pageModel();
    getStorage().setItem(USER_KEY, "{torn");
    a.skinData = skinCatalogue();
    a.save();
    expect(stored()._skinData).toHaveLength(5);
  });
});
