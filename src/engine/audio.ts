// Looping music on audio elements. Browsers refuse to start sound before the player's first
// gesture, so a refused start waits for the first press or key and tries again.

/** What the platform needs of the engine's audio: play a loaded clip looped, stop, pause, resume. */
export interface AudioPlayer {
  playLoop(clip: unknown): unknown;
  stop(handle: unknown): void;
  pause(handle: unknown): void;
  resume(handle: unknown): void;
}

export class HtmlAudioPlayer implements AudioPlayer {
  private waiting: (() => void) | null = null;

  playLoop(clip: unknown): unknown {
    if (!(clip instanceof HTMLAudioElement)) return undefined;
    clip.loop = true;
    clip.volume = 1;
    clip.currentTime = 0;
    this.start(clip);
    return clip;
  }

  private start(clip: HTMLAudioElement): void {
    this.cancelWait();
    clip.play().catch(() => {
      const retry = () => {
        this.cancelWait();
        if (clip.dataset.stopped !== "1") clip.play().catch(() => {});
      };
      this.waiting = retry;
      window.addEventListener("pointerdown", retry, { once: true, capture: true });
      window.addEventListener("keydown", retry, { once: true, capture: true });
    });
    clip.dataset.stopped = "0";
  }

  private cancelWait(): void {
    if (!this.waiting) return;
    window.removeEventListener("pointerdown", this.waiting, { capture: true });
    window.removeEventListener("keydown", this.waiting, { capture: true });
    this.waiting = null;
  }

  stop(handle: unknown): void {
    if (!(handle instanceof HTMLAudioElement)) return;
    this.cancelWait();
    handle.dataset.stopped = "1";
    handle.pause();
    handle.currentTime = 0;
  }

  pause(handle: unknown): void {
    if (handle instanceof HTMLAudioElement) handle.pause();
  }

  resume(handle: unknown): void {
    if (handle instanceof HTMLAudioElement && handle.dataset.stopped !== "1") handle.play().catch(() => {});
  }
}
