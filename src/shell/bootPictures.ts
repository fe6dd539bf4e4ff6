// Which pictures of the general bundle the boot loads, and which of them come first. Nothing of
// the engine here: the build reads it too, so the page asks for the first ones while its script
// is still on the way.

// Of the skin pictures only the default skin's title copies are drawn as built-in pictures; the
// rest (the other skins' copies, the skin screen's previews and card frames) load when a screen
// asks for them.
export const ON_DEMAND = /^skin\/(?!skin4\/load\/)/;
/** The pictures of the start menu and of the persistent layer's panels. */
export const FIRST = /^(ui\/start\/|ui\/common\/|skin\/skin4\/load\/Btn_Reopen_Now$)/;

/** Whether the boot loads the picture at `path` (stored as `file`) at all. */
export function bootLoads(path: string, file: string): boolean {
  return file.endsWith(".png") && !ON_DEMAND.test(path);
}

/** The files, of a manifest's entries, that the start menu waits for. */
export function firstFiles(entries: Iterable<[string, string]>): string[] {
  const out: string[] = [];
  for (const [path, file] of entries) if (bootLoads(path, file) && FIRST.test(path)) out.push(file);
  return out;
}
