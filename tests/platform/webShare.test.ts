import { describe, expect, it } from "vitest";
import type { SharePicture } from "../../src/platform/sharePicture";
import { type WebShareEnv, webSharePicture } from "../../src/platform/webShare";

const picture: SharePicture = {
  png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: "image/png" }),
  fileName: "quillmere-life-3.png",
  title: "Quillmere",
  text: "第3世，享年76岁",
};

/** A page whose share sheet does `share`, recording what was shared and downloaded. */
function page(share?: (data: ShareData) => Promise<void>, canShare = true) {
  const shared: ShareData[] = [];
  const downloads: { href: string; download: string }[] = [];
  const revoked: string[] = [];
  const env: WebShareEnv = {
    navigator: share
      ? {
          canShare: () => canShare,
          share: (d) => {
            shared.push(d);
            return share(d);
          },
        }
      : {},
    document: {
      body: { append: () => {} } as unknown as HTMLElement,
      createElement: (() => {
        const a = { href: "", download: "", rel: "", remove() {}, click: () => downloads.push(a) };
        return a;
      }) as unknown as Document["createElement"],
    },
    URL: { createObjectURL: () => "blob:card", revokeObjectURL: (u: string) => void revoked.push(u) },
    setTimeout: (fn) => fn(),
  };
  return { env, shared, downloads, revoked };
}

const refuse = (name: string) => () => Promise.reject(Object.assign(new Error(name), { name }));

describe("sharing a picture from the web", () => {
  it("shares it as a PNG file with its title and text where the browser can share files", async () => {
    const p = page(() => Promise.resolve());
    expect((await webSharePicture(picture, p.env)).outcome).toBe("shared");
    const file = (p.shared[0]?.files ?? [])[0];
    expect([file?.name, file?.type, p.shared[0]?.text]).toEqual([
      "quillmere-life-3.png",
      "image/png",
      "第3世，享年76岁",
    ]);
    expect(p.downloads).toEqual([]);
  });

  it.each([
    ["has no Web Share", page()],
    ["cannot share files", page(() => Promise.resolve(), false)],
    ["refuses the share", page(refuse("NotAllowedError"))],
  ])("downloads it where the browser %s, and frees the address afterwards", async (_what, p) => {
    expect((await webSharePicture(picture, p.env)).outcome).toBe("downloaded");
    expect(p.downloads).toEqual([
      expect.objectContaining({ href: "blob:card", download: "quillmere-life-3.png" }),
    ]);
    expect(p.revoked).toEqual(["blob:card"]);
  });

  it("takes a closed share sheet as the player's choice: nothing is downloaded", async () => {
    const p = page(refuse("AbortError"));
    expect((await webSharePicture(picture, p.env)).outcome).toBe("cancelled");
    expect(p.downloads).toEqual([]);
  });

  it("answers failed, without throwing, where the page can do neither", async () => {
    const p = page();
    p.env.URL.createObjectURL = () => {
      throw new Error("no blobs here");
    };
    expect((await webSharePicture(picture, p.env)).outcome).toBe("failed");
  });

  it("shares the life's address with the picture, or copies it beside the download", async () => {
    const url = "https://example.test/#life=AbC";
    const sharing = page(() => Promise.resolve());
    await webSharePicture({ ...picture, url }, sharing.env);
    expect(sharing.shared[0]?.url).toBe(url);
    const copied: string[] = [];
    const plain = page();
    plain.env.navigator.clipboard = { writeText: async (t) => void copied.push(t) };
    expect(await webSharePicture({ ...picture, url }, plain.env)).toEqual({
      outcome: "downloaded",
      linkCopied: true,
    });
    expect(copied).toEqual([url]);
    const refused = page();
    refused.env.navigator.clipboard = { writeText: () => Promise.reject(new Error("not allowed")) };
    expect(await webSharePicture({ ...picture, url }, refused.env)).toEqual({
      outcome: "downloaded",
      linkCopied: false,
    });
  });
});
