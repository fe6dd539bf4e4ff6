// A thin wrapper over the host's promotion SDK: one call each, answers only logged.
import type { PromotionSdk, SdkUser } from "./promotionSdk";

export class weChatHutui {
  static readonly weChat = new weChatHutui();
  sdk: PromotionSdk | null = null;

  initOpenid(id: string, flag: boolean): void {
    if (!this.sdk || id === "") return;
    this.sdk.initAndGetOpenId(id, flag, (answer) => console.log("initOpenid", answer));
  }

  initUser(): SdkUser | null {
    const user = this.sdk?.getUser() ?? null;
    console.log("initUser", user ? "ok" : "none");
    return user;
  }

  clickAndNavigate(entry: unknown): void {
    this.sdk?.clickAndNavigate(entry, (answer) => console.log("clickAndNavigate", answer));
  }

  getUser(): SdkUser | null {
    return this.sdk?.getUser() ?? null;
  }

  getGameConfig(key: string): void {
    this.sdk?.getGameConfig(key, (value) => console.log("getGameConfig", key, value));
  }

  setDebugMode(flag: boolean): void {
    this.sdk?.setDebugMode(flag);
  }
}
