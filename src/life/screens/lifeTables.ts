// The story tables of the life screens, asked of the bundles once per run: every later load of
// the main scene reuses what was filed. A load that failed is tried again by the next request.
import { SharedLoad } from "../../engine/sharedLoad";
import { ResMgr } from "../../shell/ResMgr";
import {
  fileMainTables,
  fileStoryTables,
  MAIN_TABLE_NAMES,
  type MainDocs,
  type MainTables,
  type StoryTables,
} from "../tables";

/** The filed tables, or why there are none: tables that filed to nothing cannot be played. */
function fileMain(docs: MainDocs): MainTables | string {
  let t: MainTables;
  try {
    t = fileMainTables(docs).main;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
  return t.talents.size > 0 && t.events.size > 0 && t.age.size > 0
    ? t
    : "the talents, events or age table is empty";
}

const main = new SharedLoad<MainTables>((ok, failed) => {
  const docs: Partial<MainDocs> = {};
  let over = false;
  const end = (result: MainTables | string) => {
    if (over) return;
    over = true;
    if (typeof result !== "string") {
      ok(result);
      return;
    }
    console.log(`main tables not loaded: ${result}`);
    failed();
  };
  for (const n of MAIN_TABLE_NAMES) {
    ResMgr.loadTextBundle(
      `0/${n}`,
      (doc) => {
        docs[n] = doc;
        if (MAIN_TABLE_NAMES.every((k) => k in docs)) end(fileMain(docs as MainDocs));
      },
      () => end(`0/${n} could not be fetched`),
    );
  }
});

/** The main tables once filed, or null. */
export function mainTables(): MainTables | null {
  return main.loaded;
}

/** The main tables, once every document has been delivered; `failed` hears a failed attempt. */
export function loadMainTables(done: (t: MainTables) => void, failed?: () => void): void {
  main.request(done, failed);
}

/** The autobiographies' tables, by story number, filed as they arrive. */
export const stories = new Map<number, StoryTables>();

const storyLoads = new Map<number, SharedLoad<StoryTables>>();

function storyLoad(n: number): SharedLoad<StoryTables> {
  let load = storyLoads.get(n);
  if (!load) {
    load = new SharedLoad<StoryTables>((ok, failed) => {
      const docs: { age?: unknown; events?: unknown } = {};
      let over = false;
      const file = () => {
        if (over || docs.age === undefined || docs.events === undefined) return;
        over = true;
        const story = fileStoryTables(docs.age, docs.events, n).story;
        stories.set(n, story);
        ok(story);
      };
      const fail = () => {
        if (over) return;
        over = true;
        console.log(`autobiography ${n}: tables not loaded`);
        failed();
      };
      for (const part of ["age", "events"] as const)
        ResMgr.loadTextBundle(
          `Json/${n}/${part}`,
          (doc) => {
            docs[part] = doc;
            file();
          },
          fail,
        );
    });
    storyLoads.set(n, load);
  }
  return load;
}

/** One autobiography's tables; `failed` hears a failed attempt. */
export function loadStory(n: number, done: (t: StoryTables) => void, failed?: () => void): void {
  storyLoad(n).request(done, failed);
}

/** Asks for every autobiography's tables not filed yet. */
export function loadStories(): void {
  for (let n = 1; n <= 8; n++) if (!stories.has(n)) loadStory(n, () => {});
}
