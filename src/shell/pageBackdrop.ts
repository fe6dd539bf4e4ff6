// A window wider than the game's column shows the skin's own sky beside it instead of a flat
// dark page: the colours of the top, middle and foot of the skin's title background.
const BACKDROP: Readonly<Record<string, readonly [string, string, string]>> = {
  skin0: ["#fcf8f2", "#f6f0e4", "#bed2e5"],
  skin1: ["#16163b", "#613c5f", "#161231"],
  skin2: ["#ecf6ef", "#d7ebcf", "#7bb46c"],
  skin3: ["#f6f1e7", "#ede8dc", "#e4ddd0"],
  skin4: ["#121523", "#1c2034", "#2d3251"],
};

/** The page background for a skin folder; null for a folder with none. */
export function backdropOf(folder: string): string | null {
  const c = BACKDROP[folder];
  return c ? `linear-gradient(180deg, ${c[0]} 0%, ${c[1]} 55%, ${c[2]} 100%)` : null;
}

/** Paints the page behind the game in the skin's colours; outside a page it does nothing. */
export function paintBackdrop(folder: string): void {
  const body = (globalThis as { document?: Document }).document?.body;
  const bg = backdropOf(folder);
  if (!body || !bg) return;
  body.style.background = bg;
}
