// The story tables of the life screens, asked of the bundles once per run: every later load of
// the main scene reuses what was filed.
import { ResMgr } from "../../shell/ResMgr";
import {
  fileMainTables,
  fileStoryTables,
  MAIN_TABLE_NAMES,
  type MainDocs,
  type MainTables,
  type StoryTables,
} from "../tables";

let filed: MainTables | null = null;

/** The main tables, filed once both bundles have delivered every document. */
export function loadMainTables(done: (t: MainTables) => void): void {
  if (filed) {
    const t = filed;
    queueMicrotask(() => done(t));
    return;
  }
  const docs: Partial<MainDocs> = {};
  for (const n of MAIN_TABLE_NAMES) {
    ResMgr.loadTextBundle(`0/${n}`, (doc) => {
      docs[n] = doc;
      if (!MAIN_TABLE_NAMES.every((k) => k in docs)) return;
      filed = fileMainTables(docs as MainDocs).main;
      done(filed);
    });
  }
}

/** The autobiographies' tables, by story number, filed as they arrive. */
export const stories = new Map<number, StoryTables>();

export function loadStories(): void {
  for (let n = 1; n <= 8; n++) {
    if (stories.has(n)) continue;
    const docs: { age?: unknown; events?: unknown } = {};
    const file = () => {
      if (docs.age === undefined || docs.events === undefined) return;
      stories.set(n, fileStoryTables(docs.age, docs.events, n).story);
    };
    ResMgr.loadTextBundle(`Json/${n}/age`, (doc) => {
      docs.age = doc;
      file();
    });
    ResMgr.loadTextBundle(`Json/${n}/events`, (doc) => {
      docs.events = doc;
      file();
    });
  }
}
