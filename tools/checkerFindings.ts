// The one form of every finding of the table checker: "{table}:{id}:{field}: {problem}".
import {
  conditionProblem,
  type ParsedCondition,
  type ParsedTerm,
  parseCondition,
} from "../src/life/condition";

export class Findings {
  readonly findings: string[] = [];
  readonly notes: string[] = [];
  add(table: string, id: string | number, field: string, problem: string): void {
    this.findings.push(`${table}:${id}:${field}: ${problem}`);
  }
}

export function atoms(term: ParsedTerm, out: Array<{ prop: string; value: number | number[] }> = []) {
  if (term.kind === "atom") out.push({ prop: term.prop, value: term.value });
  else if (term.kind === "group") for (const t of term.terms) atoms(t, out);
  return out;
}

export function conditionFindings(
  f: Findings,
  table: string,
  id: number,
  field: string,
  text: string | undefined | null,
): void {
  if (text === undefined || text === null) return;
  const problem = conditionProblem(text);
  if (problem) f.add(table, id, field, `${problem} in ${JSON.stringify(text)}`);
}

export function count<T>(items: Iterable<T>, pred: (x: T) => boolean): number {
  let n = 0;
  for (const x of items) if (pred(x)) n++;
  return n;
}

// The checks read each condition text several times, and the studio checks every table again
// on each edit: each text is parsed once. The parsed forms are only read, never changed.
const parsedTexts = new Map<string, ParsedCondition>();
const MAX_PARSED = 100_000;

export function parsedCondition(text: string): ParsedCondition {
  let parsed = parsedTexts.get(text);
  if (!parsed) {
    if (parsedTexts.size >= MAX_PARSED) parsedTexts.clear();
    parsed = parseCondition(text);
    parsedTexts.set(text, parsed);
  }
  return parsed;
}
