// The follow task's state: 1 not yet followed, 2 followed and bonus waiting, 3 claimed. Stored under
// "task"; the host's follow check runs every 0.1 s only while the state is 1 and the screen is open.
import { SaveData } from "../progression/GlobalDefine";
import { SaveUtils } from "../progression/SaveUtils";
import { getStorage, writeItem } from "../progression/storage";

export const TASK_KEY = "task";
export const CHECK_EVERY = 0.1;
export const PANELS = { 1: "block/reward", 2: "block/reward1", 3: "block/reward2" } as const;

export type FollowType = 1 | 2 | 3;

/** What the host answers for its follow check. */
export interface FollowHost {
  checkFollowAwemeState(options: {
    success: (answer: { hasFollowed?: unknown }) => void;
    fail: (error: unknown) => void;
  }): void;
}

function readType(): FollowType | null {
  const text = getStorage().getItem(TASK_KEY);
  if (text === null) return null;
  try {
    const t = (JSON.parse(text) as { type?: unknown } | null)?.type;
    return t === 1 || t === 2 || t === 3 ? t : null;
  } catch {
    return null;
  }
}

export class FollowTask {
  data: { type: FollowType } = { type: 1 };
  isOff = false;
  cdTime = 0;
  /** The panel shown; the screen draws it. */
  panel: string = PANELS[1];

  constructor(private readonly host: FollowHost | null) {}

  onLoad(): void {
    const stored = readType();
    // An unreadable value reads as not yet followed, as a fresh install does.
    if (stored === null) writeItem(TASK_KEY, JSON.stringify({ type: 1 }));
    this.data = { type: stored ?? 1 };
    this.panel = PANELS[this.data.type];
    if (this.data.type === 1) {
      this.isOff = true;
      this.checkFollowAwemeState();
    }
  }

  update(dt: number): void {
    if (!this.isOff) return;
    this.cdTime += dt;
    if (this.cdTime >= CHECK_EVERY) {
      this.cdTime = 0;
      this.checkFollowAwemeState();
    }
  }

  checkFollowAwemeState(): void {
    if (!this.host) return;
    console.log("检测中");
    this.host.checkFollowAwemeState({
      success: (answer) => {
        if (answer?.hasFollowed === true && this.isOff) this.receive();
      },
      fail: (error) => console.log("---- check fail,", error),
    });
  }

  receive(): void {
    this.isOff = false;
    this.data = { type: 2 };
    writeItem(TASK_KEY, JSON.stringify(this.data));
    console.log("设置中", this.data.type);
    this.panel = PANELS[2];
  }

  /** Claims the bonus; only from state 2, so it is granted once. */
  reward(): boolean {
    if (this.data.type !== 2) return false;
    this.data = { type: 3 };
    writeItem(TASK_KEY, JSON.stringify(this.data));
    this.panel = PANELS[3];
    SaveData.isPPDY = true;
    SaveUtils.inst.SaveData();
    return true;
  }

  /** The screen closes: no further checks. */
  hide(): void {
    this.isOff = false;
  }
}
