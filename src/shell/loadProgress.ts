// The loading scene's clock: a fixed 1/60 s per frame, a bar that fills in two seconds, and one
// switch once both bundles are ready.

export const BAR_WIDTH = 562;
export const MIN_SECONDS = 2;

export class LoadProgress {
  time = 0;
  private frames = 0;
  flag = true;
  huaweiFlag = true;
  isSkinFinish = 0;

  /** One frame; returns true on the single frame at which the switch must start. */
  step(): boolean {
    if (!this.huaweiFlag) return false;
    // Counted in whole frames so that two seconds are exactly frame 120.
    this.frames++;
    this.time = this.frames / 60;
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
