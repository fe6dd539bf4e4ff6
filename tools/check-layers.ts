// Fails when an import runs the wrong way between the game's layers, or when files import one
// another in a loop (see layers.ts).
import { layerProblems, loopProblems } from "./layers";

const problems = [...layerProblems(process.cwd()), ...loopProblems(process.cwd())];
for (const p of problems) console.log(p);
if (problems.length > 0) {
  console.log(`${problems.length} wrong-way import(s) or loop(s)`);
  process.exit(1);
}
console.log("layers: every import points the right way, and no files import one another");
