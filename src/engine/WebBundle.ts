// Asset bundles served as folders with a manifest: pictures become Phaser textures on first use,
// tables are fetched as JSON, clips become audio elements. Every failure is silent.
import type Phaser from "phaser";
import type { Bundle, BundleOpener, Done, SpriteFrame } from "./bundle";
import { readManifest } from "./bundleManifest";
import { recordPictureScale, shrunkSize } from "./pictureScale";

const later = (fn: () => void) => queueMicrotask(fn);

export class WebBundle implements Bundle {
  private readonly json = new Map<string, Promise<unknown>>();
  private readonly pending = new Map<string, Done<SpriteFrame>[]>();

  constructor(
    readonly name: string,
    private readonly base: string,
    private readonly files: Record<string, string>,
    private readonly textures: Phaser.Textures.TextureManager,
    private readonly pictureScale = 1,
  ) {}

  /** Every asset path the manifest lists, with its file name. */
  entries(): [string, string][] {
    return Object.entries(this.files);
  }

  urlsUnder(prefix: string): string[] {
    // A file stored once under a sibling bundle is that bundle's, not this one's.
    const files = Object.entries(this.files)
      .filter(([path, file]) => path.startsWith(prefix) && !file.startsWith("../"))
      .map(([, file]) => `${this.base}${this.name}/${file}`);
    return [...new Set(files)];
  }

  has(path: string): boolean {
    return Object.hasOwn(this.files, path);
  }

  url(path: string): string | null {
    const file = this.files[path];
    return file === undefined ? null : `${this.base}${this.name}/${file}`;
  }

  loadImage(path: string, done: Done<SpriteFrame>): void {
    const url = this.url(path);
    if (url === null || !/\.(png|jpe?g|webp)$/i.test(url)) {
      later(() => done(new Error(`no picture ${path} in ${this.name}`), null));
      return;
    }
    const key = `${this.name}:${path}`;
    if (this.textures.exists(key)) {
      later(() => done(null, key));
      return;
    }
    const waiting = this.pending.get(key);
    if (waiting) {
      waiting.push(done);
      return;
    }
    this.pending.set(key, [done]);
    const img = new Image();
    const settle = (error: unknown) => {
      const list = this.pending.get(key) ?? [];
      this.pending.delete(key);
      for (const cb of list) cb(error, error ? null : key);
    };
    img.onload = () => {
      if (!this.textures.exists(key)) this.addPicture(key, img);
      settle(null);
    };
    img.onerror = () => settle(new Error(`picture ${path} failed`));
    img.src = url;
  }

  private addPicture(key: string, img: HTMLImageElement): void {
    const size = shrunkSize(img.naturalWidth, img.naturalHeight, this.pictureScale);
    const canvas = size ? document.createElement("canvas") : null;
    const ctx = canvas?.getContext("2d");
    if (!size || !canvas || !ctx) {
      this.textures.addImage(key, img);
      return;
    }
    canvas.width = size.width;
    canvas.height = size.height;
    ctx.imageSmoothingQuality = "high";
    ctx.drawImage(img, 0, 0, size.width, size.height);
    // As a plain picture: a canvas texture reads back every pixel of its canvas when it is made.
    this.textures.addImage(key, canvas as unknown as HTMLImageElement);
    recordPictureScale(key, size.width / img.naturalWidth);
  }

  loadJson(path: string, done: Done<unknown>): void {
    const url = this.url(path);
    if (url === null) {
      later(() => done(new Error(`no table ${path} in ${this.name}`), null));
      return;
    }
    let p = this.json.get(path);
    if (!p) {
      p = fetch(url).then((r) => {
        if (!r.ok) throw new Error(`table ${path}: ${r.status}`);
        return r.json() as Promise<unknown>;
      });
      // A failed fetch may be tried again later.
      p.catch(() => this.json.delete(path));
      this.json.set(path, p);
    }
    p.then(
      (v) => done(null, v),
      (e) => done(e, null),
    );
  }

  loadAudio(path: string, done: Done<unknown>): void {
    const url = this.url(path);
    if (url === null) {
      later(() => done(new Error(`no clip ${path} in ${this.name}`), null));
      return;
    }
    const audio = new Audio();
    audio.preload = "auto";
    let settled = false;
    const finish = (error: unknown) => {
      if (settled) return;
      settled = true;
      done(error, error ? null : audio);
    };
    audio.addEventListener("canplaythrough", () => finish(null), { once: true });
    audio.addEventListener("error", () => finish(new Error(`clip ${path} failed`)), { once: true });
    audio.src = url;
    audio.load();
  }

  loadAtlasFrame(atlas: string, frame: string, done: Done<SpriteFrame>): void {
    // No atlases ship in this build; a frame is looked up as a picture under the atlas path.
    const path = `${atlas}/${frame}`;
    if (!this.has(path)) {
      later(() => done(new Error(`no frame ${frame} in ${atlas}`), null));
      return;
    }
    this.loadImage(path, done);
  }
}

export class WebBundleOpener implements BundleOpener {
  private readonly opened = new Map<string, Promise<WebBundle>>();

  constructor(
    private readonly base: string,
    private readonly textures: Phaser.Textures.TextureManager,
    /** Pictures are shrunk by this on load: the game's render scale. */
    private readonly pictureScale = 1,
  ) {}

  open(name: string, done: Done<WebBundle>): void {
    let p = this.opened.get(name);
    if (!p) {
      p = fetch(`${this.base}${name}/manifest.json`)
        .then((r) => {
          if (!r.ok) throw new Error(`bundle ${name}: ${r.status}`);
          return r.json() as Promise<unknown>;
        })
        .then((m) => new WebBundle(name, this.base, readManifest(name, m), this.textures, this.pictureScale));
      p.catch(() => this.opened.delete(name));
      this.opened.set(name, p);
    }
    p.then(
      (b) => done(null, b),
      (e) => done(e, null),
    );
  }
}
