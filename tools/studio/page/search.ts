// Finds rows by id and by words of their texts, over every table a writer edits.

export interface SearchRow {
  table: string;
  id: string;
  label: string;
  hay: string;
}

const TABLE_LABELS: Record<string, string> = { events: "事件", talents: "天赋", achievement: "成就" };

export function tableLabel(key: string): string {
  const story = /^events_(\d)$/.exec(key);
  return story ? `传记${story[1]}事件` : (TABLE_LABELS[key] ?? key);
}

const TEXT_FIELDS = ["event", "postEvent", "name", "description"];

export function searchRows(table: string, doc: Record<string, unknown>): SearchRow[] {
  return Object.entries(doc).map(([id, row]) => {
    const r = (row ?? {}) as Record<string, unknown>;
    const texts = TEXT_FIELDS.map((f) => r[f]).filter((t): t is string => typeof t === "string");
    return { table, id, label: texts[0] ?? "", hay: `${texts.join("\n")}`.toLowerCase() };
  });
}

/** Rows whose id starts with the query, or whose texts hold every word of it; ids first. */
export function search(rows: readonly SearchRow[], query: string, limit = 40): SearchRow[] {
  const q = query.trim().toLowerCase();
  if (q === "") return [];
  const words = q.split(/\s+/);
  const exact: SearchRow[] = [];
  const byId: SearchRow[] = [];
  const byText: SearchRow[] = [];
  for (const r of rows) {
    if (/^\d+$/.test(q) && r.id === q) exact.push(r);
    else if (/^\d+$/.test(q) && r.id.startsWith(q)) byId.push(r);
    else if (words.every((w) => r.hay.includes(w))) byText.push(r);
  }
  return [...exact, ...byId, ...byText].slice(0, limit);
}
