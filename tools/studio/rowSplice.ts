// Writes one row back into a table file's text, touching nothing else: the other rows keep
// their bytes, and the row keeps the layout its neighbours use (one line per row, or indented).

interface Span {
  start: number;
  end: number;
}

/** The text span of each top-level value of a JSON object text, by key; null if the text is no object. */
export function rowSpans(text: string): Map<string, Span> | null {
  let i = 0;
  const ws = () => {
    while (i < text.length && /\s/.test(text[i] as string)) i++;
  };
  const string = () => {
    const start = i;
    i++;
    while (i < text.length && text[i] !== '"') i += text[i] === "\\" ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const value = () => {
    if (text[i] === '"') {
      string();
      return;
    }
    if (text[i] !== "{" && text[i] !== "[") {
      while (i < text.length && !/[\s,}\]]/.test(text[i] as string)) i++;
      return;
    }
    let depth = 0;
    do {
      const c = text[i];
      if (c === undefined) throw new Error("unexpected end");
      if (c === '"') string();
      else {
        if (c === "{" || c === "[") depth++;
        else if (c === "}" || c === "]") depth--;
        i++;
      }
    } while (depth > 0);
  };
  try {
    ws();
    if (text[i] !== "{") return null;
    i++;
    const spans = new Map<string, Span>();
    ws();
    if (text[i] === "}") return spans;
    for (;;) {
      ws();
      if (text[i] !== '"') return null;
      const key = string();
      ws();
      if (text[i] !== ":") return null;
      i++;
      ws();
      const start = i;
      value();
      spans.set(key, { start, end: i });
      ws();
      if (text[i] === "}") return spans;
      if (text[i] !== ",") return null;
      i++;
    }
  } catch {
    return null;
  }
}

/** Single-line JSON with a blank after each colon and comma (and inside braces, if `pad`). */
function spaced(value: unknown, pad: boolean): string {
  if (Array.isArray(value)) return `[${value.map((v) => spaced(v, pad)).join(", ")}]`;
  if (value !== null && typeof value === "object") {
    const body = Object.entries(value)
      .map(([k, v]) => `${JSON.stringify(k)}: ${spaced(v, pad)}`)
      .join(", ");
    return pad && body !== "" ? `{ ${body} }` : `{${body}}`;
  }
  return JSON.stringify(value);
}

/** The value written the way `like` (the row's old text) was written. */
export function writeLike(value: unknown, like: string, lineIndent: string): string {
  if (like.includes("\n")) {
    const inner = /\n([ \t]+)/.exec(like)?.[1] ?? `${lineIndent}  `;
    const unit =
      inner.startsWith(lineIndent) && inner.length > lineIndent.length
        ? inner.slice(lineIndent.length)
        : "  ";
    return JSON.stringify(value, null, unit).replace(/\n/g, `\n${lineIndent}`);
  }
  return /":\s|,\s/.test(like) ? spaced(value, like.startsWith("{ ")) : JSON.stringify(value);
}

/** The file text with row `id` replaced by `value`; null when the row is not in the text. */
export function spliceRow(text: string, id: string, value: unknown): string | null {
  const span = rowSpans(text)?.get(id);
  if (!span) return null;
  const lineStart = text.lastIndexOf("\n", span.start - 1) + 1;
  const lineIndent = /^[ \t]*/.exec(text.slice(lineStart))?.[0] ?? "";
  const written = writeLike(value, text.slice(span.start, span.end), lineIndent);
  return text.slice(0, span.start) + written + text.slice(span.end);
}
