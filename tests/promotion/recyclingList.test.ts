import { describe, expect, it } from "vitest";
import { type PoolNode, RecyclingList, type RecyclingSettings } from "../../src/promotion/recyclingList";

function make(settings: Partial<RecyclingSettings>, view = { width: 600, height: 400 }) {
  const shown = new Map<string, number | null>();
  const timers: Array<[number, () => void]> = [];
  let alive = true;
  const list = new RecyclingList<number>(
    {
      show: (node: PoolNode, entry: number) => shown.set(node.name, entry),
      hide: (node: PoolNode) => shown.set(node.name, null),
      schedule: (seconds, fn) => timers.push([seconds, fn]),
      alive: () => alive,
    },
    { name: "Box", width: 300, height: 100 },
    view,
    settings,
  );
  const runTimers = () => {
    for (const [, fn] of timers.sort((a, b) => a[0] - b[0]).splice(0)) fn();
  };
  return { list, shown, timers, runTimers, leave: () => (alive = false) };
}

const entries = (n: number) => Array.from({ length: n }, (_, i) => i);

describe("the recycling list", () => {
  it("lays out a vertical pool and recycles the top node when it leaves the view", () => {
    const { list, shown } = make({
      horiNum: 5,
      vertNum: 1,
      horiPading: 10,
      topSpace: 20,
      downSpace: 30,
      mdelay: 0,
    });
    list.init(entries(25));
    expect(list.content.height).toBe(25 * 110 + 20 + 30);
    expect(list.content.y).toBe(200);
    expect(list.enabled).toBe(true);
    const first = list.nodes[0] as PoolNode;
    expect([first.name, first.x, first.y]).toEqual(["Box-0-0", 150, -70]);
    expect(shown.get("Box-4-0")).toBe(4);
    // Node 0 sits at content y - 70; it is recycled once that exceeds 200 + 100.
    list.onScroll(370);
    expect(first.m_itemId).toBe(0);
    list.onScroll(371);
    expect(first.m_itemId).toBe(5);
    expect(first.y).toBe(-70 - 5 * 110);
    expect(shown.get("Box-0-0")).toBe(5);
    // Scrolling back brings entry 0 back to the same node.
    list.onScroll(-240);
    expect(first.m_itemId).toBe(0);
    expect(first.y).toBe(-70);
  });

  it("two inits within the placing delay leave one pool, each node once, showing the new data", () => {
    const { list, shown, runTimers } = make({ horiNum: 4, vertNum: 1, mdelay: 0.05 });
    list.init(entries(10));
    list.init(entries(10).map((n) => n + 100));
    runTimers();
    expect(list.nodes.map((n) => n.name)).toEqual(["Box-0-0", "Box-1-0", "Box-2-0", "Box-3-0"]);
    expect([...shown.values()]).toEqual([100, 101, 102, 103]);
    expect(list.enabled).toBe(true);
  });

  it("hides nodes without an entry, also after recycling past the end", () => {
    const { list, shown } = make({ horiNum: 3, vertNum: 2, mdelay: 0 });
    list.init(entries(5));
    expect(shown.get("Box-2-1")).toBeNull();
    expect(list.nodes.filter((n) => n.visible)).toHaveLength(5);
  });

  it("places nodes one after another with a delay, and enables scrolling after the last", () => {
    const { list, timers, runTimers } = make({ horiNum: 2, vertNum: 2, mdelay: 0.02 });
    list.init(entries(10));
    expect(list.nodes).toHaveLength(0);
    expect(timers.map(([s]) => Number(s.toFixed(2)))).toEqual([0, 0.02, 0.04, 0.06, 0.08]);
    runTimers();
    expect(list.nodes).toHaveLength(4);
    expect(list.enabled).toBe(true);
  });

  it("skips delayed placing once the list has left the scene", () => {
    const { list, runTimers, leave } = make({ horiNum: 2, mdelay: 0.02 });
    list.init(entries(10));
    leave();
    runTimers();
    expect(list.nodes).toHaveLength(0);
  });

  it("mirrors the vertical layout", () => {
    const { list } = make({ horiNum: 2, mirror: true, mdelay: 0 });
    list.init(entries(4));
    expect([list.content.anchorY, list.content.y, list.lastPos]).toEqual([0, -200, 200]);
    expect(list.nodes[1]?.y).toBe(150);
  });

  it("scrolls horizontally: a node leaving on the left moves right with the next entries", () => {
    const { list } = make({ LRSlide: true, horiNum: 1, vertNum: 3, vertPading: 20, mdelay: 0 });
    list.init(entries(12));
    expect(list.content.width).toBe(12 * 320);
    expect(list.content.x).toBe(-300);
    const first = list.nodes[0] as PoolNode;
    list.onScroll(-300 - 751);
    expect(first.m_itemId).toBe(3);
    expect(first.x).toBe(150 + 3 * 320);
  });

  it("refreshes in place unless the data shrank, and rebuilds on demand", () => {
    const { list, shown } = make({ horiNum: 3, mdelay: 0 });
    list.staticRefresh(entries(3), "x");
    expect(list.extra).toBe("x");
    list.onScroll(260);
    list.staticRefresh(entries(8).map((n) => n * 10));
    expect(list.lastPos).toBe(260);
    expect(list.content.height).toBe(800);
    expect(shown.get("Box-1-0")).toBe(10);
    list.staticRefresh(entries(2));
    expect(list.lastPos).toBe(200);
    list.initAndForceItem(entries(8), 300);
    expect(list.scrollTarget).toBe(300);
    list.dynamicRefresh(entries(1));
    expect(list.nodes.filter((n) => n.visible)).toHaveLength(1);
  });
});
