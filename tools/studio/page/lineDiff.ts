// A line diff of a row's text against the file's: rows are short, so a plain longest
// common subsequence is quick enough and gives the smallest difference.

export interface DiffLine {
  kind: " " | "-" | "+";
  text: string;
}

export function lineDiff(before: string, after: string): DiffLine[] {
  const a = before.split("\n");
  const b = after.split("\n");
  // common[i * w + j]: lines common to a[i..] and b[j..].
  const w = b.length + 1;
  const common = new Array<number>((a.length + 1) * w).fill(0);
  const at = (i: number, j: number) => common[i * w + j] as number;
  for (let i = a.length - 1; i >= 0; i--)
    for (let j = b.length - 1; j >= 0; j--)
      common[i * w + j] = a[i] === b[j] ? at(i + 1, j + 1) + 1 : Math.max(at(i + 1, j), at(i, j + 1));
  const out: DiffLine[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    if (i < a.length && j < b.length && a[i] === b[j]) {
      out.push({ kind: " ", text: a[i++] as string });
      j++;
    } else if (i < a.length && (j >= b.length || at(i + 1, j) >= at(i, j + 1))) {
      out.push({ kind: "-", text: a[i++] as string });
    } else {
      out.push({ kind: "+", text: b[j++] as string });
    }
  }
  return out;
}
