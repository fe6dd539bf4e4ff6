// What a reader of a life remembers from its earlier years: the facts that later
// years must not contradict. Each fact is read from the year's own text, clause by
// clause, so that a child's exam or a parent's retirement is not taken for yours.

export type WorkKind = "office" | "trade" | "shop" | "stream" | "school" | "other";

export interface LifeFacts {
  gender: "male" | "female" | null;
  /** The age the life entered university, or null. */
  universityAt: number | null;
  graduatedAt: number | null;
  vocationalAt: number | null;
  work: Set<WorkKind>;
  retiredAt: number | null;
  partnerAt: number | null;
  /** A partner found after a divorce or a widowhood. */
  newPartnerAt: number | null;
  marriedAt: number | null;
  divorcedAt: number | null;
  widowedAt: number | null;
  parentsDivorcedAt: number | null;
  /** The ages the life's children were born at. */
  childBornAt: number[];
  motherDiedAt: number | null;
  fatherDiedAt: number | null;
  grandDead: Map<string, number>;
  demolishedAt: number | null;
  travelledAt: number | null;
  flewAt: number | null;
  discipleAt: number | null;
  loopEscapedAt: number | null;
}

export function emptyFacts(): LifeFacts {
  return {
    gender: null,
    universityAt: null,
    graduatedAt: null,
    vocationalAt: null,
    work: new Set(),
    retiredAt: null,
    partnerAt: null,
    newPartnerAt: null,
    marriedAt: null,
    divorcedAt: null,
    widowedAt: null,
    parentsDivorcedAt: null,
    childBornAt: [],
    motherDiedAt: null,
    fatherDiedAt: null,
    grandDead: new Map(),
    demolishedAt: null,
    travelledAt: null,
    flewAt: null,
    discipleAt: null,
    loopEscapedAt: null,
  };
}

/** The clauses of a year's text, split where a sentence or a line ends. */
export function clauses(text: string): string[] {
  return text
    .split(/[。！？!?\n；]/)
    .map((c) => c.trim())
    .filter((c) => c.length > 0);
}

/** A clause about somebody else's life: a child, a pupil, a parent, a stranger. */
export const OTHER_SUBJECT =
  /^(孩子|孙|重孙|你的(学生|孩子|徒弟|同桌|室友|朋友)|学生|他|她|对方|你(妈|爸)|爸妈|同桌|室友|有个|一个)/;

const OFFICE_JOB =
  /进了一家(大|小)?公司|考上了公务员|物流公司安顿|开了公司|在单位|进了(报社|银行|设计院|研究所)|写字楼里上班/;
const TRADE_JOB = /修车铺|工地|车间|工厂|鞋厂|跑外卖|送快递|开出租|学徒|几亩地|种地/;
const SHOP_JOB = /接手了家里的小店|开了(一家|自己的)?(小)?(店|饭馆|面馆|民宿)|摆摊|修鞋摊/;
const STREAM_JOB = /直播间|主播/;
const SCHOOL_JOB = /留校当了|当(了)?(一名)?(语文|数学)?(老师|讲师)|支教老师|住院医师|当(了)?医生/;

/** Reads what one year establishes into the facts. */
export function learn(facts: LifeFacts, age: number, text: string): void {
  const f = facts;
  if (f.gender === null) {
    if (/你出生了，是个男孩|是个男孩/.test(text) && age <= 1) f.gender = "male";
    else if (/你出生了，是个女孩|是个女孩/.test(text) && age <= 1) f.gender = "female";
  }
  for (const c of clauses(text)) {
    const own = !OTHER_SUBJECT.test(c);
    if (own && /考上了[^，]*大学|读大学|国外的大学|读完了大学/.test(c) && !/孩子|孙|学生/.test(c))
      f.universityAt ??= age;
    if (own && /职业学校/.test(c)) f.vocationalAt ??= age;
    if (own && /(你|大学|博士|研究生)毕业|^毕业(那天|了|前夕)/.test(c) && f.universityAt !== null)
      f.graduatedAt ??= age;
    if (own) {
      if (OFFICE_JOB.test(c)) f.work.add("office");
      if (TRADE_JOB.test(c)) f.work.add("trade");
      if (SHOP_JOB.test(c)) f.work.add("shop");
      if (STREAM_JOB.test(c)) f.work.add("stream");
      if (SCHOOL_JOB.test(c)) f.work.add("school");
      if (/上班|工资|辞职|辞了职|加班|全勤奖/.test(c)) f.work.add("other");
    }
    if (
      own &&
      /^你退休了|你退休了|你把店交了出去|到了该退休的年纪|这就叫退休了|不再要你这个岁数的人了/.test(c)
    )
      f.retiredAt ??= age;
    if (
      /你们在一起了|在一起了|搭伙过起了日子|你挑了那个|领了证|你们结婚了/.test(c) &&
      !/^(孩子|孙)/.test(c)
    ) {
      f.partnerAt ??= age;
      const lost = Math.max(f.divorcedAt ?? -1, f.widowedAt ?? -1);
      if (lost >= 0 && age >= lost && f.newPartnerAt === null) f.newPartnerAt = age;
    }
    if (
      /你们结婚了|结婚了|领了证|婚礼/.test(c) &&
      !/^(孩子|孙|同学|朋友|你的)/.test(c) &&
      !/参加|谁家|孩子/.test(c)
    ) {
      f.marriedAt ??= age;
      f.partnerAt ??= age;
    }
    if (/初恋|分了手|你们搬到了一起住|求了婚|你们在一起的第/.test(c)) f.partnerAt ??= age;
    if (/^你们离婚了|^离婚(以后|后|没多久)/.test(c)) f.divorcedAt ??= age;
    if (/再婚|又有了一个伴/.test(c)) f.newPartnerAt ??= age;
    if (/老伴(先)?走了|老伴走后|送走了老伴/.test(c)) f.widowedAt ??= age;
    if (/爸妈离婚了/.test(c)) f.parentsDivorcedAt ??= age;
    if (
      /第一个孩子[^，。]*(出生|来)|^孩子出生那天|当上了家长|你有了(一个)?孩子|你们的孩子出生|有了第一个孩子|孩子出生了/.test(
        c,
      ) &&
      !/孙|孩子的孩子/.test(c)
    )
      f.childBornAt.push(age);
    if (/你妈(走了|去世)|母亲(去世|走了)|送走了(你妈|母亲|父母)/.test(c)) f.motherDiedAt ??= age;
    if (/你爸(走了|去世)|父亲(去世|走了)|送走了(你爸|父亲|父母)/.test(c)) f.fatherDiedAt ??= age;
    for (const g of ["爷爷", "奶奶", "外公", "外婆"]) {
      if (new RegExp(`^(你的)?${g}(去世|走了)|${g}的(葬礼|追悼会)`).test(c)) {
        if (!f.grandDead.has(g)) f.grandDead.set(g, age);
      }
    }
    if (/老房子.*(拆迁|拆了)|老房子被|城中村拆了/.test(c)) f.demolishedAt ??= age;
    if (own && /飞机/.test(c) && /坐|飞机上|赶.*飞机/.test(c)) f.flewAt ??= age;
    if (
      own &&
      /旅游|旅行|出差|去了一趟远方|国外|出国|去了一座|雪山|(去|到|在)(了)?(南方的)?海边|去了南方/.test(c)
    )
      f.travelledAt ??= age;
    if (/收了(第一个)?徒弟|你的徒弟|徒弟(家|每天)|批弟子/.test(c) && !/上辈子/.test(c)) f.discipleAt ??= age;
    if (/钟楼的七分钟拨正了|日历翻到了周三/.test(c)) f.loopEscapedAt ??= age;
  }
  if (f.flewAt !== null) f.travelledAt ??= f.flewAt;
}
