/**
 * The chart worker's script. It only imports the worker itself (`worker.ts`), as a chunk of its own: the chart
 * families (chunks fetched later) share the chart library with it, and WebKit does not give a module worker's
 * own script to the modules that import it but evaluates that script a second time, with a second library
 * whose registrations the first one never sees (the first axis chart failed there). Imported, the worker's
 * code is one module every family reaches.
 */
import type { DrawRequest, WorkerMessage } from './drawing';

// The page sends its first definitions as soon as it has them, before the worker's code is in: they are kept
// here until the worker listens.
const early: MessageEvent<DrawRequest>[] = [];
(self as unknown as { onmessage: (e: MessageEvent<DrawRequest>) => void }).onmessage = (e) => void early.push(e);

import('./worker').then((worker) => worker.listen(early)).catch(() => {
  // Not fetched: the page draws its charts itself, at once rather than after its wait for an answer.
  (self as unknown as { postMessage(m: WorkerMessage): void }).postMessage({ ready: false });
});
