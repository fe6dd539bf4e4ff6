import { onTestFinished, vi } from "vitest";

/** Collects what the code under test writes with console.log, instead of printing it. */
export function captureLog(): string[] {
  const lines: string[] = [];
  const spy = vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(" "));
  });
  onTestFinished(() => spy.mockRestore());
  return lines;
}
