// The fields of one life that the screens and rules share: the draw and the chosen talents, the
// points to place, the story line's tables, the age shown next and the years so far. A new life
// (a reload of the main scene) starts from a fresh one.
import type { LifeRecord } from "./lifeCode";
import type { AgeRecord, EventRecord, Table } from "./tables";
import type { YearResult } from "./yearResult";

/**
 * The per-life fields of the life controller that the rules read and write.
 * A new one is made whenever the game screen loads, so every life starts from these values.
 */
export class LifeState {
  RamTF = 10;
  MaxSelectTalentNum = 3;
  NowSelectTalentNum = 0;
  AllShowTalent: number[] = [];
  /** Chosen row numbers (1-based) in choice order, as the texts the rows pass. */
  AlreadyTalentButton: string[] = [];
  tichu: number[] = [];
  jichnegNum = 0;
  freeNum = 2;
  choice = false;
  maozizizi = false;
  isOpenXY = false;
  /** Firing list: chosen talents that can still fire; 0 marks a spent one. */
  ConTalent: number[] = [];
  MaxUseNum = 20;
  MaxpropertyNum = 10;
  StarUseNum = 20;
  NowAge = 0;
  rebuild = false;
  rebuildAge = 0;
  cont = "";
  contZhujia = "";
  isDeath = false;
  isPaused = false;
  isBool = false;
  IndexOfEvent = 0;
  AgeJson: Table<AgeRecord> = new Map();
  EventsJson: Table<EventRecord> = new Map();
  /** The years lived so far, as the track showed them; the picture of the life picks from them. */
  years: YearResult[] = [];
  /** The talents and points the life began with, for its shared code. */
  opening: Pick<LifeRecord, "talents" | "points"> | null = null;
}
