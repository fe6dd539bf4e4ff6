// Asset bundles inside a host package: the same folders and manifests as on the web, with tables
// read through the host's file system and clips handed on as their package paths. Pictures load
// as on the web, through the runtime's `Image`. A bundle in a sub-package is fetched first.
import type Phaser from "phaser";
import type { BundleOpener, Done } from "./bundle";
import { readManifest } from "./bundleManifest";
import { WebBundle } from "./WebBundle";

/** What a host package offers for reading its files. */
export interface PackageFiles {
  readText(path: string, done: (error: unknown, text: string | null) => void): void;
  /** Makes a bundle's files readable (loads its sub-package); at once for the main package. */
  prepare(bundle: string, done: (error: unknown) => void): void;
}

const later = (fn: () => void) => queueMicrotask(fn);

function readJson(files: PackageFiles, path: string): Promise<unknown> {
  return new Promise((resolve, reject) =>
    files.readText(path, (error, text) => {
      if (error || text === null) return reject(error ?? new Error(`${path} could not be read`));
      try {
        resolve(JSON.parse(text.charCodeAt(0) === 0xfeff ? text.slice(1) : text));
      } catch (e) {
        reject(e);
      }
    }),
  );
}

export class HostBundle extends WebBundle {
  private readonly tables = new Map<string, Promise<unknown>>();

  constructor(
    name: string,
    base: string,
    files: Record<string, string>,
    textures: Phaser.Textures.TextureManager,
    pictureScale: number,
    private readonly reader: PackageFiles,
  ) {
    super(name, base, files, textures, pictureScale);
  }

  override loadJson(path: string, done: Done<unknown>): void {
    const url = this.url(path);
    if (url === null) {
      later(() => done(new Error(`no table ${path} in ${this.name}`), null));
      return;
    }
    let p = this.tables.get(path);
    if (!p) {
      p = readJson(this.reader, url);
      p.catch(() => this.tables.delete(path));
      this.tables.set(path, p);
    }
    p.then(
      (v) => done(null, v),
      (e) => done(e, null),
    );
  }

  override loadAudio(path: string, done: Done<unknown>): void {
    const url = this.url(path);
    later(() => (url === null ? done(new Error(`no clip ${path} in ${this.name}`), null) : done(null, url)));
  }
}

export class HostBundleOpener implements BundleOpener {
  private readonly opened = new Map<string, Promise<HostBundle>>();

  constructor(
    private readonly base: string,
    private readonly textures: Phaser.Textures.TextureManager,
    private readonly pictureScale: number,
    private readonly files: PackageFiles,
  ) {}

  open(name: string, done: Done<HostBundle>): void {
    let p = this.opened.get(name);
    if (!p) {
      p = new Promise<void>((resolve, reject) => this.files.prepare(name, (e) => (e ? reject(e) : resolve())))
        .then(() => readJson(this.files, `${this.base}${name}/manifest.json`))
        .then(
          (m) =>
            new HostBundle(
              name,
              this.base,
              readManifest(name, m),
              this.textures,
              this.pictureScale,
              this.files,
            ),
        );
      p.catch(() => this.opened.delete(name));
      this.opened.set(name, p);
    }
    p.then(
      (b) => done(null, b),
      (e) => done(e, null),
    );
  }
}
