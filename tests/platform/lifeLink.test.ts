import { describe, expect, it } from "vitest";
import { codeFromHash, lifeQuery, linkWithCode } from "../../src/platform/lifeLink";

describe("the life's code in a launch", () => {
  it.each([
    ["#life=AbC-_9", "AbC-_9"],
    ["#life=", ""],
    ["#lif=AbC", null],
    ["", null],
    [undefined, null],
    ["#other=1&life=AbC", null],
  ])("reads %j from the hash as %j", (hash, code) => {
    expect(codeFromHash(hash)).toBe(code);
  });

  it("puts only a code of the link-safe alphabet into a share query", () => {
    expect(lifeQuery("AbC-_9")).toBe("life=AbC-_9");
    for (const bad of [null, "", "a&b=c", "a b", "ab="]) expect(lifeQuery(bad)).toBe("");
    expect(linkWithCode("https://game.test", "/play/", "AbC")).toBe("https://game.test/play/#life=AbC");
  });
});
