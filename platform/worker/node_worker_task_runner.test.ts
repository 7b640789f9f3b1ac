import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { buildNodeWorkerScript } from './build_node_worker_script';
import type { ProbeMessage } from './fixtures/probe_worker';
import { NodeWorkerTaskRunner } from './node_worker_task_runner';

let runner: NodeWorkerTaskRunner<ProbeMessage>;

beforeAll(async () => {
  const script = await buildNodeWorkerScript(path.resolve(import.meta.dirname, 'fixtures/probe_worker.ts'));
  runner = new NodeWorkerTaskRunner('probe', script);
}, 30_000);

describe('a worker thread per task', () => {
  it('copies the message in and the single answer out', async () => {
    const values = [1, 2, 3];
    const answer = await runner.run({ behaviour: 'double', values });
    expect(answer).toEqual([2, 4, 6]);
    expect(values).toEqual([1, 2, 3]);
  });

  it('hands a transferred buffer over whole', async () => {
    const answer = await runner.run({ behaviour: 'hand over', values: [1, 2 ** 40, -3] });
    expect(answer).toBeInstanceOf(Float64Array);
    expect(Array.from(answer)).toEqual([2, 2 ** 41, -6]);
  });

  it('runs calls in separate workers at the same time', async () => {
    const answers = await Promise.all([runner.run({ behaviour: 'double', values: [1] }), runner.run({ behaviour: 'double', values: [5] })]);
    expect(answers).toEqual([[2], [10]]);
  });

  it('keeps the first answer of a task that answers twice', async () => {
    expect(await runner.run({ behaviour: 'answer twice', values: [] })).toEqual([1]);
  });
});

describe('ends the wait with an Error naming the task', () => {
  it.each([
    ['throws', 'throw', 'worker task "probe" failed: RangeError: no such range'],
    ['rejects', 'reject', 'worker task "probe" failed: Error: rejected later'],
    ['ends without answering', 'silent', 'worker task "probe" failed: the task ended without an answer'],
    ['exits its thread', 'exit', 'worker task "probe" ended without an answer (exit code 3)'],
    ['dies of an uncaught error', 'crash later', 'worker task "probe" failed: uncaught in the worker'],
  ] as const)('when the task %s', async (_case, behaviour, message) => {
    await expect(runner.run({ behaviour, values: [] })).rejects.toThrow(new Error(message));
  });

  it('when the worker script cannot run', async () => {
    const broken = new NodeWorkerTaskRunner<ProbeMessage>('broken', new URL('data:text/javascript,throw new Error("bad script")'));
    await expect(broken.run({ behaviour: 'double', values: [] })).rejects.toThrow('worker task "broken" failed: bad script');
  });
});
