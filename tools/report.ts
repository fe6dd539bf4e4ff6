// Content report for writers: runs seeded main-story lives through the real rules
// and writes report/index.html with charts to read at a glance.
//
//   npm run report -- [--assets DIR] [--lives N] [--seed S]
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { parseArgs } from "node:util";
import { DEFAULT_PROP, resetLifetimeRecord } from "../src/life/condition";
import { seededRng } from "../src/life/random";
import { inIdOrder } from "../src/life/tables";
import { resetSaveData } from "../src/progression/GlobalDefine";
import { MemoryStore, setStorage } from "../src/progression/storage";
import { commonestKinds, continuityYears, emptyTally, tallyLife } from "./continuityRun";
import { addLife, emptyMetrics, fillerIds, ROUTES, summarise, talentOutcomes } from "./lifeMetrics";
import { DEFAULT_CJ, runLife } from "./lifeRunner";
import { progressBar } from "./progressBar";
import { storyRepeats } from "./storyRepeats";
import { loadMainTables, resolveAssetsDir, TableFileError } from "./tablesFromDisk";
import { deadReplacements, emptyPromiseTallies, keeps, tallyPromises } from "./talentPromises";

const ATTRS = ["CHR", "INT", "STR", "MNY", "SPR"] as const;
const NAMES = { CHR: "颜值", INT: "智力", STR: "体质", MNY: "家境", SPR: "快乐" };

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"]/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;" })[c] as string,
  );
}

/** A horizontal bar chart as inline SVG. */
function bars(rows: Array<[string, number]>, colour = "#6c8ebf"): string {
  const max = rows.reduce((m, [, n]) => Math.max(m, n), 1);
  const h = 22;
  const body = rows
    .map(([label, n], i) => {
      const w = Math.max(1, Math.round((n / max) * 460));
      return `<text x="0" y="${i * h + 15}" class="l">${escapeHtml(label)}</text><rect x="150" y="${i * h + 4}" width="${w}" height="${h - 8}" fill="${colour}" rx="3"/><text x="${156 + w}" y="${i * h + 15}" class="n">${n}</text>`;
    })
    .join("");
  return `<svg width="680" height="${rows.length * h + 4}" role="img">${body}</svg>`;
}

function main(): void {
  const { values } = parseArgs({
    options: {
      assets: { type: "string" },
      lives: { type: "string" },
      seed: { type: "string" },
      json: { type: "boolean" },
    },
  });
  const lives = Number(values.lives ?? 5000);
  const seed = Number(values.seed ?? 1);
  if (!Number.isInteger(lives) || lives < 1 || !Number.isInteger(seed) || seed < 0) {
    console.error("usage: npm run report -- [--assets DIR] [--lives N] [--seed S] [--json]");
    process.exit(2);
  }
  const dir = resolveAssetsDir(values.assets);
  let tables: ReturnType<typeof loadMainTables>;
  try {
    tables = loadMainTables(dir);
  } catch (e) {
    if (e instanceof TableFileError) {
      console.error(e.message);
      process.exit(2);
    }
    throw e;
  }
  const t = tables.main;
  setStorage(new MemoryStore());
  resetLifetimeRecord();
  resetSaveData();
  const rng = seededRng(seed);

  const ages: number[] = [];
  const judges = new Map<string, number>();
  const deaths = new Map<number, number>();
  const drawn = new Map<number, number>();
  const ranges = Object.fromEntries(ATTRS.map((a) => [a, { min: Infinity, max: -Infinity }]));
  const metrics = emptyMetrics();
  const filler = fillerIds(t.events);
  const slips = emptyTally();
  const promises = emptyPromiseTallies();
  let errors = 0;
  for (let i = 0; i < lives; i++) {
    const out = runLife(t, 0, undefined, rng, { keepYears: true });
    for (const id of out.drawn) drawn.set(id, (drawn.get(id) ?? 0) + 1);
    if (!out.ok || !out.summary) {
      errors++;
      continue;
    }
    ages.push(out.age);
    addLife(
      metrics,
      { years: out.years, age: out.age, talents: DEFAULT_PROP.TLT, events: DEFAULT_PROP.EVT },
      filler,
    );
    tallyLife(slips, `#${i + 1}`, out.years, t, DEFAULT_PROP.TLT);
    tallyPromises(promises, DEFAULT_PROP.TLT, continuityYears(out.years));
    judges.set(out.summary.judge, (judges.get(out.summary.judge) ?? 0) + 1);
    const last = out.years[out.years.length - 1];
    const cause = last?.eventId ?? 10000;
    deaths.set(cause, (deaths.get(cause) ?? 0) + 1);
    for (const a of ATTRS) {
      const r = ranges[a] as { min: number; max: number };
      r.min = Math.min(r.min, DEFAULT_PROP[a]);
      r.max = Math.max(r.max, DEFAULT_PROP[a]);
    }
    if (i % 100 === 0 || i === lives - 1) progressBar(i + 1, lives);
  }

  ages.sort((a, b) => a - b);
  const bucket = (age: number) =>
    age >= 120 ? "120+" : `${Math.floor(age / 10) * 10}–${Math.floor(age / 10) * 10 + 9}`;
  const hist = new Map<string, number>();
  for (const a of ages) hist.set(bucket(a), (hist.get(bucket(a)) ?? 0) + 1);
  const order = [...Array.from({ length: 12 }, (_, k) => `${k * 10}–${k * 10 + 9}`), "120+"];
  const named = new Set<number>();
  for (const row of t.age.values()) for (const c of row.event) named.add(c.id);
  const never = [...named].filter((id) => !drawn.has(id)).sort((a, b) => a - b);
  const locked = inIdOrder(t.achievement).filter((a) => !DEFAULT_CJ.ACJ.includes(a.id));
  const median = ages.length ? (ages[ages.length >> 1] as number) : 0;
  const topDeaths = [...deaths].sort((a, b) => b[1] - a[1]).slice(0, 12);
  const text = (id: number) => t.events.get(id)?.event ?? "";
  const figures = summarise(metrics);
  const share = (n: number, of: number) => (of > 0 ? n / of : 0);
  const kinds = commonestKinds(slips);
  const continuity = {
    hardShare: share(slips.hardLives, slips.lives),
    anyShare: share(slips.anyLives, slips.lives),
    kinds: kinds.map((k) => ({
      kind: k.kind,
      hard: k.hard,
      share: share(k.lives, slips.lives),
      life: k.example.life,
      event: k.example.slip.eventId,
    })),
  };
  const promiseRows = promises.map((p) => ({
    talent: p.promise.talent,
    name: t.talents.get(p.promise.talent)?.name ?? "",
    promise: p.promise.promise,
    kind: p.promise.kind,
    holders: p.holders,
    holderShare: share(p.holdersShowing, p.holders),
    otherShare: share(p.othersShowing, p.others),
    keeps: keeps(p),
  }));
  const dead = deadReplacements(t.talents);
  // Played after every main figure is taken: these lives also add to the lifetime record.
  const stories = storyRepeats(t, dir, Math.max(200, Math.round(lives / 5)), seed).map((r) => ({
    line: r.line,
    lives: r.lives,
    share: share(r.repeated, r.years),
  }));
  if (values.json) {
    const talents = Object.fromEntries(
      talentOutcomes(metrics, t.talents).map((o) => [
        o.id,
        { lives: o.lives, age: o.meanAge, route: o.routeShare },
      ]),
    );
    console.log(
      JSON.stringify({
        lives,
        errors,
        median,
        ...figures,
        talents,
        continuity,
        promises: promiseRows,
        dead,
        stories,
      }),
    );
    return;
  }
  const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
  const outcomes = talentOutcomes(metrics, t.talents);
  const decadeRows = Object.entries(figures.fillerByDecade).map(
    ([d, share]) =>
      `<tr><td>${d}–${Number(d) + 9}</td><td>${metrics.decades.get(Number(d))?.years ?? 0}</td><td>${pct(share)}</td></tr>`,
  );

  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>Quillmere content report</title>
<style>body{font:14px/1.5 system-ui,"Noto Sans CJK SC",sans-serif;margin:2em auto;max-width:980px;color:#222}
h1{font-size:22px}h2{font-size:17px;margin-top:2em;border-bottom:1px solid #ddd}
svg .l{font-size:12px}svg .n{font-size:12px;fill:#555}table{border-collapse:collapse}td{padding:2px 10px;border-bottom:1px solid #eee;vertical-align:top}
.k{display:inline-block;margin-right:2em}.k b{font-size:20px;display:block}</style></head><body>
<h1>Quillmere content report</h1>
<p>${lives} main-story lives, seed ${seed}, tables from <code>${escapeHtml(dir)}</code>.</p>
<p><span class="k"><b>${errors}</b>errors</span><span class="k"><b>${median}</b>median lifespan</span>
<span class="k"><b>${ages.filter((a) => a > 100).length}</b>lives past 100</span><span class="k"><b>${ages.filter((a) => a > 500).length}</b>lives past 500</span>
<span class="k"><b>${named.size - never.length}/${named.size}</b>age-list events drawn</span><span class="k"><b>${DEFAULT_CJ.ACJ.length}/${t.achievement.size}</b>achievements unlocked</span></p>
<h2>Lifespan</h2>${bars(order.map((k) => [k, hist.get(k) ?? 0]))}
<h2>Final grade</h2>${bars(
    [...judges].sort((a, b) => b[1] - a[1]),
    "#c07fd0",
  )}
<h2>Repetition within a life</h2>
<p>Years that repeat a text the same life already showed: ${pct(figures.repeatShare)} of all years;
${pct(figures.longRepeatShare)} of the years of the ${figures.longLives} lives past 120.</p>
<table>${stories.map((r) => `<tr><td>autobiography ${r.line}</td><td>${r.lives} lives</td><td>${pct(r.share)} of its years repeat</td></tr>`).join("")}</table>
<h2>Filler years by decade</h2>
<table><tr><td>ages</td><td>years</td><td>filler</td></tr>${decadeRows.join("")}</table>
<h2>Route entry rates</h2>
<p>${pct(figures.routeShare)} of lives enter a rare route (about one life in ${figures.routeShare > 0 ? Math.round(1 / figures.routeShare) : "∞"}).</p>
<table>${Object.entries(figures.routes)
    .map(
      ([r, share]) =>
        `<tr><td>${escapeHtml(r)}</td><td>${(ROUTES[r] ?? []).join(", ")}</td><td>${pct(share)}</td></tr>`,
    )
    .join("")}</table>
<h2>Talent outcomes</h2>
<p>All lives: mean lifespan ${figures.meanAge.toFixed(1)}, route share ${pct(figures.routeShare)}.</p>
<table><tr><td>talent</td><td>lives</td><td>mean lifespan</td><td>route share</td></tr>${outcomes.map((o) => `<tr><td>${o.id} ${escapeHtml(o.name)}</td><td>${o.lives}</td><td>${o.meanAge.toFixed(1)}</td><td>${pct(o.routeShare)}</td></tr>`).join("")}</table>
<h2>Continuity</h2>
<p>Lives with a hard slip: ${pct(continuity.hardShare)}; with any slip: ${pct(continuity.anyShare)}.
Each kind names the first life it was found in (its number in this run of seed ${seed}) and the event.</p>
<table><tr><td>kind</td><td>hard</td><td>lives</td><td>example</td></tr>${kinds.map((k) => `<tr><td>${escapeHtml(k.kind)}</td><td>${k.hard ? "hard" : "soft"}</td><td>${pct(share(k.lives, slips.lives))}</td><td>life ${k.example.life}, age ${k.example.slip.age}, event ${k.example.slip.eventId ?? "-"}: ${escapeHtml(k.example.slip.detail)}</td></tr>`).join("")}</table>
<h2>Talent promises</h2>
<p>Share of lives whose texts show the promise's subject, holders against the other lives. A "never" promise holds when no holder meets it.</p>
<table><tr><td>talent</td><td>promise</td><td>holders</td><td>holders showing</td><td>others showing</td><td>holds</td></tr>${promiseRows.map((r) => `<tr><td>${r.talent} ${escapeHtml(r.name)}</td><td>${r.kind}: ${escapeHtml(r.promise)}</td><td>${r.holders}</td><td>${pct(r.holderShare)}</td><td>${pct(r.otherShare)}</td><td>${r.keeps ? "yes" : "NO"}</td></tr>`).join("")}</table>
<p>Replacements that can never fire: ${dead.length ? dead.map(escapeHtml).join("; ") : "none"}.</p>
<h2>Attribute ranges reached at the end of a life</h2>
<table>${ATTRS.map((a) => `<tr><td>${NAMES[a]}</td><td>${(ranges[a] as { min: number }).min} … ${(ranges[a] as { max: number }).max}</td></tr>`).join("")}</table>
<h2>Top causes of death (the last year's event)</h2>${bars(
    topDeaths.map(([id, n]) => [String(id), n]),
    "#d0806c",
  )}
<table>${topDeaths.map(([id, n]) => `<tr><td>${id}</td><td>${n}</td><td>${escapeHtml(text(id))}</td></tr>`).join("")}</table>
<h2>Events in age lists never drawn (${never.length})</h2>
<table>${never.map((id) => `<tr><td>${id}</td><td>${escapeHtml(text(id))}</td></tr>`).join("")}</table>
<h2>Achievements never unlocked (${locked.length})</h2>
<table>${locked.map((a) => `<tr><td>${a.id}</td><td>${escapeHtml(a.name)}</td><td>${escapeHtml(a.opportunity)}</td><td><code>${escapeHtml(a.condition ?? "")}</code></td></tr>`).join("")}</table>
</body></html>
`;
  const outDir = join(import.meta.dirname, "..", "report");
  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, "index.html"), html);
  console.log(`wrote ${join(outDir, "index.html")}: ${lives} lives, ${errors} errors, median ${median}`);
  console.log(
    `continuity: hard slips in ${pct(continuity.hardShare)} of lives, any slip in ${pct(continuity.anyShare)}`,
  );
  for (const k of kinds.slice(0, 12))
    console.log(
      `  ${pct(share(k.lives, slips.lives))} ${k.hard ? "hard" : "soft"} ${k.kind} (life ${k.example.life}, event ${k.example.slip.eventId ?? "-"})`,
    );
  if (stories.length)
    console.log(
      `autobiography repeats: ${stories.map((r) => `${r.line} ${(r.share * 100).toFixed(2)} %`).join(", ")}`,
    );
  const failing = promiseRows.filter((r) => !r.keeps);
  console.log(
    `talent promises: ${promiseRows.length - failing.length}/${promiseRows.length} hold${failing.length ? `; failing ${failing.map((r) => `${r.talent} ${r.name}`).join(", ")}` : ""}`,
  );
}

main();
