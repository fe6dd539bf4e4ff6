// Fails when an import runs the wrong way between the game's layers (see layers.ts).
import { layerProblems } from "./layers";

const problems = layerProblems(process.cwd());
for (const p of problems) console.log(p);
if (problems.length > 0) {
  console.log(`${problems.length} wrong-way import(s)`);
  process.exit(1);
}
console.log("layers: every import points the right way");
