// The Douyin game box's entries come from outside the game: the host package's record may carry
// them as `iconData: { p1, p2, p3 }`, the texts the box reads from `Global.iconData`.
import { Global } from "./Global";

/** Far more than the few dozen entries the box keeps, so a long text costs nothing to read. */
const MAX_TEXT = 16_384;

export function fillIconData(raw: unknown): void {
  const given = (raw as { iconData?: unknown } | null | undefined)?.iconData;
  if (!given || typeof given !== "object") return;
  const out: { p1?: string; p2?: string; p3?: string } = {};
  for (const key of ["p1", "p2", "p3"] as const) {
    const v = (given as Record<string, unknown>)[key];
    if (typeof v === "string") out[key] = v.slice(0, MAX_TEXT);
  }
  Global.iconData = out;
}
