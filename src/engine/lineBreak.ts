// Breaks coloured runs of Chinese text into lines of a given width. Closing punctuation never
// starts a line and opening punctuation never ends one: the character before a break moves down
// with it instead. Latin words and numbers ("+2", "QQ") stay whole. No Phaser here.
import type { TextRun } from "./richText";

/** Characters a line may not start with. */
const NO_START = new Set([..."，。、；：？！）》」』】〉”’…—～·%,.;:?!)]}"]);
/** Characters a line may not end with. */
const NO_END = new Set([..."（《「『【〈“‘([{"]);

const WORD = /[A-Za-z0-9+\-.%']/;

interface Token {
  text: string;
  run: number;
  width: number;
}

function tokens(runs: readonly TextRun[], measure: (s: string) => number): Token[] {
  const out: Token[] = [];
  runs.forEach((r, run) => {
    let word = "";
    const flush = () => {
      if (word) out.push({ text: word, run, width: measure(word) });
      word = "";
    };
    for (const ch of r.text) {
      if (WORD.test(ch)) {
        word += ch;
        continue;
      }
      flush();
      out.push({ text: ch, run, width: ch === "\n" ? 0 : measure(ch) });
    }
    flush();
  });
  return out;
}

/** A number, or a list number such as "2." or "4、": it goes down with the text it belongs to. */
const NUMBER = /^[+-]?\d+(\.\d+)?[.、%]?$/;

const starts = (t: Token | undefined) => t !== undefined && NO_START.has([...t.text][0] as string);
const ends = (t: Token | undefined) =>
  t !== undefined && (NO_END.has([...t.text].at(-1) as string) || NUMBER.test(t.text));

/**
 * The runs with line breaks ("\n") inserted so that no line is wider than `width`, as `measure`
 * gives widths. Breaks already in the text are kept.
 */
export function wrapRuns(runs: readonly TextRun[], width: number, measure: (s: string) => number): TextRun[] {
  const all = tokens(runs, measure);
  const lines: Token[][] = [[]];
  let used = 0;
  for (const t of all) {
    const line = lines[lines.length - 1] as Token[];
    if (t.text === "\n") {
      line.push(t);
      lines.push([]);
      used = 0;
      continue;
    }
    if (used + t.width <= width || line.length === 0) {
      line.push(t);
      used += t.width;
      continue;
    }
    // Break before t; move tokens down while the new line would start or the old would end badly.
    let k = line.length;
    while (k > 1 && (starts(k === line.length ? t : line[k]) || ends(line[k - 1]))) k--;
    // Nothing left to move down (a word as wide as the line): the punctuation hangs past the edge.
    if (starts(k === line.length ? t : line[k])) {
      line.push(t);
      used += t.width;
      continue;
    }
    const moved = line.splice(k);
    const next = [...moved, t];
    lines.push(next);
    used = next.reduce((s, x) => s + x.width, 0);
  }
  const texts = runs.map(() => "");
  lines.forEach((line, i) => {
    for (const t of line) texts[t.run] += t.text;
    const last = line[line.length - 1];
    const nextLine = lines[i + 1];
    if (last && last.text !== "\n" && nextLine && nextLine.length > 0) {
      // The break goes into the run of the line's last token.
      texts[last.run] += "\n";
    }
  });
  return runs.map((r, i) => ({ ...r, text: texts[i] as string }));
}

/** What the engine's text hands a wrap callback: its canvas context, with the text's font set. */
interface MeasuredText {
  context: { measureText(s: string): { width: number } };
}

/**
 * A wrap for the engine's plain text labels that keeps these rules, where the engine's own wrap
 * would start a line with "，" or leave "2." at the end of one.
 */
export function wrapConfig(width: number): {
  width: number;
  callback: (text: string, label: MeasuredText) => string;
} {
  return {
    width,
    callback: (text, label) =>
      wrapRuns([{ text }], width, (s) => label.context.measureText(s).width)
        .map((r) => r.text)
        .join(""),
  };
}
