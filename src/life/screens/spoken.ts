// What the live region reads out for a year and for a summary: the texts the screen shows, in
// the order it shows them.
import { spokenText } from "../../shell/spokenText";
import type { SummaryResult } from "../summary";
import type { YearResult } from "../yearResult";

export function yearSpoken(r: YearResult): string {
  return [`${r.age}岁`, r.talentMessages, r.eventText, r.consequence, r.byline]
    .map(spokenText)
    .filter((t) => t !== "")
    .join(" ");
}

export function summarySpoken(r: SummaryResult): string {
  const values = r.lines.map(([name, value]) => `${name} ${value}`).join("，");
  return `人生总结：${values}。${r.ageLine}。${r.total}分，${r.judge}。`;
}
