// The manifest of a served bundle: asset path → file name inside the bundle's folder, or in a sibling bundle's.

export class ManifestError extends Error {}

// A file name stays inside its bundle's folder: no scheme, no root, no "..", no backslash,
// and no escapes (a URL reads "%2e%2e" as "..").
const SAFE_FILE = /^(?![a-z][a-z0-9+.-]*:)(?!\/)(?!.*(?:^|\/)\.\.(?:\/|$))[^\\?#%]+$/i;
/** The bundles served side by side. A picture stored once may be named from a sibling's manifest. */
export const BUNDLE_NAMES = ["resources", "skinData", "music"] as const;
const SIBLING = new RegExp(`^\\.\\./(?:${BUNDLE_NAMES.join("|")})/(.+)$`);

/**
 * The name as the address parser will read it: it drops every tab and line break, wherever
 * they stand (".\t./" is ".."), and the spaces and control characters that end an address.
 */
function asParsed(file: string): string {
  const name = file.replace(/[\t\n\r]/g, "");
  let end = name.length;
  while (end > 0 && name.charCodeAt(end - 1) <= 0x20) end--;
  return name.slice(0, end);
}

/** A file of the bundle itself, or "../{bundle}/{file}" for a file of a sibling bundle. */
function isBundleFile(file: string): boolean {
  const sibling = SIBLING.exec(file);
  return SAFE_FILE.test(sibling ? (sibling[1] as string) : file);
}

/**
 * Reads a parsed manifest. A document of the wrong shape is refused as a whole, so the
 * bundle counts as not opened; single entries that are not file names inside the bundle
 * are left out and named in one line.
 */
export function readManifest(name: string, doc: unknown): Record<string, string> {
  const files = (doc as { files?: unknown } | null)?.files;
  if (doc === null || typeof doc !== "object" || Array.isArray(doc))
    throw new ManifestError(`bundle ${name}: manifest is not a JSON object`);
  if (files === null || typeof files !== "object" || Array.isArray(files))
    throw new ManifestError(`bundle ${name}: manifest has no "files" object`);
  const out: Record<string, string> = {};
  const dropped: string[] = [];
  for (const [path, file] of Object.entries(files as Record<string, unknown>)) {
    // Checked and kept as the parser will see it, so what is fetched is what was checked.
    const seen = typeof file === "string" ? asParsed(file) : null;
    if (seen !== null && seen !== "" && isBundleFile(seen)) out[path] = seen;
    else dropped.push(path);
  }
  if (dropped.length > 0)
    console.log(
      `bundle ${name}: ${dropped.length} manifest entries are not files of the bundle (${dropped.slice(0, 3).join(", ")})`,
    );
  return out;
}
