// What one year gives the screens: its texts in their colour groups, the age shown, the event
// drawn, whether the life ended, and an achievement unlocked by its check.
import type { YearLog } from "./yearLog";

/** What one year shows; the scene draws it in the skin's colours. */
export interface YearResult {
  /** Talent messages of the year, each followed by a line break (accent colour). */
  talentMessages: string;
  /** The event text (main text colour). */
  eventText: string;
  /** Effect lines, branch texts and follow-up texts (accent colour). */
  consequence: string;
  /** "by{writer}" or empty. */
  byline: string;
  /** The age label of the entry. */
  age: number;
  /** The id of the year's event, or null for a fallback or quiet year. */
  eventId: number | null;
  died: boolean;
  /** The popup text of an achievement unlocked by this year's check. */
  achievement: string | null;
  /** What the year did, by ids: enough to build its texts again. */
  log?: YearLog;
}
