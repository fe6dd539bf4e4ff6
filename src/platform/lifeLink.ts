// The shared life's code in a launch: `#life=<code>` at the end of the web address, or `life` in a
// host's launch query. Only a text of the code's own alphabet is taken; anything else is no code.
const CODE = /^[A-Za-z0-9_-]{1,20000}$/;

/** The code of a hash such as "#life=AbC-_"; null when the hash carries none. */
export function codeFromHash(hash: unknown): string | null {
  if (typeof hash !== "string" || !hash.startsWith("#life=")) return null;
  return hash.slice("#life=".length);
}

/** `life` of a host's launch query, read as plain own data. */
export function codeFromQuery(query: unknown): string | null {
  if (query === null || typeof query !== "object") return null;
  if (!Object.hasOwn(query, "life")) return null;
  const v = (query as Record<string, unknown>).life;
  return typeof v === "string" ? v : null;
}

/** The query a host's share carries for the life, or an empty one. */
export function lifeQuery(code: string | null): string {
  return code && CODE.test(code) ? `life=${code}` : "";
}

/** The game's own address with the life's code after it. */
export function linkWithCode(origin: string, pathname: string, code: string): string {
  return `${origin}${pathname}#life=${code}`;
}
