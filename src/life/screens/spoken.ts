// What the live region reads out for a year and for a summary: the texts the screen shows, in
// the order it shows them, then the achievement popup that opens over them, if one does.
import { spokenText } from "../../shell/spokenText";
import type { SummaryResult } from "../summary";
import type { YearResult } from "../yearResult";

const joined = (parts: readonly (string | null | undefined)[]) =>
  parts
    .map((t) => spokenText(t ?? ""))
    .filter((t) => t !== "")
    .join(" ");

export function yearSpoken(r: YearResult): string {
  return joined([`${r.age}岁`, r.talentMessages, r.eventText, r.consequence, r.byline, r.achievement]);
}

export function summarySpoken(r: SummaryResult): string {
  const values = r.lines.map(([name, value]) => `${name} ${value}`).join("，");
  return joined([
    `人生总结：${values}。${r.ageLine}。${r.total}分，${r.judge}。`,
    r.popups[r.popups.length - 1],
  ]);
}
