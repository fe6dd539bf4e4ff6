// What an opened asset bundle offers. The engine's web bundle implements it; the resource
// facade and the platform's music player only speak to this shape.

/** A loaded picture, as the engine names it (a texture key). */
export type SpriteFrame = string;

export type Done<T> = (error: unknown, value: T | null) => void;

/** An opened asset bundle. */
export interface Bundle {
  readonly name: string;
  loadImage(path: string, done: Done<SpriteFrame>): void;
  loadJson(path: string, done: Done<unknown>): void;
  /** Loads a sound clip; the value is whatever the audio player takes. */
  loadAudio(path: string, done: Done<unknown>): void;
  /** Looks one frame up in an atlas. */
  loadAtlasFrame(atlas: string, frame: string, done: Done<SpriteFrame>): void;
  /** The addresses of the bundle's own files under a path prefix, where its files have addresses. */
  urlsUnder?(prefix: string): string[];
}

export interface BundleOpener {
  open(name: string, done: Done<Bundle>): void;
}
