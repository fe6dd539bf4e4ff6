// Timing rules of the floating tip, kept apart from drawing so they can be checked on their own.

export const TIP_SECONDS = 1.5;
export const TIP_SWIPE = 15;
export const TIP_HEIGHT = 125;

export type TipAction = "show" | "hide" | "none";

export class TipState {
  isOpen = false;
  timer = 0;
  text = "";

  /** Decides what a show or hide request does; a show of the text already on the tip does nothing. */
  request(show: boolean, text?: string): TipAction {
    if (show) {
      if (!text || text === this.text) return "none";
      this.text = text;
      this.timer = 0;
      this.isOpen = true;
      return "show";
    }
    this.close();
    return "hide";
  }

  close(): void {
    this.timer = 0;
    this.isOpen = false;
    this.text = "";
  }

  /** Advances an open tip's timer; true when it has just run out. */
  tick(dt: number): boolean {
    if (!this.isOpen) return false;
    this.timer += dt;
    if (this.timer >= TIP_SECONDS) {
      this.close();
      return true;
    }
    return false;
  }

  /** An upward drag of at least 15 units from where the touch began closes the tip. */
  static swipedUp(startY: number, currentY: number): boolean {
    return currentY - startY >= TIP_SWIPE;
  }
}

/** Where the tip shows (centre-relative, y up): H / 1.8 above the bottom edge. */
export function tipShowY(screenHeight: number): number {
  return screenHeight / 1.8 - screenHeight / 2;
}

/** Where a hidden tip waits: just above the top edge. */
export function tipHiddenY(screenHeight: number, tipHeight = TIP_HEIGHT): number {
  return (screenHeight + tipHeight) / 2;
}

/** Stacked notices: the resting heights of the tips already shown, oldest first, when one more arrives. */
export function stackedY(count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) out.push(200 + (count - i) * TIP_HEIGHT);
  return out;
}
