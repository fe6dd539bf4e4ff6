/*
 * Drives the title's wait with loads that stay open until a test ends them through the captured
 * callbacks. A tap made before the tables are in starts the waiting notice, and the last such tap
 * runs once they arrive. A failed load moves nothing and leaves the title able to load again.
 * Notices and moves go to two separate logs, so the order of notices can be checked apart from the
 * moves.
 */
import { describe, expect, it } from "vitest";
import { TitleWait } from "../../src/life/screens/titleWait";

/** A title whose table loads the test ends by hand, and what the title was told. */
function title() {
  const loads: { ok: (t: string) => void; failed: () => void }[] = [];
  const told: string[] = [];
  const wait = new TitleWait<string>((ok, failed) => loads.push({ ok, failed }), {
    filed: (t) => told.push(`filed ${t}`),
    waiting: (on) => told.push(on ? "waiting" : "done waiting"),
    failed: () => told.push("failed"),
  });
  const moves: string[] = [];
  const tap = (name: string) => wait.tap((t) => moves.push(`${name} on ${t}`));
  return { wait, loads, told, moves, tap };
}

describe("the title's controls while the tables load", () => {
  it("a tap before the tables waits and then goes on; of quick taps only the latest moves", () => {
    const t = title();
    t.wait.load();
    t.wait.load();
    t.tap("start");
    t.tap("achievements");
    // Two calls to load and two taps share one pending load.
    expect(t.loads).toHaveLength(1);
    expect(t.moves).toEqual([]);
    t.loads[0]?.ok("tables");
    // The tables are filed before the waiting notice ends.
    expect(t.told).toEqual(["waiting", "filed tables", "done waiting"]);
    expect(t.moves).toEqual(["achievements on tables"]);
    // Once in, a tap moves at once and nothing is loaded again.
    t.tap("start");
    expect(t.moves).toEqual(["achievements on tables", "start on tables"]);
    expect(t.loads).toHaveLength(1);
  });

  it.each([
    ["with a tap waiting", true],
    ["with no tap waiting", false],
  ])("a failed load %s is said, moves nothing, and the next tap tries again", (_, tapped) => {
    const t = title();
    t.wait.load();
    if (tapped) t.tap("start");
    t.loads[0]?.failed();
    // Without a tap there was no waiting notice, so there is none to take down before the failure
    // is told.
    expect(t.told).toEqual(tapped ? ["waiting", "done waiting", "failed"] : ["failed"]);
    expect(t.moves).toEqual([]);
    expect(t.wait.ready).toBe(false);
    t.tap("start");
    expect(t.loads).toHaveLength(2);
    t.loads[1]?.ok("tables");
    expect(t.moves).toEqual(["start on tables"]);
  });
});
