// What the installed web app looks like before the game draws: its name, the black skin's night
// colours (the skin a new player starts in) and the icon files the icon generator writes.

export const APP_NAME = "Quillmere";

export const NIGHT = {
  /** Top of the black skin's backgrounds: the splash and the status bar blend into the title. */
  background: "#121522",
  theme: "#121522",
  low: "#252a45",
  gold: "#e8c16a",
  paper: "#f2f0e6",
  teal: "#4aa3b0",
} as const;

export interface IconFile {
  file: string;
  size: number;
  /** A maskable icon keeps its motif inside the centre circle that every mask leaves whole. */
  purpose: "any" | "maskable";
}

export const ICON_DIR = "icons";

export const ICONS: readonly IconFile[] = [
  { file: "icon-192.png", size: 192, purpose: "any" },
  { file: "icon-512.png", size: 512, purpose: "any" },
  { file: "icon-maskable-512.png", size: 512, purpose: "maskable" },
  { file: "apple-touch-icon-180.png", size: 180, purpose: "any" },
];
