// The extras around the talent draw: handing a talent on, the thirty-draw, redraws,
// the fourth talent and extra points. Videos are the caller's; these run on reward.
import { DEFAULT_PROP } from "../life/condition";
import type { LifeState } from "../life/LifeState";
import type { Rng } from "../life/random";
import type { Table, TalentRecord } from "../life/tables";
import { type DrawnRow, resetDraw, TenCP } from "../life/talentDraw";
import { SaveData } from "./GlobalDefine";
import { percentGate } from "./percentGate";
import { SaveUtils } from "./SaveUtils";

/** The talents a rewarded redraw guarantees (every purple one but 1131). */
export const GUARANTEED_PURPLE = [
  1005, 1010, 1014, 1018, 1019, 1024, 1025, 1083, 1104, 1112, 1128, 1134, 1140, 1144,
];

/** The remote switch that gates the fourth-talent offer on each host, by host key; none on the others. */
const OFFER_SWITCH: Readonly<Record<string, string>> = {
  douyin: "DataP2",
  toutiao: "DataP2",
  wechat: "DataP1",
  oppo: "DataP5",
  vivo: "DataP3",
  uc: "DataP5",
  baidu: "DataP8",
  meizu: "DataP6",
};

/** Hands the k-th talent (from 1) of the life's list on to the next life; returns the id, or 0. */
export function SelectLunTalent(k: string | number): number {
  const id = DEFAULT_PROP.TLT[Number(k) - 1];
  if (id === undefined) return 0;
  SaveData.LunHuiTalent = id;
  SaveUtils.inst.SaveData();
  return id;
}

/** The thirty-draw video was watched: every draw of this life has thirty talents. */
export function zhidian(life: LifeState): void {
  life.RamTF = 30;
}

export type ReopenResult =
  | { kind: "free"; rows: DrawnRow[]; freeLeft: number }
  /** No free redraw left: the caller shows the rewarded video, then calls `rewardedRedraw`. */
  | { kind: "video" };

/** A redraw: free while any are left. */
export function Reopen(
  life: LifeState,
  talents: Table<TalentRecord>,
  eventsCount: number,
  rng: Rng,
): ReopenResult {
  if (life.freeNum <= 0) return { kind: "video" };
  life.freeNum--;
  resetDraw(life);
  return { kind: "free", rows: TenCP(life, talents, eventsCount, rng), freeLeft: life.freeNum };
}

/** After the redraw video: a new guaranteed purple talent, then the draw again. */
export function rewardedRedraw(
  life: LifeState,
  talents: Table<TalentRecord>,
  eventsCount: number,
  rng: Rng,
): DrawnRow[] {
  const pool = GUARANTEED_PURPLE.filter((id) => talents.has(id));
  if (pool.length > 0) life.jichnegNum = pool[Math.floor(rng() * pool.length)] as number;
  resetDraw(life);
  return TenCP(life, talents, eventsCount, rng);
}

/**
 * Decides on the fourth-talent offer, once per life: the host's percent gate opens it.
 * Returns true when the flow may go on to the allocation screen (no offer showing).
 */
export function road(
  life: LifeState,
  host: string,
  switches: Record<string, string | undefined>,
  rng: Rng,
): boolean {
  if (!life.isOpenXY) {
    const key = Object.hasOwn(OFFER_SWITCH, host) ? OFFER_SWITCH[host] : undefined;
    if (key !== undefined && percentGate(switches[key], rng)) {
      life.isOpenXY = true;
      return false;
    }
  }
  return true;
}

/** The fourth-talent video was watched: four talents to choose. */
export function OpenXY(life: LifeState): void {
  life.MaxSelectTalentNum = 4;
  life.choice = true;
}

/** The extra-points video was watched: n more points to place. */
export function addAttribute(life: LifeState, n: string | number): void {
  const points = Number(n);
  if (!Number.isInteger(points) || points <= 0) return;
  life.MaxUseNum += points;
  life.StarUseNum += points;
}
