// The recycling list behind `ScrollviewMgr`: a small pool of item nodes laid over a long
// content, moved ahead of the scroll and handed the data entry they now show. Engine-free:
// the scene component owns the real nodes and mirrors these positions onto them.

export interface RecyclingSettings {
  /** Rows of the node pool (at least 1). */
  horiNum: number;
  /** Columns of the node pool (at least 1). */
  vertNum: number;
  horiPading: number;
  vertPading: number;
  leftSpace: number;
  rightSpace: number;
  topSpace: number;
  downSpace: number;
  mscale: number;
  /** Seconds between the placing of successive pool nodes; 0 places all at once. */
  mdelay: number;
  mirror: boolean;
  /** Scroll horizontally instead of vertically. */
  LRSlide: boolean;
}

export const DEFAULT_SETTINGS: RecyclingSettings = {
  horiNum: 1,
  vertNum: 1,
  horiPading: 0,
  vertPading: 0,
  leftSpace: 0,
  rightSpace: 0,
  topSpace: 0,
  downSpace: 0,
  mscale: 1,
  mdelay: 0.02,
  mirror: false,
  LRSlide: false,
};

export interface PoolNode {
  name: string;
  x: number;
  y: number;
  visible: boolean;
  /** Index of the data entry the node shows. */
  m_itemId: number;
}

export interface ContentBox {
  /** Anchor of the content: 0 left / bottom, 1 right / top. */
  anchorX: number;
  anchorY: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the scene provides: item drawing, timers and whether the list is still on screen. */
export interface RecyclingHost<T> {
  /** Shows an entry on a node; `extra` is passed only by `init`'s placing. */
  show(node: PoolNode, entry: T, extra?: unknown): void;
  hide(node: PoolNode): void;
  /** Runs fn after `seconds`; the list asks only for short delays. */
  schedule(seconds: number, fn: () => void): void;
  /** False once the list has left the scene: delayed placing is then skipped. */
  alive(): boolean;
  /** Called after placing and scrolling when the item offers a shape refresh. */
  shapeChange?(node: PoolNode): void;
}

export class RecyclingList<T> {
  readonly settings: RecyclingSettings;
  readonly content: ContentBox = { anchorX: 0, anchorY: 1, x: 0, y: 0, width: 0, height: 0 };
  data: T[] = [];
  extra: unknown;
  nodes: PoolNode[] = [];
  /** Every node ever made, by name: the pool is reused on every `init`. */
  private readonly pool = new Map<string, PoolNode>();
  lastPos = 0;
  enabled = false;
  initialised = false;
  /** Offset to scroll to in 0.1 s, set by `initAndForceItem`. */
  scrollTarget: number | null = null;
  /** Counts `init` calls; a delayed placing of an earlier call is dropped. */
  private round = 0;

  constructor(
    private readonly host: RecyclingHost<T>,
    private readonly item: { name: string; width: number; height: number },
    private readonly view: { width: number; height: number },
    settings: Partial<RecyclingSettings> = {},
  ) {
    this.settings = { ...DEFAULT_SETTINGS, ...settings };
    this.settings.horiNum = Math.max(1, Math.floor(this.settings.horiNum));
    this.settings.vertNum = Math.max(1, Math.floor(this.settings.vertNum));
  }

  get size(): number {
    return this.settings.horiNum * this.settings.vertNum;
  }

  /** Size of the "bg" child: the list's size plus 30 each way. */
  get background(): { width: number; height: number } {
    return { width: this.view.width + 30, height: this.view.height + 30 };
  }

  init(data: T[], extra?: unknown): void {
    if (extra !== undefined) this.extra = extra;
    this.data = data;
    this.nodes = [];
    this.enabled = false;
    // Placing still pending from an earlier init (a quick tab switch) belongs to old data.
    const round = ++this.round;
    this.layoutContent();
    this.placePool(round);
    const s = this.settings;
    if (s.mdelay > 0)
      this.host.schedule(this.size * s.mdelay, () => {
        if (round === this.round) this.enable();
      });
    else this.enable();
    this.initialised = true;
  }

  private enable(): void {
    this.enabled = true;
  }

  private layoutContent(): void {
    const s = this.settings;
    const c = this.content;
    if (!s.LRSlide) {
      c.anchorX = 0;
      c.anchorY = s.mirror ? 0 : 1;
      c.width = this.view.width;
      c.x = -this.view.width / 2;
      c.height = this.contentLength();
      c.y = s.mirror ? -this.view.height / 2 : this.view.height / 2;
      this.lastPos = s.mirror ? -c.y : c.y;
    } else {
      c.anchorX = s.mirror ? 1 : 0;
      c.anchorY = 0;
      c.y = this.view.height / 2;
      c.width = this.contentLength();
      c.x = s.mirror ? this.view.width / 2 : -this.view.width / 2;
      this.lastPos = s.mirror ? -c.x : c.x;
    }
  }

  /** Content length along the scrolling axis. */
  private contentLength(): number {
    const s = this.settings;
    const n = this.data.length;
    if (!s.LRSlide)
      return (this.item.height + s.horiPading) * Math.ceil(n / s.vertNum) + s.topSpace + s.downSpace;
    return (this.item.width + s.vertPading) * Math.ceil(n / s.horiNum) + s.leftSpace + s.rightSpace;
  }

  private placePool(round: number): void {
    const s = this.settings;
    for (const node of this.pool.values()) {
      node.visible = false;
      this.host.hide(node);
    }
    for (let r = 0; r < s.horiNum; r++) {
      for (let c = 0; c < s.vertNum; c++) {
        const delay = (s.vertNum * r + c) * s.mdelay;
        if (s.mdelay > 0) {
          this.host.schedule(delay, () => {
            if (round === this.round && this.host.alive()) this.place(r, c);
          });
        } else {
          this.place(r, c);
        }
      }
    }
  }

  private place(r: number, c: number): void {
    const s = this.settings;
    const i = r * s.vertNum + c;
    const name = `${this.item.name}-${r}-${c}`;
    let node = this.pool.get(name);
    if (!node) {
      node = { name, x: 0, y: 0, visible: false, m_itemId: i };
      this.pool.set(name, node);
    }
    node.m_itemId = i;
    this.showAt(node, this.extra, true);
    let x = c * (this.item.width + s.vertPading) + this.item.width / 2 + s.leftSpace;
    let y = -(r * (this.item.height + s.horiPading) + this.item.height / 2 + s.topSpace);
    if (s.mirror && s.LRSlide) x = -x;
    if (s.mirror && !s.LRSlide) y = -y;
    node.x = x;
    node.y = y;
    if (!this.nodes.includes(node)) this.nodes.push(node);
    this.host.shapeChange?.(node);
  }

  private showAt(node: PoolNode, extra: unknown, withExtra: boolean): void {
    const entry = this.data[node.m_itemId];
    if (node.m_itemId >= 0 && entry !== undefined) {
      node.visible = true;
      if (withExtra) this.host.show(node, entry, extra);
      else this.host.show(node, entry);
    } else {
      node.visible = false;
      this.host.hide(node);
    }
  }

  /** The scroll view moved its content to `pos` along the scrolling axis. */
  onScroll(pos: number): void {
    const s = this.settings;
    const step = s.mirror ? -this.size : this.size;
    if (!s.LRSlide) {
      this.content.y = pos;
      if (pos < this.lastPos) this.pass("down", -step);
      else if (pos > this.lastPos) this.pass("up", step);
    } else {
      this.content.x = pos;
      if (pos < this.lastPos) this.pass("left", step);
      else if (pos > this.lastPos) this.pass("right", -step);
    }
    this.lastPos = pos;
    if (this.host.shapeChange) for (const node of this.nodes) this.host.shapeChange(node);
  }

  private pass(dir: "up" | "down" | "left" | "right", indexStep: number): void {
    const s = this.settings;
    const rowStep = s.horiNum * (this.item.height + s.horiPading);
    const colStep = s.vertNum * (this.item.width + s.vertPading);
    const halfH = this.view.height / 2 + this.item.height;
    const halfW = this.view.width / 2 + this.item.width;
    for (const node of this.nodes) {
      const vy = node.y + this.content.y;
      const vx = node.x + this.content.x;
      const out =
        dir === "up" ? vy > halfH : dir === "down" ? vy < -halfH : dir === "right" ? vx > halfW : vx < -halfW;
      if (!out) continue;
      node.m_itemId += indexStep;
      this.showAt(node, undefined, false);
      if (dir === "up") node.y -= rowStep;
      else if (dir === "down") node.y += rowStep;
      else if (dir === "right") node.x -= colStep;
      else node.x += colStep;
    }
  }

  /** New data keeping the scroll position, unless the list is new or the data shrank. */
  staticRefresh(data: T[], extra?: unknown): void {
    if (!this.initialised || data.length < this.data.length) {
      this.init(data, extra);
      return;
    }
    if (extra !== undefined) this.extra = extra;
    this.data = data;
    if (!this.settings.LRSlide) this.content.height = this.contentLength();
    else this.content.width = this.contentLength();
    for (const node of this.nodes) this.showAt(node, undefined, false);
  }

  dynamicRefresh(data: T[]): void {
    this.init(data);
  }

  /** Rebuilds and asks the view to scroll to `offset` over 0.1 s. */
  initAndForceItem(data: T[], offset: number): void {
    this.init(data);
    this.scrollTarget = offset;
  }
}
