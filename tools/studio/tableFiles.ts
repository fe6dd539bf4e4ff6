// The table files the studio may read and write, by the name the checker gives each table.
// The page names a table by this key only; the server alone turns a key into a path.

export interface TableFile {
  key: string;
  /** Path under the bundle root, with forward slashes. */
  path: string;
  /** 0 for the main story's tables, 1 to 8 for an autobiography's pair. */
  line: number;
  /** What the search lists: the rows a writer edits. */
  searched: boolean;
}

const MAIN: TableFile[] = [
  { key: "events", path: "music/0/events.json", line: 0, searched: true },
  { key: "talents", path: "music/0/talents.json", line: 0, searched: true },
  { key: "achievement", path: "music/0/achievement.json", line: 0, searched: true },
  { key: "age", path: "music/0/age.json", line: 0, searched: false },
  { key: "branchline", path: "music/0/branchline.json", line: 0, searched: false },
  { key: "composerlist", path: "music/1/composerlist.json", line: 0, searched: false },
];

const STORIES: TableFile[] = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((n) => [
  { key: `events_${n}`, path: `skinData/Json/${n}/events.json`, line: n, searched: true },
  { key: `age_${n}`, path: `skinData/Json/${n}/age.json`, line: n, searched: false },
]);

export const TABLE_FILES: readonly TableFile[] = [...MAIN, ...STORIES];

/** The file of a key, or null for anything else: keys come from the page and are not trusted. */
export function tableFile(key: unknown): TableFile | null {
  return TABLE_FILES.find((t) => t.key === key) ?? null;
}

/** A row id as the tables key it: decimal digits, no sign, no leading zero. */
export function isRowId(id: unknown): id is string {
  return typeof id === "string" && /^(0|[1-9]\d{0,11})$/.test(id);
}
