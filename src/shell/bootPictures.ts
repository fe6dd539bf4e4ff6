// Which pictures of the general bundle the boot loads, and which of them come first. Nothing of
// the engine here: the build reads it too, so the page asks for the first ones while its script
// is still on the way.

// Of the skin pictures only the default skin's title copies are drawn as built-in pictures; the
// rest (the other skins' copies, the skin screen's previews and card frames) load when a screen
// asks for them.
export const ON_DEMAND = /^skin\/(?!skin4\/load\/)/;
/** The start menu's own pictures: it starts as soon as they are in. */
export const START_MENU = /^(ui\/start\/|skin\/skin4\/load\/Btn_Reopen_Now$)/;
/** The persistent layer's panels: it starts as soon as they are in. */
export const PANELS = /^ui\/common\//;
/** The scene a first picture holds back, or null for the rest, which load after them. */
export function firstFor(path: string): "start" | "persist" | null {
  return START_MENU.test(path) ? "start" : PANELS.test(path) ? "persist" : null;
}

/** Whether the boot loads the picture at `path` (stored as `file`) at all. */
export function bootLoads(path: string, file: string): boolean {
  return file.endsWith(".png") && !ON_DEMAND.test(path);
}

/** The files, of a manifest's entries, that the start menu waits for. */
export function firstFiles(entries: Iterable<[string, string]>): string[] {
  const out: string[] = [];
  for (const [path, file] of entries) if (bootLoads(path, file) && firstFor(path)) out.push(file);
  return out;
}
