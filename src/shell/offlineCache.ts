// The offline copy keeps the pictures its precache leaves out (the skins bought or tried) in one
// cache. A skin bought or put on goes into it whole at once, so offline it is never half themed,
// even where most of its screens were never shown online.
import { ResMgr } from "./ResMgr";

/** The worker's cache of pictures kept at run time (tools/webApp.ts names it too). */
export const PICTURE_CACHE = "pictures";

export function keepSkinPictures(folder: string): void {
  if (!import.meta.env.PROD || import.meta.env.VITE_HOST) return;
  if (typeof caches === "undefined" || typeof navigator === "undefined" || !("serviceWorker" in navigator))
    return;
  const urls = ResMgr.skinBundle?.urlsUnder?.(`skin/${folder}/`) ?? [];
  if (urls.length === 0) return;
  caches
    .open(PICTURE_CACHE)
    .then((cache) =>
      Promise.all(
        urls.map((url) =>
          cache.match(url).then((hit) => (hit ? undefined : cache.add(url).catch(() => undefined))),
        ),
      ),
    )
    .catch(() => undefined);
}
