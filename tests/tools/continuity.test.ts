import { describe, expect, it } from "vitest";
import type { EventRecord } from "../../src/life/tables";
import { readContinuity } from "../../tools/continuity";

const events = new Map<number, EventRecord>([
  [1, { id: 1, event: "你爸第一次说“我老了”，是在帮你搬家的时候，他扛着一箱书歇了三回。" }],
  [2, { id: 2, event: "你爸第一次主动说“我老了”，是在帮你搬家的时候。他扛着一个纸箱，在楼梯歇了三回。" }],
]);
const tables = { events };

type Line = [age: number, text: string, id?: number];
const life = (lines: Line[]) => lines.map(([age, text, id]) => ({ age, text, eventId: id ?? null }));
const kinds = (lines: Line[], talents: number[] = []) =>
  readContinuity(life(lines), tables, talents).map((s) => `${s.hard ? "H" : "s"} ${s.kind}`);

describe("readContinuity", () => {
  it.each<[string, Line[], string[]]>([
    [
      "a university memory with no university",
      [[22, "你的网名换回了大学时用的那个。"]],
      ["H 大学时 with no university"],
    ],
    [
      "a university memory after entering one",
      [
        [18, "你考上了一所普通的大学，专业是调剂的。"],
        [30, "你的网名换回了大学时用的那个。"],
      ],
      [],
    ],
    ["a pupil's university is not yours", [[40, "你的一个学生考上了全国最好的大学。"]], []],
    [
      "divorced parents travel together",
      [
        [8, "爸妈离婚了，你跟着妈妈搬进了外婆家。"],
        [30, "你带爸妈出去旅游，你妈在每个景点都摆同一个姿势。"],
      ],
      ["H divorced parents as a couple"],
    ],
    [
      "a child learns to speak at twelve",
      [
        [26, "你们的第一个孩子出生了。"],
        [38, "孩子第一次开口说话，叫的是猫的名字。"],
      ],
      ["H child's age does not fit"],
    ],
    [
      "an ex before any partner, and office texts for a builder",
      [
        [19, "你跟着老乡去工地干活。"],
        [24, "你被前任拉黑了。"],
        [30, "你在公司的年会上抽中了一台洗衣机。"],
      ],
      ["s an ex who never was", "s office text without an office job"],
    ],
    [
      "retirement for a teacher is work",
      [
        [23, "你考进了镇上的中学当语文老师。"],
        [60, "你退休了。最后一节课的下课铃响起。"],
        [62, "你退休以后迷上了种花。"],
      ],
      [],
    ],
    ["retirement with no work at all", [[62, "你退休以后迷上了种花。"]], ["s retirement without work"]],
    [
      "the loop rewinds after the escape",
      [
        [30, "你终于把钟楼的七分钟拨正了。第二天早上，日历翻到了周三。"],
        [31, "钟楼的齿轮咔哒一声，倒退了整整五十年。"],
      ],
      ["H loop rewinds after the escape"],
    ],
    [
      "one anecdote told by two events",
      [
        [30, "…", 1],
        [40, "…", 2],
      ],
      ["H the same anecdote twice"],
    ],
    [
      "the same event again is not a retelling",
      [
        [30, "…", 1],
        [40, "…", 1],
      ],
      [],
    ],
  ])("%s", (_name, lines, expected) => {
    expect(kinds(lines)).toEqual(expected);
  });

  it("reports a talent's broken promise only for its holders", () => {
    const lines: Line[] = [[25, "你们在一起了。"]];
    expect(kinds(lines, [1060])).toEqual(["s talent 1060 never a partner"]);
    expect(kinds(lines)).toEqual([]);
  });

  it("gives the age and event of each slip", () => {
    const [slip] = readContinuity(life([[22, "换回了大学时用的那个。", 40348]]), tables, []);
    expect(slip).toMatchObject({ age: 22, eventId: 40348, hard: true, detail: "大学时" });
  });
});
