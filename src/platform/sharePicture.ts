// A picture the game hands to the platform to share: the card of a finished life. The web build
// shares it as a file or downloads it; a host adapter may pass it to its own share call.

export interface SharePicture {
  png: Blob;
  /** File name for a download or a shared file, with its extension. */
  fileName: string;
  title: string;
  /** A line that goes with the picture where the share target takes text. */
  text: string;
  /** The address that opens the life again, shared with the picture or copied beside the download. */
  url?: string;
}

/** How a share ended: "unsupported" where the platform cannot share a picture at all. */
export type ShareOutcome = "shared" | "downloaded" | "cancelled" | "failed" | "unsupported";
