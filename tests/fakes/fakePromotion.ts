// Fakes of the position service and the host's promotion SDK, each call written to a log. In a page
// they answer with documents fetched from a base address (the test serves them); in Node a test
// hands the answers in directly. Self-contained, so it can be bundled into a page.

type Callback = (error: unknown, value?: unknown) => void;

export class FakePromotionLog {
  readonly log: { call: string; arg?: unknown }[] = [];
  record(call: string, arg?: unknown): void {
    this.log.push({ call, arg });
  }
}

/** Answers come from `answer(name)`: a document of the test's server, or a value a test gave. */
export type Answer = (name: string, done: (value: unknown) => void) => void;

export function fetchAnswer(base: string): Answer {
  return (name, done) => {
    fetch(`${base}/${name}.json`)
      .then((r) => r.json())
      .then(done, () => done(null));
  };
}

export class FakePositionService {
  constructor(
    readonly out: FakePromotionLog,
    private readonly answer: Answer,
  ) {}
  init(gameId: string, query: string, cb: Callback): void {
    this.out.record("hts.init", { gameId, query });
    this.answer("init", (v) => cb(null, v));
  }
  getBox(positionId: string, cb: Callback): void {
    this.out.record("hts.getBox", positionId);
    this.answer(`box-${positionId}`, (v) => (v === null ? cb(new Error("no box")) : cb(null, v)));
  }
  navTo(gameId: string, positionId: string, materialId: string, failed?: boolean): void {
    this.out.record("hts.navTo", { gameId, positionId, materialId, failed: failed === true });
  }
  navFrom(gameId: string, query: string): void {
    this.out.record("hts.navFrom", { gameId, query });
  }
}

export class FakePromotionSdk {
  constructor(
    readonly out: FakePromotionLog,
    private readonly answer: Answer,
  ) {}
  getBannerAdList(cb: (list: unknown) => void): void {
    this.out.record("sdk.getBannerAdList");
    this.answer("banners", cb);
  }
  getRewardedAdList(cb: (list: unknown) => void): void {
    this.out.record("sdk.getRewardedAdList");
    this.answer("rewarded", cb);
  }
  clickAndNavigate(entry: unknown, cb?: (a: unknown) => void): void {
    this.out.record("sdk.clickAndNavigate", entry);
    cb?.({ navigateTo: true, isFristClick: true });
  }
  initAndGetOpenId(id: string, flag: boolean, cb?: (a: unknown) => void): void {
    this.out.record("sdk.initAndGetOpenId", { id, flag });
    cb?.({ openid: "open-1" });
  }
  getUser(): { openid: string; unionid: string } {
    return { openid: "open-1", unionid: "union-1" };
  }
  getGameConfig(key: string, cb?: (v: unknown) => void): void {
    this.out.record("sdk.getGameConfig", key);
    cb?.(null);
  }
  setDebugMode(flag: boolean): void {
    this.out.record("sdk.setDebugMode", flag);
  }
}
