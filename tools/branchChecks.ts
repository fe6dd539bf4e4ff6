// Branch chains that come back to an event already in them. The game ends such a chain
// where it would repeat an event, so the writer should know which events loop.
import type { EventRecord, Table } from "../src/life/tables";

/** Each loop of branches once, as the ids along it from its smallest id back to that id. */
export function branchCycles(events: Table<EventRecord>): number[][] {
  const targets = (id: number) =>
    (events.get(id)?.branch ?? []).map((b) => b.target).filter((t) => events.has(t));
  // Tarjan's strongly connected components, with an explicit stack so deep chains cannot overflow.
  const index = new Map<number, number>();
  const low = new Map<number, number>();
  const onStack = new Set<number>();
  const stack: number[] = [];
  const cycles: number[][] = [];
  let counter = 0;
  for (const root of events.keys()) {
    if (index.has(root)) continue;
    const work: Array<{ id: number; next: number[]; at: number }> = [];
    const open = (id: number) => {
      index.set(id, counter);
      low.set(id, counter);
      counter++;
      stack.push(id);
      onStack.add(id);
      work.push({ id, next: targets(id), at: 0 });
    };
    open(root);
    while (work.length > 0) {
      const top = work[work.length - 1] as { id: number; next: number[]; at: number };
      if (top.at < top.next.length) {
        const t = top.next[top.at++] as number;
        if (!index.has(t)) open(t);
        else if (onStack.has(t)) low.set(top.id, Math.min(low.get(top.id) as number, index.get(t) as number));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.id, Math.min(low.get(parent.id) as number, low.get(top.id) as number));
      if (low.get(top.id) !== index.get(top.id)) continue;
      const members: number[] = [];
      for (;;) {
        const m = stack.pop() as number;
        onStack.delete(m);
        members.push(m);
        if (m === top.id) break;
      }
      const selfLoop = members.length === 1 && targets(top.id).includes(top.id);
      if (members.length > 1 || selfLoop) cycles.push(walk(members, targets));
    }
  }
  return cycles.sort((a, b) => (a[0] as number) - (b[0] as number));
}

/** One loop inside a set of events that all reach each other, from its smallest id. */
function walk(members: number[], targets: (id: number) => number[]): number[] {
  const inside = new Set(members);
  const first = members.reduce((a, b) => Math.min(a, b));
  const path = [first];
  const seen = new Set(path);
  let at = first;
  for (;;) {
    const next = targets(at).filter((t) => inside.has(t));
    const back = next.find((t) => t === first);
    if (back !== undefined) return [...path, first];
    const step = next.find((t) => !seen.has(t)) ?? (next[0] as number);
    if (seen.has(step)) {
      // Came round to an event of the path other than the first: the loop starts there.
      return [...path.slice(path.indexOf(step)), step];
    }
    path.push(step);
    seen.add(step);
    at = step;
  }
}
