// Promotion pictures come from addresses a remote answer named: only those on a configured picture
// host are ever fetched, and no redirect is followed; anything else fails at once.
import type Phaser from "phaser";
import { loadPictureNoRedirect } from "../engine/remotePicture";
import type { PictureLoader } from "./pictureOnce";
import { pictureAllowed } from "./remoteEntries";

export function allowedPictureLoader(
  textures: Phaser.Textures.TextureManager,
  hosts: () => readonly string[],
): PictureLoader {
  return {
    load(url, done) {
      if (!pictureAllowed(url, hosts())) {
        done(new Error(`picture host not allowed: ${url.slice(0, 60)}`));
        return;
      }
      loadPictureNoRedirect(textures, url, (error, key) => done(error, key ?? undefined));
    },
  };
}

/** Shows a picture on a node: a cached texture key at once, else the address through the loader. */
export function showPicture(
  node: { setFrame(key: string): void; destroyed: boolean },
  frame: unknown,
  url: string,
  loader: PictureLoader | null,
  failed?: () => void,
): void {
  if (typeof frame === "string") {
    node.setFrame(frame);
    return;
  }
  if (!loader || url === "") {
    failed?.();
    return;
  }
  loader.load(url, (error, key) => {
    if (node.destroyed) return;
    if (error || typeof key !== "string") failed?.();
    else node.setFrame(key);
  });
}
