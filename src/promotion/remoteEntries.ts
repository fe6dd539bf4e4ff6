// Answers from the position service and the promotion SDK come from outside: every entry is
// checked for shape and type, and a bad one is dropped with one log line. Every list is capped
// first, since no widget shows more than a few dozen games and each one costs a picture.

export interface PositionEntry {
  jumpKey: string;
  query: string;
  txt: string;
  mid: string;
  mark: string;
  iconUrl: string;
}

export interface SdkEntry {
  id: string;
  icon: string;
  banner: string;
  description: string;
  /** The cached picture, added by the service. */
  frame?: unknown;
  /** The entry as the SDK sent it: a tap hands it back, as the SDK may need more than these fields. */
  sent: object;
}

/** The most entries kept of any one list an answer gives. */
export const LIST_CAP = 30;

const APP_ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_TEXT = 200;

function text(v: unknown, max = MAX_TEXT): string | null {
  if (typeof v === "number" && Number.isFinite(v)) return String(v);
  if (typeof v !== "string" || v.length > max) return null;
  return v;
}

/** A picture address that may be loaded: https (or http on a configured host), on a configured host. */
export function pictureAllowed(url: string, hosts: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return false;
  if (parsed.username !== "" || parsed.password !== "") return false;
  return hosts.includes(parsed.hostname.toLowerCase());
}

function drop(what: string, raw: unknown): null {
  let shown: string;
  try {
    shown = JSON.stringify(raw)?.slice(0, 120) ?? String(raw);
  } catch {
    shown = String(raw);
  }
  console.log(`promotion: dropped ${what} ${shown}`);
  return null;
}

export function positionEntry(raw: unknown, hosts: readonly string[]): PositionEntry | null {
  if (raw === null || typeof raw !== "object") return drop("position entry", raw);
  const r = raw as Record<string, unknown>;
  const jumpKey = text(r.jumpKey);
  const txt = text(r.txt);
  const mid = text(r.mid);
  const iconUrl = text(r.iconUrl, 2048);
  const query = r.query === undefined || r.query === null ? "" : text(r.query, 1024);
  const mark = r.mark === undefined || r.mark === null ? "" : text(r.mark, 16);
  if (jumpKey === null || !APP_ID.test(jumpKey)) return drop("position entry", raw);
  if (txt === null || mid === null || mid === "" || iconUrl === null || query === null || mark === null) {
    return drop("position entry", raw);
  }
  if (!pictureAllowed(iconUrl, hosts)) return drop("position entry (picture host)", raw);
  return { jumpKey, query, txt, mid, mark, iconUrl };
}

/**
 * `getBox` answers a list of slots, each a list of alternatives; bad entries and empty slots drop
 * out. Only the first `LIST_CAP` entries are read, slot by slot in order; the rest are dropped.
 */
export function positionSlots(raw: unknown, hosts: readonly string[]): PositionEntry[][] {
  if (!Array.isArray(raw)) {
    drop("slot list", raw);
    return [];
  }
  const slots: PositionEntry[][] = [];
  let read = 0;
  let cut = false;
  for (let s = 0; s < raw.length && !cut; s++) {
    const slot: unknown = raw[s];
    const list: unknown[] = Array.isArray(slot) ? slot : [slot];
    const entries: PositionEntry[] = [];
    for (const e of list) {
      if (read === LIST_CAP) {
        cut = true;
        break;
      }
      read++;
      const checked = positionEntry(e, hosts);
      if (checked) entries.push(checked);
    }
    if (entries.length > 0) slots.push(entries);
  }
  if (cut)
    console.log(`promotion: read the first ${LIST_CAP} entries of ${raw.length} slots, dropped the rest`);
  return slots;
}

export function sdkEntry(raw: unknown, hosts: readonly string[], banner: boolean): SdkEntry | null {
  if (raw === null || typeof raw !== "object") return drop("promotion entry", raw);
  const r = raw as Record<string, unknown>;
  const id = text(r.id);
  const icon = r.icon === undefined ? "" : text(r.icon, 2048);
  const bannerUrl = r.banner === undefined ? "" : text(r.banner, 2048);
  const description = r.description === undefined || r.description === null ? "" : text(r.description);
  if (id === null || id === "" || icon === null || bannerUrl === null || description === null) {
    return drop("promotion entry", raw);
  }
  const picture = banner ? bannerUrl : icon;
  if (!pictureAllowed(picture, hosts)) return drop("promotion entry (picture host)", raw);
  return { id, icon, banner: bannerUrl, description, sent: raw };
}

/** An SDK list, its first `LIST_CAP` entries checked and the rest dropped. */
export function sdkList(raw: unknown, hosts: readonly string[], banner: boolean): SdkEntry[] {
  if (!Array.isArray(raw)) {
    if (raw !== undefined && raw !== null) drop("promotion list", raw);
    return [];
  }
  const head = raw.slice(0, LIST_CAP);
  if (head.length < raw.length)
    console.log(`promotion: kept the first ${LIST_CAP} of ${raw.length} entries, dropped the rest`);
  return head.map((e) => sdkEntry(e, hosts, banner)).filter((e): e is SdkEntry => e !== null);
}
