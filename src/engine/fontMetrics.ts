// Phaser measures a font on a scratch canvas for every text it makes, a good part of building the
// start menu. The measure depends on the font alone, so one per font serves every label of it.
import type Phaser from "phaser";

type Style = Phaser.Types.GameObjects.Text.TextStyle;
type Metrics = Phaser.Types.GameObjects.Text.TextMetrics;

const measured = new Map<string, Metrics>();

const fontOf = (s: Style) => `${s.fontStyle ?? ""}|${s.fontSize ?? ""}|${s.fontFamily ?? ""}`;

/** The style with the font's measure filled in when a label of that font has been made. */
export function withKnownMetrics(style: Style): Style {
  const m = measured.get(fontOf(style));
  return m ? { ...style, metrics: { ...m } } : style;
}

/** Keeps the measure Phaser took for the label's font. */
export function learnMetrics(style: Style, label: { getTextMetrics(): Metrics }): void {
  const key = fontOf(style);
  if (!measured.has(key)) measured.set(key, { ...label.getTextMetrics() });
}
