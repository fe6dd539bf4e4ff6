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

/** A form POST; done gets the reply body, or an error. */
export type HttpPost = (
  url: string,
  fields: Record<string, string>,
  done: (error: unknown, body: unknown) => void,
) => void;

// biome-ignore lint/complexity/noStaticOnlyClass: one process-wide reporter reached by name
export class RivuziManager {
  /** Set only when a host transport is configured; empty by default. */
  static transport: RivuziTransport | null = null;

  /** The host's HTTP client, set when a host adapter is installed. */
  static http: HttpPost | null = null;

  static report(record: RivuziRecord, flag = false): void {
    RivuziManager.transport?.(record, flag);
  }

  static httpRequest(
    url: string,
    fields: Record<string, string>,
    done: (error: unknown, body: unknown) => void,
  ): void {
    if (!RivuziManager.http) {
      done(new Error("no HTTP client"), null);
      return;
    }
    RivuziManager.http(url, fields, done);
  }
}
