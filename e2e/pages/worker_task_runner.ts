// Dev-only page for the browser tests of the worker task runner, over the probe worker.
import type { ProbeMessage } from '../../platform/worker/fixtures/probe_worker';
import ProbeWorker from '../../platform/worker/fixtures/probe_worker?worker';
import { BrowserWorkerTaskRunner, type WorkerConstructor } from '../../platform/worker/browser_worker_task_runner';

const MissingWorker: WorkerConstructor = class {
  constructor(options?: { name?: string }) {
    return new Worker('/no/such/worker.js', { type: 'module', ...options });
  }
} as unknown as WorkerConstructor;

export interface WorkerRunnerPage {
  run(behaviour: ProbeMessage['behaviour'], values: number[]): Promise<number[] | Float64Array>;
  /** The answer of a task that transfers its buffer: its type and its values. */
  handOver(values: number[]): Promise<{ type: string; values: number[] }>;
  runMissing(): Promise<number[] | Float64Array>;
}

declare global {
  interface Window {
    workerRunner: WorkerRunnerPage;
  }
}

const probe = new BrowserWorkerTaskRunner<ProbeMessage>('probe', ProbeWorker);
window.workerRunner = {
  run: (behaviour, values) => probe.run({ behaviour, values }),
  handOver: async (values) => {
    const answer = await probe.run({ behaviour: 'hand over', values });
    return { type: answer.constructor.name, values: Array.from(answer) };
  },
  runMissing: () => new BrowserWorkerTaskRunner<ProbeMessage>('missing', MissingWorker).run({ behaviour: 'double', values: [] }),
};
document.body.dataset.ready = 'true';
