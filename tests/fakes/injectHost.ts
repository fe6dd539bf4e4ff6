// Bundled into a page before the game starts: puts a fake host runtime where the real host would
// (wx, tt, qg, swan or uc) and the host package's settings record beside it.
import { FakeHost } from "./fakeHost";
import { FakePositionService, FakePromotionLog, FakePromotionSdk, fetchAnswer } from "./fakePromotion";

interface InjectConfig {
  global: string;
  provider: string;
  pictureUrl: string;
  settings: unknown;
  /** Where the fake promotion services fetch their answers; none: no promotion services. */
  promotionBase?: string;
  launchQuery?: unknown;
}

const g = globalThis as unknown as Record<string, unknown>;
const cfg = g.__fakeHostConfig as InjectConfig;
const host = new FakeHost(true, cfg.provider, window.innerWidth, window.innerHeight);
host.pictureUrl = cfg.pictureUrl;
g[cfg.global] = host;
g.__fakeHost = host;
g.QUILLMERE_HOST_SETTINGS = cfg.settings;
host.launchQuery = cfg.launchQuery;
if (cfg.promotionBase) {
  const out = new FakePromotionLog();
  const answer = fetchAnswer(cfg.promotionBase);
  g.hts = new FakePositionService(out, answer);
  g.wxPromotionSdk = new FakePromotionSdk(out, answer);
  g.__fakePromotion = out;
}
