// What a talent's description promises, as a test on the years' texts. A "never"
// promise is broken by any year that shows the forbidden thing; a "shows" promise
// is kept when its holders meet the thing clearly more often than other lives do.
import type { Table, TalentRecord } from "../src/life/tables";
import { clauses } from "./continuityFacts";

export interface TalentPromise {
  talent: number;
  promise: string;
  kind: "never" | "shows";
  /** The text that breaks (never) or keeps (shows) the promise. */
  text: RegExp;
  /** Only years before this age count. */
  beforeAge?: number;
  /** Only clauses about the life itself count. */
  own?: boolean;
}

const PARTNER = /你们在一起了|你们结婚了|领了证|搭伙过起了日子|你挑了那个|在一起了/;

export const PROMISES: readonly TalentPromise[] = [
  { talent: 1060, promise: "never a partner", kind: "never", text: PARTNER },
  { talent: 1090, promise: "never short of admirers", kind: "shows", text: /追你的人|追求者|情书|打听你/ },
  {
    talent: 1071,
    promise: "parents away before 13",
    kind: "never",
    text: /爸妈吵架|他们立刻停下来一起哄你|你妈说了三天|你妈(给你|说)|你爸(给你|说|带你)/,
    beforeAge: 13,
  },
  { talent: 1132, promise: "never drunk", kind: "never", text: /喝醉|喝多了|醉得|醉倒/, own: true },
  {
    talent: 1142,
    promise: "eats no meat",
    kind: "never",
    text: /红烧肉|排骨|烤串|鸡腿|吃肉|肉包子|腊肉/,
    own: true,
  },
  { talent: 1012, promise: "always lost", kind: "never", text: /路你闭着眼睛都认识|认路|哪条路都熟/ },
  {
    talent: 1045,
    promise: "allergic: no cat",
    kind: "never",
    text: /养(了)?(一|两|三)?只猫|抱回(了)?(一只)?(小)?猫|你的猫|家里的猫|猫选了你/,
  },
  { talent: 1147, promise: "often ill", kind: "never", text: /比我的还好|从没生过病|从不生病|身体好得/ },
  {
    talent: 1028,
    promise: "shy of crowds",
    kind: "never",
    text: /领舞|舞蹈队|全校(师生)?(面前)?(发言|讲话|演讲)|当众|主持了|迎新晚会上你唱/,
  },
  {
    talent: 1073,
    promise: "short-sighted from the start",
    kind: "never",
    text: /查出(了)?近视|第一次戴上(了)?眼镜|配了第一副眼镜/,
    own: true,
  },
  { talent: 1035, promise: "an only child", kind: "never", text: /龙凤胎|你(的)?(弟弟|哥哥|姐姐|妹妹)/ },
  {
    talent: 1111,
    promise: "raised by a mother alone",
    kind: "never",
    text: /你爸(说|给你|带你|把|扛)|爸妈(吵架|带你)|带爸妈/,
  },
  {
    talent: 1033,
    promise: "never learns to swim",
    kind: "never",
    text: /学会了游泳|游完一个来回|自己游上(了)?岸/,
    own: true,
  },
  { talent: 1022, promise: "no harm from snakes", kind: "never", text: /毒性发作|捡回了一条命/ },
  {
    talent: 1074,
    promise: "an iron stomach",
    kind: "never",
    text: /吃坏了肚子|食物中毒|拉了(三天)?肚子/,
    own: true,
  },
  { talent: 1004, promise: "born a girl", kind: "never", text: /是个男孩/ },
  { talent: 1024, promise: "born a girl", kind: "never", text: /是个男孩/ },
  { talent: 1113, promise: "born a girl, a twin", kind: "never", text: /是个男孩/ },
  { talent: 1083, promise: "remembers a past life", kind: "shows", text: /上辈子|前世|以前在那里/ },
  { talent: 1021, promise: "cats follow", kind: "shows", text: /野猫|流浪猫|猫跟着你|跟着你回了家/ },
  {
    talent: 1134,
    promise: "sees the unseen",
    kind: "shows",
    text: /看得见别人看不见|别人看不见的|楼梯拐角站着/,
  },
  {
    talent: 1109,
    promise: "someone else in the room",
    kind: "shows",
    text: /房间里还有别人|楼梯拐角站着|屋里多了一个人/,
  },
  { talent: 1046, promise: "martial family", kind: "shows", text: /马步|武馆|拳/ },
  { talent: 1058, promise: "wins draws", kind: "shows", text: /中了|抽中|摇号|红包/ },
  { talent: 1128, promise: "time goes astray", kind: "shows", text: /三天以后|快十分钟|过了两遍|时间走错/ },
];

export interface Broken {
  name: string;
  detail: string;
}

function breaks(p: TalentPromise, age: number, text: string): string | null {
  if (p.beforeAge !== undefined && age >= p.beforeAge) return null;
  for (const c of clauses(text)) {
    if (p.own && (!/^你(?!爸|妈|的)/.test(c) || /拒绝|不吃|闻着|他|她/.test(c))) continue;
    const m = p.text.exec(c);
    if (m) return m[0];
  }
  return null;
}

/** Whether one year shows a promise's text, as the report counts it. */
export function yearShows(p: TalentPromise, age: number, text: string): boolean {
  return breaks(p, age, text) !== null;
}

/** The "never" promises of the life's talents that this year breaks. */
export function brokenPromises(talents: readonly number[], age: number, text: string): Broken[] {
  const out: Broken[] = [];
  for (const p of PROMISES) {
    if (p.kind !== "never" || !talents.includes(p.talent)) continue;
    const m = breaks(p, age, text);
    if (m) out.push({ name: `${p.talent} ${p.promise}`, detail: m });
  }
  return out;
}

export interface PromiseTally {
  promise: TalentPromise;
  holders: number;
  holdersShowing: number;
  others: number;
  othersShowing: number;
}

export function emptyPromiseTallies(): PromiseTally[] {
  return PROMISES.map((promise) => ({ promise, holders: 0, holdersShowing: 0, others: 0, othersShowing: 0 }));
}

/** Counts one life: whether it holds each talent and whether any year shows the promise's text. */
export function tallyPromises(
  tallies: PromiseTally[],
  talents: readonly number[],
  years: readonly { age: number; text: string }[],
): void {
  for (const t of tallies) {
    const shows = years.some((y) => yearShows(t.promise, y.age, y.text));
    if (talents.includes(t.promise.talent)) {
      t.holders++;
      if (shows) t.holdersShowing++;
    } else {
      t.others++;
      if (shows) t.othersShowing++;
    }
  }
}

/** Whether the holders' lives keep the promise. */
export function keeps(t: PromiseTally): boolean {
  const h = t.holders ? t.holdersShowing / t.holders : 0;
  const o = t.others ? t.othersShowing / t.others : 0;
  return t.promise.kind === "never" ? t.holdersShowing === 0 : h >= 0.25 && h >= 1.5 * o;
}

/**
 * Replacements that can never fire: a talent that turns into one whose age condition
 * has already passed when the change happens.
 */
export function deadReplacements(talents: Table<TalentRecord>): string[] {
  const out: string[] = [];
  const ageOf = (c: string | undefined) => {
    const m = c ? /^AGE\?\[(\d+)\]$/.exec(c) : null;
    return m ? Number(m[1]) : null;
  };
  for (const t of talents.values()) {
    const at = ageOf(t.condition) ?? 0;
    const r = t.replacement;
    if (!r) continue;
    const candidates =
      "talent" in r
        ? r.talent.map((id) => talents.get(id)).filter((x) => x !== undefined)
        : [...talents.values()].filter((x) => x.grade === r.grade);
    for (const c of new Set(candidates)) {
      const cAt = ageOf(c.condition);
      if (cAt !== null && cAt <= at) out.push(`${t.id} ${t.name} → ${c.id} ${c.name} (age ${cAt} ≤ ${at})`);
    }
  }
  return out;
}
