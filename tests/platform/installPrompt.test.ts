// The browser's install offer: kept from its early event, shown once on the player's tap.
import { describe, expect, it } from "vitest";
import { InstallPrompt } from "../../src/platform/installPrompt";

function page() {
  const listeners = new Map<string, (e: Event) => void>();
  return {
    target: { addEventListener: (t: string, fn: (e: Event) => void) => listeners.set(t, fn) },
    fire: (type: string, e: object = {}) => listeners.get(type)?.(e as Event),
  };
}

function offer(outcome: string) {
  const o = { prompted: 0, prevented: 0 };
  return Object.assign(o, {
    prompt: () => {
      o.prompted++;
      return Promise.resolve();
    },
    preventDefault: () => {
      o.prevented++;
    },
    userChoice: Promise.resolve({ outcome }),
  });
}

describe("the install offer", () => {
  it.each([
    ["accepted", true],
    ["dismissed", false],
  ])("is shown once on the tap; %s answers installed %s", async (outcome, installed) => {
    const p = page();
    const prompt = new InstallPrompt(p.target);
    expect(prompt.show(() => {})).toBe(false);
    const o = offer(outcome);
    p.fire("beforeinstallprompt", o);
    expect([prompt.offered, o.prevented]).toEqual([true, 1]);
    const answers: boolean[] = [];
    expect(prompt.show((ok) => answers.push(ok))).toBe(true);
    await Promise.resolve();
    await Promise.resolve();
    expect([answers, o.prompted, prompt.installed]).toEqual([[installed], 1, installed]);
    expect(prompt.show(() => {})).toBe(false);
  });

  it("an installed app has no offer left, and an event without prompt() is no offer", () => {
    const p = page();
    const prompt = new InstallPrompt(p.target);
    p.fire("beforeinstallprompt", { preventDefault: () => {} });
    expect(prompt.offered).toBe(false);
    p.fire("beforeinstallprompt", offer("accepted"));
    p.fire("appinstalled");
    expect([prompt.offered, prompt.installed]).toEqual([false, true]);
    expect(new InstallPrompt(null).show(() => {})).toBe(false);
  });
});
