// Looping music on the host's audio contexts. A clip is the package path of its file; each
// played clip gets a context of its own, destroyed when stopped. Hiding the game pauses them all.
import type { AudioPlayer } from "../../engine/audio";
import type { MiniAudio, MiniGameRuntime } from "./miniGame";

export class InnerAudioPlayer implements AudioPlayer {
  private readonly playing = new Set<MiniAudio>();
  private readonly paused = new Set<MiniAudio>();
  private hidden = false;

  constructor(private readonly runtime: Pick<MiniGameRuntime, "createInnerAudioContext">) {}

  playLoop(clip: unknown): unknown {
    if (typeof clip !== "string" || clip === "") return undefined;
    let audio: MiniAudio;
    try {
      audio = this.runtime.createInnerAudioContext();
      audio.src = clip;
      audio.loop = true;
      audio.volume = 1;
    } catch {
      return undefined;
    }
    this.playing.add(audio);
    if (!this.hidden) this.call(audio, "play");
    return audio;
  }

  private call(audio: MiniAudio, what: "play" | "pause" | "stop" | "destroy"): void {
    try {
      audio[what]();
    } catch {
      // a context the host already let go
    }
  }

  private isOurs(handle: unknown): handle is MiniAudio {
    return this.playing.has(handle as MiniAudio);
  }

  stop(handle: unknown): void {
    if (!this.isOurs(handle)) return;
    this.playing.delete(handle);
    this.paused.delete(handle);
    this.call(handle, "stop");
    this.call(handle, "destroy");
  }

  pause(handle: unknown): void {
    if (!this.isOurs(handle)) return;
    this.paused.add(handle);
    this.call(handle, "pause");
  }

  resume(handle: unknown): void {
    if (!this.isOurs(handle)) return;
    this.paused.delete(handle);
    if (!this.hidden) this.call(handle, "play");
  }

  /** The game went to the background: everything playing pauses. */
  hide(): void {
    this.hidden = true;
    for (const a of this.playing) this.call(a, "pause");
  }

  /** Back in front: what the game had not paused itself plays on. */
  show(): void {
    this.hidden = false;
    for (const a of this.playing) if (!this.paused.has(a)) this.call(a, "play");
  }

  /** Whether a handle is playing now, for the test hook. */
  isPlaying(handle: unknown): boolean {
    return this.isOurs(handle) && !this.hidden && !this.paused.has(handle);
  }
}
