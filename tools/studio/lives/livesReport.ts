// What a sample of lives says about one row; computed in the worker, drawn by the page.
import type { Slip } from "../../continuity";

export interface YearLine {
  age: number;
  text: string;
}

export interface FiredSample {
  life: number;
  before: YearLine | null;
  at: YearLine;
  after: YearLine | null;
}

export interface LivesReport {
  lives: number;
  /** 0 the main story, 1 to 8 an autobiography. */
  line: number;
  /** Lives in which the row fired at least once. */
  firedLives: number;
  /** How often it fired at each age, ascending. */
  ages: Array<[number, number]>;
  samples: FiredSample[];
  slips: Array<{ life: number; slip: Slip }>;
  errors: string[];
  ms: number;
}

export interface SampleRequest {
  seq: number;
  table: string;
  id: string;
  /** The edited row, already parsed. */
  value: unknown;
  lives: number;
  seed: number;
}

export type WorkerMessage =
  { kind: "docs"; docs: Record<string, unknown> } | ({ kind: "run" } & SampleRequest);

export type WorkerAnswer =
  { kind: "report"; seq: number; report: LivesReport } | { kind: "failed"; seq: number; message: string };
