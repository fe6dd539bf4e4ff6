// Coloured text runs as BBCode for the rich-text label. No Phaser here, so it is checked in Node.

export interface TextRun {
  text: string;
  /** A colour code such as "#fff1aa"; a run without one keeps the label's colour. */
  color?: string;
  bold?: boolean;
  /** A colour code for a plate drawn behind the run, where the card under it cannot carry its colour. */
  plate?: string;
}

const COLOR = /^#[0-9a-fA-F]{3}([0-9a-fA-F]{3})?$/;

/** Square brackets in the text would open tags; they are replaced by their full-width forms. */
export function escapeRich(text: string): string {
  return text.replace(/\[/g, "［").replace(/\]/g, "］");
}

export function toBBCode(runs: readonly TextRun[]): string {
  return runs
    .map((r) => {
      const plain = escapeRich(r.text);
      const t = r.bold ? `[b]${plain}[/b]` : plain;
      const c = r.color && COLOR.test(r.color) ? `[color=${r.color}]${t}[/color]` : t;
      return r.plate && COLOR.test(r.plate) ? `[bgcolor=${r.plate}]${c}[/bgcolor]` : c;
    })
    .join("");
}
