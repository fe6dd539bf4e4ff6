// The per-player flags record: one process-wide record of static fields.

export const SaveData = {
  LunHuiTalent: 0,
  isAuto: false,
  isAuto2: false,
  isAutoAD: false,
  isAutoAD2: false,
  isBGMOpen: true,
  isPPDY: false,
  isPPDY2: true,
  Myzz: [] as unknown[],
  LastTime: 0,
};

export type SaveDataRecord = typeof SaveData;

export function defaultSaveData(): SaveDataRecord {
  return {
    LunHuiTalent: 0,
    isAuto: false,
    isAuto2: false,
    isAutoAD: false,
    isAutoAD2: false,
    isBGMOpen: true,
    isPPDY: false,
    isPPDY2: true,
    Myzz: [],
    LastTime: 0,
  };
}

export function resetSaveData(): void {
  Object.assign(SaveData, defaultSaveData());
}

/** An autobiography slot counts as unlocked only when it holds exactly 1. */
export function isMyzzUnlocked(id: number): boolean {
  return SaveData.Myzz[id - 1] === 1;
}
