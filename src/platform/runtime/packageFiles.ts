// The package's files through the host's file-system manager, and its sub-packages loaded once
// each before their first read.
import type { PackageFiles } from "../../engine/HostBundle";
import type { MiniGameRuntime } from "./miniGame";

export function packageFiles(
  runtime: Pick<MiniGameRuntime, "getFileSystemManager" | "loadSubpackage">,
  /** Sub-package name by bundle; a bundle not named here is in the main package. */
  subpackages: Readonly<Record<string, string>>,
): PackageFiles {
  const loaded = new Map<string, Promise<void>>();
  return {
    readText(path, done) {
      try {
        runtime.getFileSystemManager().readFile({
          filePath: path,
          encoding: "utf8",
          success: (r) => done(null, typeof r.data === "string" ? r.data : new TextDecoder().decode(r.data)),
          fail: (e) => done(new Error(`${path}: ${e?.errMsg ?? "unreadable"}`), null),
        });
      } catch (e) {
        done(e, null);
      }
    },
    prepare(bundle, done) {
      const sub = subpackages[bundle];
      if (!sub || !runtime.loadSubpackage) return queueMicrotask(() => done(null));
      let p = loaded.get(sub);
      if (!p) {
        p = new Promise<void>((resolve, reject) => {
          try {
            runtime.loadSubpackage?.({
              name: sub,
              success: () => resolve(),
              fail: (e) => reject(new Error(`sub-package ${sub}: ${e?.errMsg ?? "failed"}`)),
            });
          } catch (e) {
            reject(e);
          }
        });
        // A failed load may be tried again at the next open.
        p.catch(() => loaded.delete(sub));
        loaded.set(sub, p);
      }
      p.then(
        () => done(null),
        (e) => done(e),
      );
    },
  };
}
