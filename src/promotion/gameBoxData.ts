// The Douyin game box's entries: "video id,picture name,title,players" separated by ";".
// A picture name becomes a path on the content host, so only plain names are taken.

export interface GameBoxEntry {
  videoId: string;
  picture: string;
  title: string;
  players: string;
}

const PICTURE_NAME = /^[A-Za-z0-9_-]{1,64}$/;
/** The most entries a text gives the box: each is a picture to fetch. */
export const GAME_BOX_CAP = 30;

export function parseIconData(text: unknown): GameBoxEntry[] {
  if (typeof text !== "string" || text.trim() === "") return [];
  const entries: GameBoxEntry[] = [];
  for (const part of text.split(";")) {
    if (part.trim() === "") continue;
    if (entries.length === GAME_BOX_CAP) {
      console.log(`game box: kept the first ${GAME_BOX_CAP} entries, dropped the rest`);
      break;
    }
    const [videoId, picture, title, players] = part.split(",").map((f) => f.trim());
    if (!videoId || !picture || title === undefined || players === undefined || !PICTURE_NAME.test(picture)) {
      console.log(`game box: dropped entry ${part.slice(0, 80)}`);
      continue;
    }
    entries.push({ videoId, picture, title, players });
  }
  return entries;
}

/** The picture's address on the content host (a setting); none without a host. */
export function gameBoxPicture(contentHost: string, picture: string): string | null {
  if (!/^[a-z0-9.-]+$/i.test(contentHost) || !PICTURE_NAME.test(picture)) return null;
  return `https://${contentHost}/gameBox/${picture}.png`;
}

export function playersLabel(players: string): string {
  return `${players}万人最近在玩`;
}

/** `p1`: the first entry fills card one, every later one card two (the last wins). */
export function cardsOf(p1: GameBoxEntry[]): { one: GameBoxEntry | null; two: GameBoxEntry | null } {
  return { one: p1[0] ?? null, two: p1.length > 1 ? (p1[p1.length - 1] ?? null) : null };
}
