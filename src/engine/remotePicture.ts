// Pictures from a URL (native ads hand the game a picture address). Each address becomes one
// texture, kept for the rest of the run; only web and inline picture addresses are fetched.
import type Phaser from "phaser";

const ALLOWED = /^(https?:\/\/|data:image\/)/i;

export function loadRemotePicture(
  textures: Phaser.Textures.TextureManager,
  url: string,
  done: (error: unknown, key: string | null) => void,
): void {
  if (!ALLOWED.test(url)) {
    done(new Error(`not a picture address: ${url.slice(0, 60)}`), null);
    return;
  }
  const key = `remote:${url}`;
  if (textures.exists(key)) {
    done(null, key);
    return;
  }
  const img = new Image();
  img.crossOrigin = "anonymous";
  img.onload = () => {
    if (!textures.exists(key)) textures.addImage(key, img);
    done(null, key);
  };
  img.onerror = () => done(new Error(`picture failed: ${url.slice(0, 60)}`), null);
  img.src = url;
}
