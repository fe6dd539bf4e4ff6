// Seeded lives through the real rules on the tables with one row edited, and where that row
// fires in them. Runs in batches so that a newer edit can stop an older run between lives.
import { DEFAULT_CJ, DEFAULT_PROP, resetLifetimeRecord } from "../../../src/life/condition";
import { seededRng } from "../../../src/life/random";
import {
  type Loaded,
  loadAchievements,
  loadAge,
  loadBranchLines,
  loadEvents,
  loadTalents,
  type MainTables,
  type StoryTables,
} from "../../../src/life/tables";
import { resetSaveData } from "../../../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../../../src/progression/storage";
import { readContinuity } from "../../continuity";
import { runLife, yearText } from "../../lifeRunner";
import type { FiredSample, LivesReport, SampleRequest, YearLine } from "./livesReport";

const SAMPLES = 6;
const SLIPS = 40;
const BATCH = 25;

type AnyLoaded = Loaded<unknown>;

function loaderOf(key: string): ((doc: unknown) => AnyLoaded) | null {
  if (key === "talents") return loadTalents;
  if (key === "events") return (d) => loadEvents(d);
  if (key === "age") return (d) => loadAge(d);
  if (key === "achievement") return loadAchievements;
  if (key === "branchline") return loadBranchLines;
  if (/^events_\d$/.test(key)) return (d) => loadEvents(d, key);
  if (/^age_\d$/.test(key)) return (d) => loadAge(d, key);
  return null;
}

/**
 * Whether a year shows the row: an event drawn or branched to, a talent firing (a talent that
 * never fires shows in the first year of the lives that hold it), an age reached.
 */
type Fires = (
  y: { age: number; talentMessages: string; achievement: string | null },
  newEvents: number[],
  first: boolean,
) => boolean;

export class LifeSampler {
  private readonly filed = new Map<string, AnyLoaded>();

  constructor(private readonly docs: Record<string, unknown>) {}

  /** Takes tables as saved or reloaded; the others stay filed. */
  update(docs: Record<string, unknown>): void {
    for (const [key, doc] of Object.entries(docs)) {
      this.docs[key] = doc;
      this.filed.delete(key);
    }
  }

  private table(key: string, edit: SampleRequest): AnyLoaded["table"] {
    const loader = loaderOf(key);
    const doc = this.docs[key] ?? {};
    if (!loader) return new Map();
    if (key === edit.table) return loader({ ...(doc as object), [edit.id]: edit.value }).table;
    let loaded = this.filed.get(key);
    if (!loaded) {
      loaded = loader(doc);
      this.filed.set(key, loaded);
    }
    return loaded.table;
  }

  private tables(edit: SampleRequest): { main: MainTables; line: number; story?: StoryTables } {
    const t = (key: string) => this.table(key, edit) as never;
    const main: MainTables = {
      talents: t("talents"),
      events: t("events"),
      age: t("age"),
      achievement: t("achievement"),
      branchline: t("branchline"),
    };
    let line = Number(/_(\d)$/.exec(edit.table)?.[1] ?? 0);
    if (edit.table === "achievement") {
      const limit = main.achievement.get(Number(edit.id))?.evtlimit ?? 0;
      line = limit >= 1 && limit <= 8 ? limit : 0;
    }
    if (line === 0) return { main, line };
    return { main, line, story: { age: t(`age_${line}`), events: t(`events_${line}`) } };
  }

  private fires(edit: SampleRequest, main: MainTables): Fires {
    const id = Number(edit.id);
    if (edit.table === "events" || edit.table.startsWith("events_")) return (_y, evt) => evt.includes(id);
    if (edit.table === "talents") {
      const talent = main.talents.get(id);
      if (!talent) return () => false;
      if (talent.show !== 1) return (_y, _evt, first) => first && DEFAULT_PROP.TLT.includes(id);
      return (y) => y.talentMessages.includes(`天赋【${talent.name}】`);
    }
    if (edit.table === "age" || edit.table.startsWith("age_")) return (y) => y.age === id;
    if (edit.table === "achievement") {
      const name = main.achievement.get(id)?.name;
      return (y) => name !== undefined && (y.achievement ?? "").includes(`【${name}】`);
    }
    return () => false;
  }

  /** Plays the lives; `stale` is asked between batches and ends the run early (result null). */
  async run(edit: SampleRequest, stale: () => Promise<boolean>): Promise<LivesReport | null> {
    const started = performance.now();
    const { main, line, story } = this.tables(edit);
    const fires = this.fires(edit, main);
    const pair = story ? { ...main, age: story.age, events: story.events } : main;
    setStorage(new MemoryStore());
    resetLifetimeRecord();
    resetSaveData();
    const rng = seededRng(edit.seed);
    const ages = new Map<number, number>();
    const samples: FiredSample[] = [];
    const slips: LivesReport["slips"] = [];
    const errors: string[] = [];
    let firedLives = 0;
    const achievementId = edit.table === "achievement" ? Number(edit.id) : null;
    for (let life = 1; life <= edit.lives; life++) {
      if (life % BATCH === 0 && (await stale())) return null;
      // Each life may earn the edited achievement again, so the share of lives means something.
      if (achievementId !== null) DEFAULT_CJ.ACJ = DEFAULT_CJ.ACJ.filter((a) => a !== achievementId);
      const lines: YearLine[] = [];
      const at: number[] = [];
      let seen = 0;
      const out = runLife(main, line, story, rng, {
        keepYears: true,
        onYear: (y) => {
          const evt = DEFAULT_PROP.EVT.slice(seen);
          seen = DEFAULT_PROP.EVT.length;
          lines.push({ age: y.age, text: yearText(y) });
          if (fires(y, evt, lines.length === 1)) at.push(lines.length - 1);
        },
      });
      if (!out.ok) errors.push(`life ${life}: ${out.error}`);
      if (achievementId !== null && at.length === 0 && DEFAULT_CJ.ACJ.includes(achievementId)) {
        const last = lines[lines.length - 1];
        if (last) at.push(lines.length - 1);
      }
      if (at.length === 0) continue;
      firedLives++;
      for (const k of at) {
        const age = lines[k]?.age as number;
        ages.set(age, (ages.get(age) ?? 0) + 1);
      }
      const k = at[0] as number;
      if (samples.length < SAMPLES)
        samples.push({
          life,
          before: lines[k - 1] ?? null,
          at: lines[k] as YearLine,
          after: lines[k + 1] ?? null,
        });
      if (slips.length < SLIPS) {
        const years = out.years.map((y) => ({ age: y.age, eventId: y.eventId, text: yearText(y) }));
        for (const slip of readContinuity(years, pair, [...DEFAULT_PROP.TLT]))
          if (slips.length < SLIPS) slips.push({ life, slip });
      }
    }
    return {
      lives: edit.lives,
      line,
      firedLives,
      ages: [...ages].sort((a, b) => a[0] - b[0]),
      samples,
      slips,
      errors: errors.slice(0, 10),
      ms: performance.now() - started,
    };
  }
}
