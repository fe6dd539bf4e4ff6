// The loading scene's clock: real seconds since the scene opened, a bar that fills in two
// seconds, and one switch, on the first frame at which two seconds have passed and both
// bundles are ready.

export const BAR_WIDTH = 562;
export const MIN_SECONDS = 2;

export class LoadProgress {
  time = 0;
  flag = true;
  huaweiFlag = true;
  isSkinFinish = 0;

  /** One frame, `elapsed` seconds after the scene opened; true on the single frame at which the switch must start. */
  step(elapsed: number): boolean {
    if (!this.huaweiFlag) return false;
    // A frame never takes the clock back, whatever the caller's clock did.
    this.time = Math.max(this.time, elapsed);
    if (this.time >= MIN_SECONDS && this.flag && this.isSkinFinish === 2) {
      this.flag = false;
      return true;
    }
    return false;
  }

  get fillWidth(): number {
    return BAR_WIDTH * Math.min(this.time / MIN_SECONDS, 1);
  }
}

/** Height over width at most 1.6 counts as a tablet-like screen. */
export function isPadShape(width: number, height: number): boolean {
  return height / width <= 1.6;
}
