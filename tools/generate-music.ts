// Synthesises the background music: a calm loop of soft pads, a slow bass and a plucked
// pentatonic tune with a light echo. Written as mono MP3; tails wrap so the loop is seamless.
// Run with `npx tsx tools/generate-music.ts`; the result is committed.
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { Mp3Encoder } from "@breezystack/lamejs";
import { seeded } from "./raster";

const RATE = 22050;
/** Soft pads and plucks in mono need little more than speech does. */
const KBPS = 48;
const BPM = 70;
const BEAT = 60 / BPM;
const BARS = 8;
const LENGTH = Math.round(BARS * 4 * BEAT * RATE);

const midi = (n: number) => 440 * 2 ** ((n - 69) / 12);

// One chord per bar: Fmaj7, Em7, Dm7, Cmaj9, Fmaj7, G6, Em7, Cmaj7.
const CHORDS: number[][] = [
  [53, 57, 60, 64],
  [52, 55, 59, 62],
  [50, 53, 57, 60],
  [48, 52, 55, 62],
  [53, 57, 60, 64],
  [55, 59, 62, 64],
  [52, 55, 59, 62],
  [48, 52, 55, 59],
];
const PENTATONIC = [72, 74, 76, 79, 81, 84];

const out = new Float32Array(LENGTH + RATE * 4);

function addTone(
  start: number,
  dur: number,
  freq: number,
  amp: number,
  kind: "pad" | "pluck" | "bass",
): void {
  const s0 = Math.floor(start * RATE);
  const tail = kind === "pad" ? 1.6 : kind === "bass" ? 0.8 : 1.8;
  const n = Math.floor((dur + tail) * RATE);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    let env: number;
    if (kind === "pad") {
      const attack = Math.min(1, t / 0.9);
      const release = t > dur ? Math.max(0, 1 - (t - dur) / tail) : 1;
      env = attack * attack * release;
    } else if (kind === "bass") {
      env = Math.min(1, t / 0.03) * Math.exp(-t * 1.6) * (t > dur ? Math.max(0, 1 - (t - dur) / tail) : 1);
    } else {
      env = Math.min(1, t / 0.006) * Math.exp(-t * 2.8);
    }
    const w = 2 * Math.PI * freq * t;
    let v: number;
    if (kind === "pad") {
      const d = 2 * Math.PI * freq * 1.003 * t;
      v = 0.6 * Math.sin(w) + 0.4 * Math.sin(d) + 0.12 * Math.sin(2 * w) + 0.05 * Math.sin(3 * d);
    } else if (kind === "bass") {
      v = Math.sin(w) + 0.2 * Math.sin(2 * w);
    } else {
      v = Math.sin(w) + 0.35 * Math.sin(2 * w) * Math.exp(-t * 4) + 0.1 * Math.sin(3 * w) * Math.exp(-t * 8);
    }
    const k = s0 + i;
    if (k < out.length) out[k] = (out[k] as number) + v * env * amp;
  }
}

const rnd = seeded(20261223);
CHORDS.forEach((chord, bar) => {
  const t0 = bar * 4 * BEAT;
  for (const note of chord) addTone(t0, 4 * BEAT, midi(note), 0.05, "pad");
  addTone(t0, 2 * BEAT, midi((chord[0] as number) - 12), 0.12, "bass");
  addTone(t0 + 2 * BEAT, 2 * BEAT, midi((chord[0] as number) - 12 + 7), 0.08, "bass");
  // The tune: a few notes per bar, leaning on chord tones, resting now and then.
  let beat = bar % 2 === 0 ? 0 : 0.5;
  while (beat < 4) {
    if (rnd() > 0.22) {
      const pool = PENTATONIC.filter((p) => chord.some((c) => (p - c) % 12 === 0) || rnd() > 0.6);
      const note = pool[Math.floor(rnd() * pool.length)] ?? 76;
      addTone(t0 + beat * BEAT, 0.4, midi(note), 0.1, "pluck");
    }
    beat += rnd() > 0.5 ? 1 : 1.5;
  }
});

// Echo, then fold everything past the loop end back onto its start.
const delay = Math.round(BEAT * 0.75 * RATE);
for (let i = delay; i < out.length; i++) out[i] = (out[i] as number) + (out[i - delay] as number) * 0.28;
const loop = new Float32Array(LENGTH);
for (let i = 0; i < out.length; i++) loop[i % LENGTH] = (loop[i % LENGTH] as number) + (out[i] as number);

let peak = 0;
for (const v of loop) peak = Math.max(peak, Math.abs(v));
const gain = peak > 0 ? 0.7 / peak : 1;

const pcm = new Int16Array(LENGTH);
for (let i = 0; i < LENGTH; i++) {
  pcm[i] = Math.round(Math.max(-1, Math.min(1, (loop[i] as number) * gain)) * 32767);
}
// MP3 plays on every host we target. The encoder takes the samples in blocks of its frame size.
const encoder = new Mp3Encoder(1, RATE, KBPS);
const parts: Uint8Array[] = [];
const BLOCK = 1152;
for (let i = 0; i < LENGTH; i += BLOCK) parts.push(encoder.encodeBuffer(pcm.subarray(i, i + BLOCK)));
parts.push(encoder.flush());

const dir = join(dirname(new URL(import.meta.url).pathname), "..", "assets", "music", "sounds");
const file = join(dir, "BGM.mp3");
mkdirSync(dir, { recursive: true });
// The encoder hands out signed bytes, whatever its typings say.
writeFileSync(file, Buffer.concat(parts.map((p) => new Uint8Array(p.buffer, p.byteOffset, p.byteLength))));
// The clip is named "sounds/BGM" whatever its format: an older format beside it would shadow it.
rmSync(join(dir, "BGM.wav"), { force: true });
console.log(`wrote ${file}: ${(LENGTH / RATE).toFixed(1)} s at ${KBPS} kbit/s`);
