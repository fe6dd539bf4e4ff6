// Ids and weights in table texts, read character by character: the age table alone holds tens of
// thousands of candidates, read at every start, and a pattern match per entry was most of its cost.

// What a pattern's `\s` and String.prototype.trim take for blank.
function isBlank(c: number): boolean {
  return (
    c === 32 ||
    (c >= 9 && c <= 13) ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

/** The end of a run of digits of `text` starting at `i`. */
function digitsEnd(text: string, i: number, to: number): number {
  while (i < to && isDigit(text.charCodeAt(i))) i++;
  return i;
}

/** `text[from, to)` without the blanks around it, as [start, end). */
function trimmed(text: string, from: number, to: number): [number, number] {
  while (from < to && isBlank(text.charCodeAt(from))) from++;
  while (to > from && isBlank(text.charCodeAt(to - 1))) to--;
  return [from, to];
}

/** Whether `text[from, to)` is an id: blanks, an optional minus, digits, blanks. */
export function isIdText(text: string, from = 0, to = text.length): boolean {
  let [i, j] = trimmed(text, from, to);
  if (i < j && text.charCodeAt(i) === 45) i++;
  return i < j && digitsEnd(text, i, j) === j;
}

/**
 * The number written in `text[from, to)` (blanks around it allowed) as digits with an optional
 * fraction and exponent, such as "3", "0.03" or "1e18"; NaN for anything else.
 */
export function weightOf(text: string, from = 0, to = text.length): number {
  const [start, end] = trimmed(text, from, to);
  let i = digitsEnd(text, start, end);
  if (i === start) return Number.NaN;
  if (i < end && text.charCodeAt(i) === 46) {
    const f = digitsEnd(text, i + 1, end);
    if (f === i + 1) return Number.NaN;
    i = f;
  }
  if (i < end && (text.charCodeAt(i) | 32) === 101) {
    let e = i + 1;
    if (e < end && (text.charCodeAt(e) === 43 || text.charCodeAt(e) === 45)) e++;
    const d = digitsEnd(text, e, end);
    if (d === e) return Number.NaN;
    i = d;
  }
  return i === end ? Number(text.slice(start, end)) : Number.NaN;
}
