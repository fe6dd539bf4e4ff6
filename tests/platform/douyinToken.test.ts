// The app token's two sources: the owner's service (no secret in the client) or a run-time secret.
import { afterEach, describe, expect, it } from "vitest";
import { RivuziManager } from "../../src/platform/analytics";
import { requestIng, tokenServiceUrl, withToken } from "../../src/platform/douyinToken";
import { Global } from "../../src/platform/Global";
import { fullSettings, resetGlobal } from "./hostHarness";

const secret = "0123456789abcdef0123456789abcdef01234567";
const log = () => {};

describe("the Douyin app token", () => {
  afterEach(() => {
    RivuziManager.http = null;
    resetGlobal();
  });

  it("comes from the owner's service, which is sent the app id and never a secret", () => {
    const settings = fullSettings({
      DOUYIN_APP_ID: "tt0123456789abcdef01",
      DOUYIN_TOKEN_HOST: "developer.example.com",
      DOUYIN_TOKEN_SERVICE: "https://tokens.example.com/quillmere/token",
    });
    const posts: { url: string; fields: Record<string, string> }[] = [];
    RivuziManager.http = (url, fields, done) => {
      posts.push({ url, fields });
      done(null, { data: { access_token: "tok-s", expires_in: 60 } });
    };
    const got: (string | undefined)[] = [];
    expect(requestIng("Douyin", log, settings, secret, (t) => got.push(t))).toBe(true);
    expect(posts).toEqual([
      { url: "https://tokens.example.com/quillmere/token", fields: { appid: "tt0123456789abcdef01" } },
    ]);
    expect([got, Global.token]).toEqual([["tok-s"], "tok-s"]);
  });

  it.each([
    ["http://tokens.example.com/t", null],
    ["https://user:pw@tokens.example.com/t", null],
    ["https://localhost/t", null],
    ["not a url", null],
    ["https://tokens.example.com/t?x=1", "https://tokens.example.com/t?x=1"],
  ])("takes the service %s as %s", (raw, expected) => {
    expect(tokenServiceUrl(fullSettings({ DOUYIN_TOKEN_SERVICE: raw }))).toBe(expected);
  });

  it("shares one answer between overlapping asks, and answers nothing when there is no source", () => {
    const settings = fullSettings({
      DOUYIN_APP_ID: "tt0123456789abcdef01",
      DOUYIN_TOKEN_HOST: "dev.example.com",
    });
    let reply: (() => void) | null = null;
    let posts = 0;
    RivuziManager.http = (_u, _f, done) => {
      posts++;
      reply = () => done(null, { data: { access_token: "tok-1" } });
    };
    const got: (string | undefined)[] = [];
    requestIng("Douyin", log, settings, secret, (t) => got.push(t));
    requestIng("Douyin", log, settings, secret, (t) => got.push(t));
    expect(posts).toBe(1);
    (reply as unknown as () => void)();
    expect(got).toEqual(["tok-1", "tok-1"]);
    withToken("Douyin", log, (t) => got.push(t), settings);
    expect([posts, got.at(-1)]).toEqual([1, "tok-1"]);

    resetGlobal();
    const none: (string | undefined)[] = [];
    withToken("Douyin", log, (t) => none.push(t), fullSettings());
    expect([none, posts]).toEqual([[undefined], 1]);
  });
});
