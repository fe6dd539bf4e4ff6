// Layout of the picture of a life: a phone-screen portrait card in the skin's colours, its texts
// drawn over the skin's own background picture.
import type { NodeSpec } from "../../engine/prefab";
import type { LabelStyle } from "../../engine/UINode";
import type { LifeCard } from "../lifeCard";
import { grades } from "../summary";

/** The years' text: its size and the width its lines are broken to. */
export const YEAR_TEXT = { size: 28, width: 520 };

export const CARD_WIDTH = 750;
export const CARD_HEIGHT = 1334;

export interface CardLook {
  /** Main text colour, as the skin writes text over its background. */
  ink: string;
  accent: string;
  score: string;
  /** Panels behind the texts: darker on dark skins, lighter on light ones. */
  panel: number;
  panelAlpha: number;
  /** Under the background picture, in case the picture cannot be shown. */
  base: number;
  /** An edge round the grade chips where a white chip would melt into a light panel. */
  chipEdge?: number;
}

const rgbNumber = (c: readonly [number, number, number]) => (c[0] << 16) | (c[1] << 8) | c[2];

function text(name: string, x: number, y: number, w: number, h: number, value: string, style: LabelStyle) {
  return { name, x, y, w, h, label: { ...style, text: value } } satisfies NodeSpec;
}

const TALENT_TOP = 110;
const TALENT_STEP = 80;
const YEAR_TOP = -235;
const YEAR_STEP = 130;

/** The QR code of the life's link, right in the head panel; the head's texts move left for it. */
export const CARD_QR = { x: 185, y: 395, size: 300 };

function head(card: LifeCard, look: CardLook, qr: boolean): NodeSpec[] {
  // Without a link the head is centred, as before there were links.
  const at = qr
    ? { title: -150, width: 380, total: -230, totalW: 200, judge: -55, judgeW: 140, size: 64 }
    : { title: 0, width: 600, total: -110, totalW: 320, judge: 190, judgeW: 210, size: 92 };
  const nodes: NodeSpec[] = [
    text("Title", at.title, 500, at.width, 96, card.title, {
      size: qr ? 72 : 80,
      color: look.ink,
      bold: true,
    }),
    text("Age", at.title, 410, at.width, 60, card.ageLine, { size: qr ? 40 : 44, color: look.ink }),
    text("Total", at.total, 300, at.totalW, 110, `${card.total}分`, {
      size: at.size,
      color: look.score,
      bold: true,
      stroke: "#000000",
    }),
    {
      name: "Judge",
      x: at.judge,
      y: 300,
      w: at.judgeW,
      h: qr ? 84 : 96,
      shape: { color: rgbNumber(grades[card.grade] ?? [255, 255, 255]), radius: 18, stroke: look.chipEdge },
      label: { text: card.judge, size: qr ? 44 : 52, bold: true, color: "#1c1a26" },
    },
  ];
  if (qr) nodes.push({ name: "QR", x: CARD_QR.x, y: CARD_QR.y, w: CARD_QR.size, h: CARD_QR.size });
  return nodes;
}

export function shareCardSpec(card: LifeCard, look: CardLook, qr = false): NodeSpec {
  const panel = (name: string, y: number, h: number): NodeSpec => ({
    name,
    y,
    w: 680,
    h,
    shape: { color: look.panel, alpha: look.panelAlpha, radius: 24 },
  });
  return {
    name: "ShareCard",
    w: CARD_WIDTH,
    h: CARD_HEIGHT,
    shape: { color: look.base },
    children: [
      { name: "Bg", w: CARD_WIDTH, h: CARD_HEIGHT, sprite: true },
      text("Brand", 0, 600, 600, 50, "Quillmere", { size: 30, color: look.accent, bold: true }),
      panel("Head", 395, 330),
      ...head(card, look, qr),
      text("TalentsTitle", 0, 185, 600, 50, "天赋", { size: 32, color: look.accent, bold: true }),
      ...card.talents.map(
        (t, i): NodeSpec => ({
          name: `Talent${i + 1}`,
          y: TALENT_TOP - i * TALENT_STEP,
          w: 600,
          h: 66,
          shape: {
            color: rgbNumber(grades[t.grade] ?? [255, 255, 255]),
            alpha: 0.92,
            radius: 14,
            stroke: look.chipEdge,
          },
          label: { text: t.name, size: 32, bold: true, color: "#1c1a26" },
        }),
      ),
      text("YearsTitle", 0, -128, 600, 50, "这一生", { size: 32, color: look.accent, bold: true }),
      panel("Years", YEAR_TOP - YEAR_STEP, 3 * YEAR_STEP + 10),
      ...card.years.map(
        (y, i): NodeSpec => ({
          name: `Year${i + 1}`,
          y: YEAR_TOP - i * YEAR_STEP,
          w: 660,
          h: YEAR_STEP,
          children: [
            text("Age", -265, 0, 110, 60, `${y.age}岁`, { size: 32, color: look.accent, bold: true }),
            text("Text", 55, 0, YEAR_TEXT.width, YEAR_STEP, y.text, {
              size: YEAR_TEXT.size,
              color: look.ink,
              align: "left",
              // The text comes broken into lines; a little room keeps the label from breaking again.
              wrap: YEAR_TEXT.width + 8,
              lineSpacing: 6,
            }),
          ],
        }),
      ),
      text("Footer", 0, -625, 700, 40, "抽天赋，分属性，一年一年过完这一生", {
        size: 24,
        color: look.accent,
      }),
    ],
  };
}
