// Starting the law worker, apart from reading with it, so that the tab page's route can start one
// as soon as it is opened (this module is small enough to sit with the routes). A worker takes the
// platform tens of milliseconds to start, and the page's thread has a part in it: started only
// once the readers are set up, it waits behind their first frames and the tab page's slide-in.

import type { LawReply, LawRequest } from './law_load';

export interface LawWorker {
  worker: Worker;
  /** Its reply; null when it could not start. */
  reply: Promise<LawReply | null>;
}

// A request given at the start travels as the worker's name, which it has as soon as it runs.
export function startLawWorker(request?: LawRequest): LawWorker {
  const worker = new Worker(new URL('./law_worker.ts', import.meta.url), { type: 'module', name: request ? JSON.stringify(request) : '' });
  const reply = new Promise<LawReply | null>((resolve) => {
    worker.onmessage = (e: MessageEvent<LawReply>) => resolve(e.data);
    worker.onerror = (e) => {
      e.preventDefault();
      resolve(null);
    };
  });
  return { worker, reply };
}

let spare: LawWorker | null = null;

/** Starts a worker for the next read, unless one is waiting already or the platform has none. */
export function warmLawWorker(): void {
  if (spare === null && typeof Worker === 'function' && typeof document === 'object') spare = startLawWorker();
}

/** The waiting worker, if any, for a read to hand its request to. */
export function takeSpareLawWorker(): LawWorker | null {
  const started = spare;
  spare = null;
  return started;
}
