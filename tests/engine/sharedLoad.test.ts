import { describe, expect, it } from "vitest";
import { SharedLoad } from "../../src/engine/sharedLoad";

/** A load whose attempts the test ends by hand. */
function manual() {
  const attempts: { ok: (v: string) => void; failed: () => void }[] = [];
  const load = new SharedLoad<string>((ok, failed) => attempts.push({ ok, failed }));
  return { load, attempts };
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe("SharedLoad", () => {
  it("runs one attempt for every caller of it, keeps its result and never runs again", async () => {
    const { load, attempts } = manual();
    const heard: string[] = [];
    load.request((v) => heard.push(`a ${v}`));
    load.request((v) => heard.push(`b ${v}`));
    expect(attempts).toHaveLength(1);
    expect(load.running).toBe(true);
    attempts[0]?.ok("tables");
    // A late second answer of the same attempt changes nothing.
    attempts[0]?.failed();
    expect(load.loaded).toBe("tables");
    await settle();
    expect(heard).toEqual(["a tables", "b tables"]);
    let later = "";
    load.request((v) => {
      later = v;
    });
    // Never during the call, even when the result is already in.
    expect(later).toBe("");
    await settle();
    expect(later).toBe("tables");
    expect(attempts).toHaveLength(1);
  });

  it("tells every caller of a failed attempt, and the next request tries again", async () => {
    const { load, attempts } = manual();
    const heard: string[] = [];
    load.request(
      () => heard.push("a in"),
      () => heard.push("a failed"),
    );
    load.request(() => heard.push("b in"));
    attempts[0]?.failed();
    await settle();
    expect(heard).toEqual(["a failed"]);
    expect(load.running).toBe(false);
    load.request(() => heard.push("c in"));
    expect(attempts).toHaveLength(2);
    attempts[1]?.ok("x");
    await settle();
    expect(heard).toEqual(["a failed", "c in"]);
  });
});
