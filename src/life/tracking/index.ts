// The incremental condition tracking, by its one entry point: conditions that remember what they
// read, the age rows and achievement rows read through them, and the draw among what holds. The
// plain reading they must always agree with is condition.ts (its reference mode).
export { AgeRows } from "./ageRows";
export { ageAtoms, atAge } from "./ageSpecialized";
export { drawHolding, HoldingRows } from "./holdingRows";
export { commonOrder, OrderedRows, type RowInput } from "./orderedRows";
export {
  conditionSlot,
  eventSlot,
  eventSlotAtAge,
  holds,
  isMember,
  NEVER,
  registryBytes,
  resetTracking,
  SLOT_BUDGET,
  setSlotBudget,
  slotGeneration,
  syncRecords,
  trimSlots,
} from "./trackedConditions";
export { NUMBER_CODES } from "./trackedInputs";
