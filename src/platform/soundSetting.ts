// The music and vibration switches as stored under "escapesoundset" ("1:0": music on,
// vibration off).
import { getStorage, writeItem } from "../store/keyValue";

export const SOUND_KEY = "escapesoundset";

export interface SoundSetting {
  bgm: boolean;
  shock: boolean;
}

/** "1:0" is music on, vibration off; a missing or empty text means both on; any field but "1" is off. */
export function parseSoundSetting(text: string | null): SoundSetting {
  if (text === null || text === "") return { bgm: true, shock: true };
  const [a, b] = String(text).split(":");
  return { bgm: a === "1", shock: b === "1" };
}

export function formatSoundSetting(s: SoundSetting): string {
  return `${s.bgm ? 1 : 0}:${s.shock ? 1 : 0}`;
}

export function readSoundSetting(): SoundSetting {
  return parseSoundSetting(getStorage().getItem(SOUND_KEY));
}

export function writeSoundSetting(s: SoundSetting): void {
  writeItem(SOUND_KEY, formatSoundSetting(s));
}
