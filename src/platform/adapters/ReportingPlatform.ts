// The hosts whose adapters forward the analytics records (WeChat, Douyin).
import { RivuziEvent, RivuziManager } from "../analytics";
import { PlatformBase } from "../PlatformBase";

export class ReportingPlatform extends PlatformBase {
  override RivuziEventLevel(cid: string, type: number): void {
    RivuziManager.report({ event: RivuziEvent.level, cid, type });
  }
  override RivuziEventCustom(cid: string): void {
    RivuziManager.report({ event: RivuziEvent.custom, cid });
  }
  override RivuziEventVideo(cid: string, type: number): void {
    RivuziManager.report({ event: RivuziEvent.video, cid, type });
  }
  override trackEvent(_id: string): void {}
}
