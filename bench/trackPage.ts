// The page side of the track benchmark: an empty scene, then the life track with 500 years,
// each measured while it runs; the figures go to window.__bench for the runner to read.
import Phaser from "phaser";
import events from "../assets/music/0/events.json";
import { UINode } from "../src/engine/UINode";
import { LifeTrack } from "../src/life/screens/LifeTrack";
import { loadEvents } from "../src/life/tables";
import type { YearResult } from "../src/life/yearStep";
import { type Bundle, ResMgr } from "../src/shell/ResMgr";
import { richCodes } from "../src/shell/theme";

const WARM_YEARS = Number(new URLSearchParams(location.search).get("years") ?? 500);
const MEASURE_MS = 5000;
const DOUBLE_SPEED_MS = 750;

const texts = [...loadEvents(events).table.values()].map((e) => e.event);

function year(age: number): YearResult {
  const text = texts[(age * 7919) % texts.length] ?? "";
  return {
    talentMessages: age % 9 === 0 ? "天赋【长寿】发动成功！你的寿命又长了一截!\n" : "",
    eventText: text,
    consequence: age % 3 === 0 ? "\n快乐+1" : "",
    byline: age % 4 === 0 ? "by测试" : "",
    age,
    eventId: null,
    died: false,
    achievement: null,
  };
}

class BenchScene extends Phaser.Scene {
  canvas!: UINode;
  frames = 0;
  constructor() {
    super("bench");
  }
  create(): void {
    this.canvas = new UINode(this, "Canvas", 750, 1334);
    this.canvas.setPosition(375, -667);
    // The life screen's backdrop and board, drawn in both phases: the empty main scene.
    const g = this.add.graphics();
    g.fillGradientStyle(0x1b2240, 0x1b2240, 0x2d3558, 0x2d3558, 1);
    g.fillRect(0, 0, 750, 1334);
    g.generateTexture("bench-bg", 750, 1334);
    g.destroy();
    const bg = new UINode(this, "BG", 750, 1334);
    bg.ensureSprite("bench-bg");
    const board = new UINode(this, "Board", 720, 980);
    board.ensureSprite("bench-bg");
    board.setPosition(0, -45);
    this.canvas.addChild(bg);
    this.canvas.addChild(board);
    // Every picture the track asks for (the entries' box) is one generated texture.
    const e = this.add.graphics();
    e.fillStyle(0x2b2f4a, 1);
    e.fillRoundedRect(0, 0, 625, 96, 18);
    e.generateTexture("bench-entry", 625, 96);
    e.destroy();
    const pictures: Bundle = {
      name: "bench",
      loadImage: (_path, done) => done(null, "bench-entry"),
      loadJson: () => {},
      preloadDir: (_dir, done) => done(),
      loadAudio: () => {},
      loadAtlasFrame: () => {},
    };
    ResMgr.resources = pictures;
    const w = window as unknown as { __bench: Record<string, number | boolean> };
    w.__bench = { done: false };
    const measure = (then: (fps: number) => void) => {
      const start = performance.now();
      const f0 = this.frames;
      this.time.delayedCall(MEASURE_MS, () =>
        then(((this.frames - f0) * 1000) / (performance.now() - start)),
      );
    };
    // Let the loop settle, then the empty scene.
    this.time.delayedCall(1500, () =>
      measure((empty) => {
        w.__bench.empty = empty;
        const track = new LifeTrack(this, () => {});
        this.canvas.addChild(track.node);
        // ?nomask=1 switches the list's clip off, to show its share of the cost.
        if (new URLSearchParams(location.search).get("nomask"))
          (track.view.view.container as unknown as { renderFilters: boolean }).renderFilters = false;
        const codes = richCodes("skin4");
        for (let age = 0; age < WARM_YEARS; age++) track.addEntry(year(age), codes);
        let age = WARM_YEARS;
        this.time.addEvent({
          delay: DOUBLE_SPEED_MS,
          loop: true,
          callback: () => track.addEntry(year(age++), codes),
        });
        this.canvas.onUpdate(() => track.cull());
        this.time.delayedCall(1500, () =>
          measure((fps) => {
            w.__bench.track = fps;
            w.__bench.entries = track.length;
            w.__bench.done = true;
          }),
        );
      }),
    );
  }
  override update(_t: number, delta: number): void {
    this.frames++;
    this.canvas.tick(delta / 1000);
  }
}

new Phaser.Game({
  type: new URLSearchParams(location.search).get("renderer") === "canvas" ? Phaser.CANVAS : Phaser.AUTO,
  width: 750,
  height: 1334,
  parent: "game",
  backgroundColor: "#121522",
  fps: { limit: 60 },
  audio: { noAudio: true },
  banner: false,
  scene: [BenchScene],
});
