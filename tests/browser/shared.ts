// What every browser test file shares without opening a browser of its own.
import { join } from "node:path";

export const SHOTS = join(import.meta.dirname, "..", "..", "test-output", "screenshots");

/** A node's box on the page, as the read-only hook reports it. */
export interface NodeBox {
  x: number;
  y: number;
  width: number;
  height: number;
  visible: boolean;
}
