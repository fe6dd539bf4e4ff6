// What the life rules need of the player's progress, which builds on them: the save, the
// achievement check and the per-player flags. Progression hands it in at start-up
// (installLifeProgress); a life played before that fails loudly rather than losing a save.
import type { MainTables } from "./tables";

/** The per-player flags a life reads and spends: the inherited talent and the follow bonus. */
export interface LifeFlags {
  LunHuiTalent: number;
  isPPDY: boolean;
  isPPDY2: boolean;
}

export interface LifeProgress {
  /** Writes every record to storage. */
  save(): void;
  /** The achievements of one moment (`o`) newly earned: the popup's text, or null. */
  check(o: string, tables: MainTables, IndexOfEvent: number, save?: boolean): string | null;
  readonly flags: LifeFlags;
}

function unset(): never {
  throw new Error("the life rules were started before the progress was handed in (installLifeProgress)");
}

const UNSET: LifeProgress = {
  save: unset,
  check: unset,
  get flags(): LifeFlags {
    return unset();
  },
};

let progress: LifeProgress = UNSET;

export function setLifeProgress(next: LifeProgress | null): void {
  progress = next ?? UNSET;
}

/** The progress handed in; every use on an unset one throws. */
export function lifeProgress(): LifeProgress {
  return progress;
}
