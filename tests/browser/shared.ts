// What every browser test file shares without opening a browser of its own.
import { join } from "node:path";

export type { NodeBox } from "../../src/shell/testHook";

export const SHOTS = join(import.meta.dirname, "..", "..", "test-output", "screenshots");
