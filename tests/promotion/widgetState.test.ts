import { describe, expect, it } from "vitest";
import { promotionSettings, withPromotionConfig } from "../../src/promotion/promotionSettings";
import { randomSlotRecord, SlotLists } from "../../src/promotion/slotLists";
import { markWidth } from "../../src/promotion/widgetMotion";
import type { JumpRecord } from "../../src/promotion/wxHutui";
import { withRankingConfig } from "../../src/shell/rankingRequests";

const rec = (mid: string, icon: unknown = null): JumpRecord => ({
  icon,
  jumpKey: `wx${mid}`,
  po: 0,
  query: "",
  txt: mid,
  bid: "b",
  mid,
  mark: "",
});

describe("slot widgets' lists", () => {
  it("take the newest records of each slot, so pictures that arrived later reach the cells", () => {
    const lists = new SlotLists();
    expect(lists.take([[rec("a")], [rec("b")]])).toBe(false);
    expect(lists.take([[rec("a", "pic-a")], [rec("b"), rec("c")]])).toBe(true);
    expect(lists.poArr).toHaveLength(2);
    expect(lists.at(0, 0)?.icon).toBe("pic-a");
    expect([0, 1, 2, -1].map((i) => lists.at(1, i)?.mid)).toEqual(["b", "c", "b", "c"]);
    expect(lists.at(5, 0)).toBeNull();
  });

  it("the random button picks among the loop's slots, then the box's, and opens a slot's first record", () => {
    const loop = [[rec("l0"), rec("l0b")], [rec("l1")]];
    const box = [[rec("b0")]];
    expect(randomSlotRecord(loop, box, () => 0)?.mid).toBe("l0");
    expect(randomSlotRecord(loop, box, () => 0.5)?.mid).toBe("l1");
    expect(randomSlotRecord(loop, box, () => 0.99)?.mid).toBe("b0");
    expect(randomSlotRecord(undefined, undefined, () => 0.5)).toBeNull();
  });

  it("badge width follows the characters of the mark", () => {
    expect(markWidth("热门")).toBe(52);
    expect(markWidth("")).toBe(10);
  });
});

describe("settings from a host package's record", () => {
  it("promotion: known fields only, picture hosts as a list or a text", () => {
    const s = withPromotionConfig(promotionSettings, {
      gameId: " a1b2c3d4e5f6a7b8c9d0e1f2 ",
      pictureHosts: "CDN.example.com, ,img.example.com",
      unknown: "x",
      boxPosition: 42,
    });
    expect(s.gameId).toBe("a1b2c3d4e5f6a7b8c9d0e1f2");
    expect(s.pictureHosts).toEqual(["cdn.example.com", "img.example.com"]);
    expect(s.boxPosition).toBe("");
    expect(withPromotionConfig(s, { pictureHosts: ["a.example", 7] }).pictureHosts).toEqual(["a.example"]);
    expect(withPromotionConfig(s, null)).toBe(s);
    // The defaults stay empty: nothing is asked for without settings.
    expect(promotionSettings.gameId).toBe("");
  });

  it("ranking: host and app id, nothing else", () => {
    const base = { host: "", appId: "" };
    expect(withRankingConfig(base, { host: "dev.example.com", appId: "tt0123456789abcdef01", x: 1 })).toEqual(
      {
        host: "dev.example.com",
        appId: "tt0123456789abcdef01",
      },
    );
    expect(withRankingConfig(base, { host: 5 })).toEqual(base);
    expect(withRankingConfig(base, "nope")).toBe(base);
  });
});
