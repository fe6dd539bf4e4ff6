// Feeds many generated condition texts, deep and long ones among them, to every entry point
// of the condition module and counts what throws.
//
//   npx tsx tools/fuzzConditions.ts [--texts N] [--seed S]
import { parseArgs } from "node:util";
import fc from "fast-check";
import {
  check,
  checker,
  checkParsedCondition,
  conditionProblem,
  parseCondition,
} from "../src/life/condition";

/**
 * `--texts 500 --seed 7` arrives as strings and is turned into numbers below; an option not listed
 * here makes parseArgs throw.
 */
const { values } = parseArgs({ options: { texts: { type: "string" }, seed: { type: "string" } } });
const total = Number(values.texts ?? 100000);
const seed = Number(values.seed ?? 1);

const pieces = fc.constantFrom(
  ..."()&|[],-?!<>=@ ".split(""),
  ">=",
  "<=",
  ..."CHR INT STR MNY SPR LIF AGE TLT EVT TMS AEVT ATLT ACJ SUM HAGE XYZ".split(" "),
  "1",
  "-2",
  "10001",
  "99999999999999999999",
);
const atom = fc.constantFrom("CHR>-1", "EVT?[10001,10002]", "TLT![1001]", "AGE?[0]", "TMS<5", "(INT>1)");
/**
 * Of ten texts, about four are random characters, four are shuffled pieces of the grammar, one is
 * deep nesting and one a long chain. With n = 3 and `closed`, an atom becomes `(((CHR>-1)))`;
 * without it, the brackets stay open.
 */
const texts = fc.oneof(
  { weight: 4, arbitrary: fc.string({ maxLength: 200 }) },
  { weight: 4, arbitrary: fc.array(pieces, { maxLength: 300 }).map((p) => p.join("")) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 10000 }), atom, fc.boolean())
      .map(([n, a, closed]) => `${"(".repeat(n)}${a}${closed ? ")".repeat(n) : ""}`),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 1, max: 15000 }), atom, fc.constantFrom("&", "|", "@", ""))
      .map(([n, a, j]) => Array.from({ length: n }, () => a).join(j)),
  },
);

let exceptions = 0;
let deep = 0;
let long = 0;
const start = performance.now();
// The same seed and count give the same sample, so a failing run can be repeated.
for (const text of fc.sample(texts, { numRuns: total, seed })) {
  if (text.length > 10000) long++;
  if (/\({1000}/.test(text)) deep++;
  // One try covers all five calls, so a text counts once at most and its remaining calls are
  // skipped after a throw.
  try {
    check(text);
    check(text, "include");
    checker(text, "exclude")();
    checkParsedCondition(parseCondition(text));
    conditionProblem(text);
  } catch (e) {
    exceptions++;
    if (exceptions <= 10) console.error(`${(e as Error).message} on ${JSON.stringify(text.slice(0, 80))}`);
  }
}
const seconds = (performance.now() - start) / 1000;
console.log(
  `${total} texts (${deep} nested 1000+ deep, ${long} longer than 10,000 characters): ${exceptions} exceptions, ${seconds.toFixed(1)} s`,
);
// Setting the code instead of exiting at once lets pending output finish.
process.exitCode = exceptions > 0 ? 1 : 0;
