import { describe, expect, it } from "vitest";
import { centredRow } from "../../src/engine/rowLayout";

describe("centredRow", () => {
  it.each([
    [4, [-240, -80, 80, 240]],
    [3, [-160, 0, 160]],
    [1, [0]],
    [0, []],
  ])("%i slots", (count, xs) => {
    expect(centredRow(count, 160)).toEqual(xs);
  });
});
