import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SaveData } from "../../src/progression/GlobalDefine";
import { SAVE_KEY } from "../../src/progression/SaveUtils";
import type { MemoryStore } from "../../src/progression/storage";
import { type FollowHost, FollowTask, TASK_KEY } from "../../src/shell/followTask";
import { RankingTabs, rankingList, rankingRequest, updateArr } from "../../src/shell/rankingRequests";
import { resetAll } from "../helpers/reset";

class FakeFollowHost implements FollowHost {
  followed = false;
  fail = false;
  checks = 0;
  checkFollowAwemeState(o: Parameters<FollowHost["checkFollowAwemeState"]>[0]): void {
    this.checks++;
    if (this.fail) o.fail(new Error("offline"));
    else o.success({ hasFollowed: this.followed });
  }
}

let store: MemoryStore;
let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  store = resetAll();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe("follow task", () => {
  it("goes 1 → 2 → 3 and grants the bonus once", () => {
    const host = new FakeFollowHost();
    const task = new FollowTask(host);
    task.onLoad();
    expect(store.getItem(TASK_KEY)).toBe('{"type":1}');
    expect(task.panel).toBe("block/reward");
    expect(host.checks).toBe(1);

    task.update(0.05);
    expect(host.checks).toBe(1);
    task.update(0.06);
    expect(host.checks).toBe(2);

    host.followed = true;
    task.update(0.1);
    expect(task.data.type).toBe(2);
    expect(task.panel).toBe("block/reward1");
    task.update(0.5);
    expect(host.checks).toBe(3);

    expect(task.reward()).toBe(true);
    expect(SaveData.isPPDY).toBe(true);
    expect(JSON.parse(store.getItem(SAVE_KEY) ?? "{}").SaveData.isPPDY).toBe(true);
    expect(task.reward()).toBe(false);
    expect(store.getItem(TASK_KEY)).toBe('{"type":3}');
    expect(task.panel).toBe("block/reward2");
  });

  it.each([
    ['{"type":2}', 2, "block/reward1", 0],
    ['{"type":3}', 3, "block/reward2", 0],
    ["{broken", 1, "block/reward", 1],
    ['{"type":9}', 1, "block/reward", 1],
  ])("opening with %s shows state %i without a check unless it is 1", (stored, type, panel, checks) => {
    store.setItem(TASK_KEY, stored);
    const host = new FakeFollowHost();
    const task = new FollowTask(host);
    task.onLoad();
    expect([task.data.type, task.panel, host.checks]).toEqual([type, panel, checks]);
  });

  it("logs a failed check and tries again at the next tick; closing stops the checks", () => {
    const host = new FakeFollowHost();
    host.fail = true;
    const task = new FollowTask(host);
    task.onLoad();
    expect(log).toHaveBeenCalledWith("---- check fail,", expect.any(Error));
    task.update(0.1);
    expect(host.checks).toBe(2);
    task.hide();
    task.update(1);
    expect(host.checks).toBe(2);
  });
});

describe("video ranking", () => {
  const settings = { host: "dev.example.test", appId: "tt0123456789abcdefgh" };

  it("builds both requests only when the host, app id and token are set", () => {
    expect(rankingRequest("hot", "tok", settings)).toEqual({
      url: "https://dev.example.test/developer/api/get_top_video_ids_by_like",
      body: { app_id: settings.appId, number_of_top: 100, access_token: "tok", rank_type: "month" },
    });
    expect(rankingRequest("new", "tok", settings)?.url).toMatch(/get_top_video_ids_by_time$/);
    expect(rankingRequest("new", "tok", settings)?.body).not.toHaveProperty("rank_type");
    expect(rankingRequest("hot", undefined, settings)).toBeNull();
    expect(rankingRequest("hot", "tok", { host: "", appId: "x" })).toBeNull();
    expect(rankingRequest("hot", "tok", { host: "evil.test/path?", appId: "x" })).toBeNull();
  });

  it("cuts 100 entries into 34 rows and none into none", () => {
    const rows = updateArr(Array.from({ length: 100 }, (_, i) => ({ i })));
    expect(rows).toHaveLength(34);
    expect(rows.at(-1)).toEqual([{ i: 99 }]);
    expect(updateArr([])).toEqual([]);
  });

  it("takes the answer's list, drops malformed rows, and leaves the list alone without one", () => {
    expect(rankingList({ data: [{ id: 1 }, 7, null, { id: 2 }] })).toEqual([{ id: 1 }, { id: 2 }]);
    expect(rankingList({ data: "nope" })).toBeNull();
    expect(rankingList(null)).toBeNull();
  });

  it("drops a slow answer for a tab no longer chosen", () => {
    const tabs = new RankingTabs();
    const hot = tabs.choose("hot");
    const fresh = tabs.choose("new");
    expect(tabs.current(hot)).toBe(false);
    expect(tabs.current(fresh)).toBe(true);
  });
});
