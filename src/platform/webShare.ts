// Shares a picture from a web page: through the Web Share API with a file where the browser can
// share files, otherwise as a download. Closing the share sheet is a choice, not a failure.
import type { ShareOutcome, SharePicture } from "./sharePicture";

export interface WebShareEnv {
  navigator: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
    clipboard?: { writeText(text: string): Promise<void> };
  };
  document: Pick<Document, "createElement" | "body">;
  URL: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  setTimeout: (fn: () => void, ms: number) => unknown;
}

/** A download link's address is kept this long, so the browser has read it before it goes. */
const KEEP_URL_MS = 60_000;

function browserEnv(): WebShareEnv {
  return { navigator, document, URL, setTimeout: (fn, ms) => setTimeout(fn, ms) };
}

function canShareFile(env: WebShareEnv, data: ShareData): boolean {
  try {
    return typeof env.navigator.share === "function" && env.navigator.canShare?.(data) === true;
  } catch {
    return false;
  }
}

function download(picture: SharePicture, env: WebShareEnv): ShareOutcome {
  const url = env.URL.createObjectURL(picture.png);
  const a = env.document.createElement("a");
  a.href = url;
  a.download = picture.fileName;
  a.rel = "noopener";
  env.document.body.append(a);
  a.click();
  a.remove();
  env.setTimeout(() => env.URL.revokeObjectURL(url), KEEP_URL_MS);
  return "downloaded";
}

async function copy(text: string | undefined, env: WebShareEnv): Promise<boolean> {
  if (!text) return false;
  try {
    await env.navigator.clipboard?.writeText(text);
    return env.navigator.clipboard !== undefined;
  } catch {
    return false;
  }
}

export async function webSharePicture(
  picture: SharePicture,
  env: WebShareEnv = browserEnv(),
): Promise<{ outcome: ShareOutcome; linkCopied: boolean }> {
  try {
    const file = new File([picture.png], picture.fileName, { type: "image/png" });
    const data: ShareData = { files: [file], title: picture.title, text: picture.text };
    if (picture.url) data.url = picture.url;
    if (canShareFile(env, data)) {
      try {
        await env.navigator.share?.(data);
        return { outcome: "shared", linkCopied: false };
      } catch (e) {
        if ((e as { name?: string }).name === "AbortError")
          return { outcome: "cancelled", linkCopied: false };
        // Refused (no user gesture left, a policy): the download still gives the player the picture.
      }
    }
    const outcome = download(picture, env);
    return { outcome, linkCopied: await copy(picture.url, env) };
  } catch {
    return { outcome: "failed", linkCopied: false };
  }
}
