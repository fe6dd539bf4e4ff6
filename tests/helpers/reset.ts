import { resetLifeRecord, resetLifetimeRecord } from "../../src/life/condition";
import { resetSaveData } from "../../src/progression/GlobalDefine";
import { SaveUtils } from "../../src/progression/SaveUtils";
import { MemoryStore, setStorage } from "../../src/progression/storage";

/** Puts every process-wide record back to a new player's state, on a fresh in-memory store. */
export function resetAll(): MemoryStore {
  resetLifeRecord();
  resetLifetimeRecord();
  resetSaveData();
  SaveUtils.inst.isNewUser = true;
  const store = new MemoryStore();
  setStorage(store);
  return store;
}
