// The sample lives' worker: holds the tables, plays the newest edit's lives, drops older ones.
import type { SampleRequest, WorkerAnswer, WorkerMessage } from "./livesReport";
import { LifeSampler } from "./sampleLives";

const scope = self as unknown as {
  postMessage(message: WorkerAnswer): void;
  onmessage: ((e: MessageEvent<WorkerMessage>) => void) | null;
};

let sampler: LifeSampler | null = null;
let pending: SampleRequest | null = null;
let running = false;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function drain(): Promise<void> {
  if (running) return;
  running = true;
  while (pending && sampler) {
    const request = pending;
    pending = null;
    try {
      const report = await sampler.run(request, async () => {
        await nextTask();
        return pending !== null;
      });
      if (report) scope.postMessage({ kind: "report", seq: request.seq, report });
    } catch (e) {
      scope.postMessage({ kind: "failed", seq: request.seq, message: (e as Error).message });
    }
  }
  running = false;
}

scope.onmessage = (e) => {
  const m = e.data;
  if (m.kind === "docs") {
    if (sampler) sampler.update(m.docs);
    else sampler = new LifeSampler(m.docs);
  } else pending = m;
  void drain();
};
