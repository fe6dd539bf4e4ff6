// The five skins. The index in the list is the skin's id.

export interface SkinEntry {
  name: string;
  isUse: boolean;
  isUnlock: boolean;
  texture: string;
  folder: string;
}

export const WHITE_ID = 0;
export const BLACK_ID = 4;

/** A fresh copy of the catalogue as a first start knows it (white marked in use). */
export function skinCatalogue(): SkinEntry[] {
  return [
    { name: "白", isUse: true, isUnlock: true, texture: "Skin_3", folder: "skin0" },
    { name: "夜幕渐落", isUse: false, isUnlock: false, texture: "Skin_2", folder: "skin1" },
    { name: "山谷悠悠", isUse: false, isUnlock: false, texture: "Skin_1", folder: "skin2" },
    { name: "笔歌墨舞", isUse: false, isUnlock: false, texture: "Skin_5", folder: "skin3" },
    { name: "黑", isUse: false, isUnlock: true, texture: "Skin_4", folder: "skin4" },
  ];
}

export const SKIN_FOLDERS = ["skin0", "skin1", "skin2", "skin3", "skin4"] as const;

export function isSkinEntry(v: unknown): v is SkinEntry {
  if (v === null || typeof v !== "object" || Array.isArray(v)) return false;
  const e = v as Record<string, unknown>;
  return (
    typeof e.name === "string" &&
    typeof e.isUse === "boolean" &&
    typeof e.isUnlock === "boolean" &&
    typeof e.texture === "string" &&
    typeof e.folder === "string"
  );
}
