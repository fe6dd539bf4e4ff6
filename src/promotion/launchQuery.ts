// The launch query handed to the position service: a record becomes "?k=v&k=v" in its own key order,
// a text becomes "?" and the text, nothing becomes the empty query.

export function launchQuery(query: unknown): string {
  if (typeof query === "string") return query === "" ? "" : `?${query}`;
  if (query === null || typeof query !== "object") return "";
  const pairs = Object.entries(query as Record<string, unknown>).map(([k, v]) => `${k}=${String(v)}`);
  return pairs.length === 0 ? "" : `?${pairs.join("&")}`;
}
