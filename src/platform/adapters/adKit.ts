// Small pieces several adapters share: showing an ad without letting a rejection escape, a
// one-shot rewarded video, the login that asks the maker's service for the user's id.
import { RivuziEvent, RivuziManager } from "../analytics";
import type { HostSettings } from "../hostSettings";
import type { HostAd, LoginResult, RewardedVideoAd, VideoCloseResult } from "../hosts/common";
import type { Callback } from "../PlatformBase";
import type { HostContext } from "./HostContext";

/** Calls show(); a throw or a rejected promise goes to onFail, a success to onShown. */
export function safeShow(ad: HostAd, onFail: (err: unknown) => void, onShown?: () => void): void {
  try {
    const p = ad.show();
    if (p && typeof p.then === "function") p.then(() => onShown?.(), onFail);
    else onShown?.();
  } catch (err) {
    onFail(err);
  }
}

export function safeLoad(ad: { load?(): Promise<unknown> | undefined }, log: HostContext["log"]): void {
  try {
    ad.load?.()?.catch?.((err: unknown) => log("ad load failed", err));
  } catch (err) {
    log("ad load failed", err);
  }
}

export function safeDestroy(ad: { destroy?(): void } | null | undefined, log: HostContext["log"]): void {
  try {
    ad?.destroy?.();
  } catch (err) {
    log("ad destroy failed", err);
  }
}

/** A close result that says nothing counts as watched: some hosts give none. */
export function watchedToEnd(res: VideoCloseResult | undefined): boolean {
  return res === undefined || res === null || res.isEnded === undefined || res.isEnded === true;
}

export interface VideoAnswer {
  onReward?: Callback;
  onNotFinished?: Callback;
  onNoAd?: Callback;
}

/** Lets at most one of a request's callbacks answer. */
export function answerOnce(a: VideoAnswer): Required<VideoAnswer> {
  let done = false;
  const once =
    (fn?: Callback): Callback =>
    (...args) => {
      if (done) return;
      done = true;
      fn?.(...args);
    };
  return { onReward: once(a.onReward), onNotFinished: once(a.onNotFinished), onNoAd: once(a.onNoAd) };
}

export interface OneShotOptions {
  /** Load and show once more when showing fails. */
  retryShow: boolean;
  /** Whether a load error answers no-ad (else it is only logged). */
  noAdOnError: boolean;
  /** Closing always rewards (a host whose close result says nothing). */
  alwaysReward?: boolean;
}

/** Replaces an ad object with a new one shown at once; without a unit there is none. */
export function showFresh<T extends HostAd>(
  old: T | null,
  create: (() => T) | null,
  ctx: HostContext,
): T | null {
  safeDestroy(old, ctx.log);
  if (!create) return null;
  try {
    const ad = create();
    ad.onError((err) => ctx.log("ad error", err));
    safeShow(ad, (err) => ctx.log("ad show failed", err));
    return ad;
  } catch (err) {
    ctx.log("ad create failed", err);
    return null;
  }
}

/** A new video for one request: shown when loaded, answered on close. Without a unit there is none. */
export function oneShotVideo(
  create: (() => RewardedVideoAd) | null,
  answer: VideoAnswer,
  ctx: HostContext,
  opts: OneShotOptions,
): void {
  const a = answerOnce(answer);
  if (!create) {
    ctx.log("no video unit");
    if (opts.noAdOnError) a.onNoAd();
    return;
  }
  let video: RewardedVideoAd;
  try {
    video = create();
  } catch (err) {
    ctx.log("video create failed", err);
    a.onNoAd();
    return;
  }
  // A host may hand back the same object for a unit every time, with the last request's
  // listeners still on it: each request takes its own off again once it is answered.
  let settled = false;
  const onLoad = () => {
    if (!settled) safeShow(video, failShow);
  };
  const onError = (err: unknown) => {
    ctx.log("video error", err);
    if (settled) return;
    finish();
    if (opts.noAdOnError) a.onNoAd();
  };
  const onClose = (res: VideoCloseResult | undefined) => {
    if (settled) return;
    finish();
    if (opts.alwaysReward || watchedToEnd(res)) a.onReward();
    else a.onNotFinished();
    safeDestroy(video, ctx.log);
  };
  // A host may hand back the same object for a unit every time, with earlier requests'
  // listeners still on it: a request takes its own off once it is over.
  const finish = () => {
    settled = true;
    video.offLoad?.(onLoad);
    video.offError?.(onError);
    video.offClose?.(onClose as (res: unknown) => void);
  };
  let retried = false;
  function failShow(err: unknown): void {
    ctx.log("video show failed", err);
    if (opts.retryShow && !retried) {
      retried = true;
      safeLoad(video, ctx.log);
      return;
    }
    finish();
    if (opts.noAdOnError) a.onNoAd();
  }
  video.onLoad(onLoad);
  video.onError(onError);
  video.onClose(onClose);
  safeLoad(video, ctx.log);
}

/** The host login; with "login:ok", the maker's service is asked who the player is. */
export function loginWithUserInfo(
  hostLogin: (o: { success: (r: LoginResult) => void; fail: (e: unknown) => void }) => void,
  settings: HostSettings,
  ctx: HostContext,
  callback?: Callback,
): void {
  hostLogin({
    success: (res) => {
      if (res.errMsg !== "login:ok" || !res.code) {
        ctx.log("login", res.errMsg);
        return;
      }
      // The login code stands for the player: it goes only to a configured service, over HTTPS.
      if (
        !/^https:\/\/[^/?#@\s]+$/i.test(settings.userInfoHost.replace(/\/+$/, "")) ||
        !settings.channelAppId
      )
        return;
      const url = `${settings.userInfoHost.replace(/\/+$/, "")}/getChannelUserInfo`;
      RivuziManager.httpRequest(url, { appid: settings.channelAppId, token: res.code }, (error, body) => {
        if (error) {
          ctx.log("user info request failed");
          return;
        }
        const openid = (body as { data?: { openid?: unknown } } | null)?.data?.openid;
        if (typeof openid === "string" && openid)
          RivuziManager.report({ event: RivuziEvent.login, userId: openid }, true);
        callback?.(body);
      });
    },
    fail: (err) => ctx.log("login failed", err),
  });
}
