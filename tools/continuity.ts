// A continuity reader: walks a played life year by year, remembers what its texts
// established (schooling, work, partners, children, parents, home, travel) and
// reports every later year that contradicts them. Hard slips are plain
// contradictions; soft ones are texts a reader frowns at. Plain TypeScript with no
// Node imports, so a browser worker can run it too.
import type { EventRecord, Table } from "../src/life/tables";
import { clauses, emptyFacts, type LifeFacts, learn, OTHER_SUBJECT } from "./continuityFacts";
import { retoldChecker } from "./continuityRetold";
import { brokenPromises } from "./talentPromises";

export interface Slip {
  kind: string;
  hard: boolean;
  age: number;
  eventId: number | null;
  detail: string;
}

export interface ContinuityYear {
  age: number;
  eventId: number | null;
  text: string;
}

/** What the reader needs of a story line's tables: its events (main or autobiography). */
export interface ContinuityTables {
  events: Table<EventRecord>;
}

interface YearView {
  age: number;
  text: string;
  /** The facts of the years before this one. */
  before: LifeFacts;
  /** The facts with this year's text read too. */
  after: LifeFacts;
}

interface Rule {
  kind: string;
  hard: boolean;
  /** The part of the text that contradicts, or null when the year is fine. */
  test: (y: YearView) => string | null;
}

function match(re: RegExp, text: string): string | null {
  const m = re.exec(text);
  return m ? m[0] : null;
}

/** The first own clause (not about somebody else) that matches. */
function ownMatch(re: RegExp, text: string): string | null {
  for (const c of clauses(text)) if (!OTHER_SUBJECT.test(c) && re.test(c)) return c;
  return null;
}

const UNI_MENTION = /(?<!老年)大学(时|里|室友|同学|四年|最后一年|军训|的迎新|城)|(?<!老年)上大学|大学生建模/;
const UNI_PRESENT =
  /大学军训|迎新晚会|上大学的头一年|上大学那年|你在大学里|大学最后一年|大学生建模|逃了一节早课/;
const PARENTS_TOGETHER = /带爸妈|把爸妈接|爸妈(一起|吵架|和好|手牵手)|你妈[^。]*你爸|你爸[^。]*你妈/;
const OFFICE_TEXT = /单位门口|工位|年会|公司的会议|会议室|写字楼|打卡/;
const ALONE = /一个人过了很多年|这辈子一个人过|一个人过得很自在|决定一个人过|坚持一个人过/;
const SPOUSE = /老伴(?!儿)|你的(爱人|妻子|丈夫)/;

/** A child's milestone and the ages a child can be at it. */
const CHILD_AGES: Array<[RegExp, number, number]> = [
  [/孩子第一次开口说话/, 0, 3],
  [/孩子(第一次)?学会了走路/, 0, 3],
  [/孩子上幼儿园/, 2, 6],
  [/孩子上小学|孩子背着书包/, 5, 8],
  [/孩子上初中|孩子小学毕业/, 11, 14],
  [/孩子中考/, 14, 17],
  [/孩子高考|孩子考上了[^，]*大学/, 16, 21],
  [/孩子(大学)?毕业了/, 20, 28],
  [/孩子结婚/, 20, 45],
];

function childAge(y: YearView): string | null {
  for (const [re, lo, hi] of CHILD_AGES) {
    const c = clauses(y.text).find((k) => re.test(k) && /^(你的)?孩子/.test(k) && !/孩子的孩子|孙/.test(k));
    if (!c) continue;
    const m = match(re, c) as string;
    const born = y.before.childBornAt;
    if (born.length === 0) return `${m}, with no child born`;
    if (!born.some((b) => y.age - b >= lo - 1 && y.age - b <= hi + 1))
      return `${m}, children aged ${born.map((b) => y.age - b).join(", ")}`;
  }
  return null;
}

function parentSpeaks(who: "妈" | "爸", diedAt: number | null, y: YearView): string | null {
  if (diedAt === null || diedAt >= y.age) return null;
  const re = new RegExp(
    `你${who}(说|给你|做了|打来|打电话|在电话|推了|把|又|还|退休|报了|头发|帮你|陪你|第一次)`,
  );
  return match(re, y.text);
}

function grandAlive(y: YearView): string | null {
  for (const [g, at] of y.before.grandDead) {
    const m = match(new RegExp(`(跟着|被)?${g}(说|教你|带你|给你|笑|问|拎|从|带着|陪你)`), y.text);
    if (m && at < y.age) return `${g} died at ${at}: ${m}`;
  }
  return null;
}

const RULES: Rule[] = [
  {
    kind: "大学时 with no university",
    hard: true,
    test: (y) => {
      if (y.after.universityAt !== null) return null;
      const part = y.text
        .split(/[，。！？\n]/)
        .find((p) => UNI_MENTION.test(p) && !/孩子|孙|学生|他|她|别人/.test(p));
      return part ? (match(UNI_MENTION, part) as string) : null;
    },
  },
  {
    kind: "university after graduation",
    hard: true,
    test: (y) =>
      y.before.graduatedAt !== null && y.before.graduatedAt < y.age ? match(UNI_PRESENT, y.text) : null,
  },
  {
    kind: "high school after vocational school",
    hard: true,
    test: (y) =>
      y.before.vocationalAt !== null ? ownMatch(/高三|高考|高中的|模拟考|考上了[^，]*大学/, y.text) : null,
  },
  {
    kind: "divorced parents as a couple",
    hard: true,
    test: (y) => (y.before.parentsDivorcedAt !== null ? match(PARENTS_TOGETHER, y.text) : null),
  },
  {
    kind: "old house after demolition",
    hard: true,
    test: (y) => {
      if (y.before.demolishedAt === null) return null;
      const c = clauses(y.text).find((k) => /老房子|老屋/.test(k) && !/梦里|想起|拆迁后|拆了/.test(k));
      return c ?? null;
    },
  },
  { kind: "child's age does not fit", hard: true, test: childAge },
  {
    kind: "never far from home after travelling",
    hard: true,
    test: (y) =>
      y.before.travelledAt !== null ? match(/没出过远门|没离开过(县城|老家|镇子)/, y.text) : null,
  },
  {
    kind: "first flight after flying",
    hard: true,
    test: (y) => (y.before.flewAt !== null ? match(/第一次坐(了)?飞机|头一回坐了飞机/, y.text) : null),
  },
  {
    kind: "first disciple after a disciple",
    hard: true,
    test: (y) => (y.before.discipleAt !== null ? match(/第一个徒弟/, y.text) : null),
  },
  { kind: "grandparent alive after dying", hard: true, test: grandAlive },
  {
    kind: "dead parent acts",
    hard: true,
    test: (y) => parentSpeaks("妈", y.before.motherDiedAt, y) ?? parentSpeaks("爸", y.before.fatherDiedAt, y),
  },
  {
    kind: "parent dies twice",
    hard: true,
    test: (y) => {
      const b = y.before;
      const again = /你妈(走了|去世)|母亲(去世|走了)|你爸(走了|去世)|父亲(去世|走了)|送走了(父母|你爸|你妈)/;
      return b.motherDiedAt !== null && b.fatherDiedAt !== null ? match(again, y.text) : null;
    },
  },
  {
    kind: "spouse after divorce",
    hard: true,
    test: (y) =>
      y.before.divorcedAt !== null && y.after.newPartnerAt === null && y.before.widowedAt === null
        ? match(SPOUSE, y.text)
        : null,
  },
  {
    kind: "loop rewinds after the escape",
    hard: true,
    test: (y) => (y.before.loopEscapedAt !== null ? match(/倒退了整整五十年/, y.text) : null),
  },
  {
    kind: "office text without an office job",
    hard: false,
    test: (y) =>
      y.after.work.has("office") || y.after.work.has("school") ? null : match(OFFICE_TEXT, y.text),
  },
  {
    kind: "an ex who never was",
    hard: false,
    test: (y) => (y.before.partnerAt === null ? match(/(你的|被|和|跟)前任|前任(带着|拉黑)/, y.text) : null),
  },
  {
    kind: "alone after a partner",
    hard: false,
    test: (y) => {
      const b = y.before;
      if (b.partnerAt === null) return null;
      const m = match(ALONE, y.text);
      if (!m) return null;
      return /这辈子/.test(m) || (b.divorcedAt === null && b.widowedAt === null) ? m : null;
    },
  },
  {
    kind: "retirement without work",
    hard: false,
    test: (y) => {
      const m = ownMatch(/你退休(以后|后)|退休后的第一个月|^你退休了/, y.text);
      if (!m) return null;
      if (y.after.work.size === 0) return `${m} (no work)`;
      return y.after.retiredAt === null ? m : null;
    },
  },
  {
    kind: "a woman's dress for a man",
    hard: false,
    test: (y) => (y.before.gender === "male" ? ownMatch(/穿着旗袍|你怀孕了|穿上了裙子/, y.text) : null),
  },
];

function copyFacts(f: LifeFacts): LifeFacts {
  return { ...f, work: new Set(f.work), childBornAt: [...f.childBornAt], grandDead: new Map(f.grandDead) };
}

/** Every slip of one life, in the order of its years. */
export function readContinuity(
  years: readonly ContinuityYear[],
  tables: ContinuityTables,
  talents: readonly number[],
): Slip[] {
  const slips: Slip[] = [];
  let facts = emptyFacts();
  const retold = retoldChecker(tables.events);
  for (const year of years) {
    const after = copyFacts(facts);
    learn(after, year.age, year.text);
    const view: YearView = { age: year.age, text: year.text, before: facts, after };
    for (const rule of RULES) {
      const detail = rule.test(view);
      if (detail !== null)
        slips.push({ kind: rule.kind, hard: rule.hard, age: year.age, eventId: year.eventId, detail });
    }
    const again = retold(year);
    if (again) slips.push({ kind: "the same anecdote twice", hard: true, ...again });
    for (const broken of brokenPromises(talents, year.age, year.text))
      slips.push({
        kind: `talent ${broken.name}`,
        hard: false,
        age: year.age,
        eventId: year.eventId,
        detail: broken.detail,
      });
    facts = after;
  }
  return slips;
}
