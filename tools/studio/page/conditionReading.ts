// A condition text read out in plain Chinese, from the game's own parser, so that the writer
// sees what the rules will read (an unclosed group, a term they cannot read) and not what
// the text was meant to say.
import { LIFE_CODES, LIFETIME_CODES, type ParsedTerm, parseCondition } from "../../../src/life/condition";

const NAMES: Record<string, string> = {
  CHR: "颜值",
  INT: "智力",
  STR: "体质",
  MNY: "家境",
  SPR: "快乐",
  LIF: "生命",
  AGE: "年龄",
  TLT: "天赋",
  EVT: "事件",
  TMS: "重开次数",
  HAGE: "最高年龄",
  SUM: "总评",
  ATLT: "见过的天赋",
  AEVT: "见过的事件",
  ACJ: "成就",
};
for (const [code, name] of Object.entries({
  CHR: "颜值",
  INT: "智力",
  STR: "体质",
  MNY: "家境",
  SPR: "快乐",
})) {
  NAMES[`H${code}`] = `最高${name}`;
  NAMES[`L${code}`] = `最低${name}`;
}

const COMPARE: Record<string, string> = { ">": "大于", "<": "小于", ">=": "至少", "<=": "至多" };

/** Names a talent or an event for the reading; undefined when the tables have no such row. */
export type RowName = (kind: "talent" | "event", id: number) => string | undefined;

function listReading(prop: string, ids: number[], name: RowName): string {
  const kind =
    prop === "TLT" || prop === "ATLT" ? "talent" : prop === "EVT" || prop === "AEVT" ? "event" : null;
  return ids
    .map((id) => {
      if (!kind) return String(id);
      const n = name(kind, id);
      return n === undefined ? `${id}（不存在）` : kind === "talent" ? `【${n}】` : `${id}「${n}」`;
    })
    .join("或");
}

function termReading(term: ParsedTerm, name: RowName, nested: boolean): string {
  if (term.kind === "broken") return `读不懂的“${term.text}”（算作不成立）`;
  if (term.kind === "group") {
    if (term.tooDeep) return "嵌套太深（整条算作不成立）";
    if (term.terms.length === 0) return "空（算作不成立）";
    const parts = term.terms.map(
      (t, k) => (k === 0 ? "" : term.joiners[k - 1] === "|" ? "，或" : "，且") + termReading(t, name, true),
    );
    const text = parts.join("");
    return nested && term.terms.length > 1 ? `（${text}）` : text;
  }
  const label = NAMES[term.prop];
  if (!label || (!LIFE_CODES.has(term.prop) && !LIFETIME_CODES.has(term.prop)))
    return `未知属性 ${term.prop}（算作不成立）`;
  if (typeof term.value === "number") {
    const cmp = COMPARE[term.op];
    return cmp ? `${label}${cmp}${term.value}` : `${label}${term.op}${term.value}`;
  }
  const listed = listReading(term.prop, term.value, name);
  const isList = ["TLT", "EVT", "ATLT", "AEVT", "ACJ"].includes(term.prop);
  if (isList) return term.op === "?" ? `有${label}${listed}` : `没有${label}${listed}`;
  return term.op === "?" ? `${label}是${listed}` : `${label}不是${listed}`;
}

/** The plain reading of a condition text. */
export function readCondition(text: string, name: RowName): string {
  if (text.trim() === "") return "空条件（算作不成立）";
  const reading = termReading(parseCondition(text), name, false);
  const open = [...text].filter((c) => c === "(").length - [...text].filter((c) => c === ")").length;
  return open > 0 ? `${reading}（少了 ${open} 个右括号，按在末尾补上读）` : reading;
}

/** The reading of a branch entry "{condition}:{event id}". */
export function readBranch(entry: string, name: RowName): string {
  const colon = entry.indexOf(":");
  if (colon === -1) return "没有冒号和目标事件：这个分支被跳过";
  const target = entry.slice(colon + 1);
  const id = Number(target);
  const to = /^\d+$/.test(target)
    ? `转到事件 ${target}${name("event", id) === undefined ? "（不存在）" : ""}`
    : "目标不是事件编号：这个分支被跳过";
  return `若${readCondition(entry.slice(0, colon), name)}，${to}`;
}
