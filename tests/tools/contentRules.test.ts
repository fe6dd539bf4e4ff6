/*
 * Checks the tools that look for contradictions in the event and age tables and that shorten the
 * age table. `chineseNumber` and `ageWords` turn written ages into numbers, `checkContentRules`
 * reports through a callback on the small tables from `story`, and `neverEligible` is asked about
 * one event directly. The last group covers scaling the weights and writing the lean JSON.
 */
import { describe, expect, it } from "vitest";
import { loadAge, loadEvents } from "../../src/life/tables";
import { ageWords, checkContentRules, chineseNumber, neverEligible } from "../../tools/contentRules";
import { leanAgeText, normaliseRow } from "../../tools/leanAge";

describe("age words", () => {
  // A missing leading digit counts as one: 十五 is 10 + 5, and 百 alone is 100.
  it.each([
    ["一百一十", 110],
    ["七十", 70],
    ["十五", 15],
    ["百", 100],
    ["两", 2],
    ["三百", 300],
  ])("reads %s as %i", (text, n) => expect(chineseNumber(text)).toBe(n));

  // The range includes both ends. 三十多岁 gives 30 to 39, 快三岁 is not yet three and gives 2, while a
  // child's age or a difference in years gives null.
  it.each([
    ["你五十岁了，开始觉得日子快。", [50, 50]],
    ["你过七十大寿，家里来了一屋子人。", [70, 70]],
    ["你快三岁了还不会说话。", [2, 2]],
    ["你三十多岁才学会游泳。", [30, 39]],
    ["你百岁生日那天下了雨。", [100, 100]],
    ["你决定学一门新手艺。一百二十岁，你开始学拉琴。", [120, 120]],
    ["孩子六岁那年上了小学。", null],
    ["你遛的是一只比你小一百岁的狗。", null],
    ["你一下子年轻了五百岁。", null],
  ])("finds the player's age in %s", (text, range) => expect(ageWords(text)).toEqual(range));
});

// A tiny story: birth, a marriage from 22, a child that needs the marriage, a text
// that names fifty, a branch after one that always holds, and a branch to a death.
function story(extraAge: Record<string, unknown> = {}) {
  const events = loadEvents({
    "10000": { id: 10000, event: "死", effect: { LIF: -1 } },
    "10001": { id: 10001, event: "你出生了。" },
    "10002": { id: 10002, event: "你结婚了。", exclude: "EVT?[10002]" },
    "10003": { id: 10003, event: "孩子出生了。", include: "EVT?[10002]", exclude: "EVT?[10003]" },
    "10004": { id: 10004, event: "你五十岁了。", exclude: "EVT?[10004]" },
    "10005": { id: 10005, event: "你摔了一跤。", branch: ["LIF>0:10006", "STR<2:10000"] },
    "10006": { id: 10006, event: "没事。" },
    "10007": { id: 10007, event: "你读书。", include: "INT>5", branch: ["INT<3:10006"] },
  }).table;
  const age = loadAge({
    "0": { age: 0, event: [10001] },
    "1": { age: 1, event: [10003, 10005, 10007] },
    "2": { age: 2, event: [10002, 10003] },
    "3": { age: 3, event: [10003, 10004] },
    "4": { age: 4, event: [10000] },
    ...extraAge,
  }).table;
  return { age, events };
}

describe("the content rules", () => {
  it("report a named age drawn elsewhere, a branch that can never be taken, and listings that can never hold", () => {
    const { age, events } = story();
    const out: string[] = [];
    checkContentRules((t, id, f, p) => out.push(`${t}:${id}:${f}: ${p}`), age, events);
    // Event 10007 needs INT above 5, so its branch for INT below 3 is dead. Event 10003 needs the
    // marriage, first drawn at age 2, so its listings at 1 and 2 cannot hold, but the one at 3
    // can.
    expect(out).toEqual([
      "events:10004:event: the text names age 50–50 but is drawn at 3",
      "events:10005:branch: branch to 10000 follows one that always holds (LIF>0)",
      "events:10007:branch: branch to 10006 needs INT outside what the event allows",
      "age:1–2:event: 10003 is listed where its include can never hold",
    ]);
  });

  it("follow a life whose time turns back into the events downstream of the turn", () => {
    const { events } = story();
    // The turn takes a married life back to the early ages, so 10003, listed only at age 1, can be
    // drawn after all.
    events.set(10008, { id: 10008, event: "时光倒流。", include: "EVT?[10002]", effect: { AGE: -2 } });
    const age = loadAge({
      "0": { age: 0, event: [10001] },
      "1": { age: 1, event: [10003] },
      "2": { age: 2, event: [10002] },
      "3": { age: 3, event: [10008] },
    }).table;
    expect(neverEligible(age, events).get(10003)).toBeUndefined();
  });
});

describe("the lean age table", () => {
  it("divides a row by its commonest weight unless it holds a weight the rules name", () => {
    // The commonest weight is 3, so 3 becomes 1 and 0.6 becomes 0.2; the proportions within the
    // row stay the same.
    expect(
      normaliseRow([
        [1, 3],
        [2, 3],
        [3, 0.6],
      ]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [3, 0.2],
    ]);
    const fixed: Array<[number, number]> = [
      [10494, 999999],
      [2, 3],
      [3, 3],
    ];
    expect(normaliseRow(fixed)).toEqual(fixed);
  });

  it("writes each row on a line, drops the listings it is told to, and writes weight 1 as a bare id", () => {
    // In row 0 the commonest weight is 2, so 1 becomes 0.5 and 2 becomes a bare id. In row 1 event
    // 6 is removed first, leaving 0.5 and 1 for event 5; dividing by 0.5 gives 1 and 2.
    const text = leanAgeText(
      {
        "0": { age: 0, event: [1, "2", "3*2", "4*2", "5*2"] },
        "1": { age: "1", event: ["5*0.5", 5, 6, 6] },
      },
      new Map([[6, new Set([1])]]),
    );
    expect(text).toBe(
      '{\n"0":{"age":0,"event":["1*0.5","2*0.5",3,4,5]},\n"1":{"age":"1","event":[5,"5*2"]}\n}\n',
    );
  });
});
