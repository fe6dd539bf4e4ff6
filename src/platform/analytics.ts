// The analytics reporter. The local build has no transport, so reports go nowhere.

export enum RivuziEvent {
  level = "level",
  custom = "custom",
  video = "video",
  load = "load",
  onlineTime = "onlineTime",
  login = "login",
}

export interface RivuziRecord {
  event: RivuziEvent;
  cid?: string;
  type?: number;
  len?: number;
  userId?: string;
}

export type RivuziTransport = (record: RivuziRecord, flag: boolean) => void;

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide reporter reached by name
export class RivuziManager {
  /** Set only when a host transport is configured; empty by default. */
  static transport: RivuziTransport | null = null;

  static report(record: RivuziRecord, flag = false): void {
    RivuziManager.transport?.(record, flag);
  }
}
