import { describe, expect, it } from 'vitest';
import { InProcessWorkerTaskRunner } from './in_process_worker_task_runner';
import type { TaskMessage, WorkerTask } from './worker_task';

interface ListMessage extends TaskMessage<number[]> {
  values: number[];
}

const runner = (task: WorkerTask<ListMessage>) => new InProcessWorkerTaskRunner<ListMessage>('probe', task);

describe('a task run on the calling thread', () => {
  it('gets a copy of the message, so that it changes none of the caller\'s lists', async () => {
    const values = [1, 2, 3];
    const answer = await runner((message) => {
      message.values.push(4);
      message.replyPort.send(message.values);
    }).run({ values });
    expect([answer, values]).toEqual([[1, 2, 3, 4], [1, 2, 3]]);
  });

  it('keeps the first answer of a task that answers twice', async () => {
    const answer = await runner((message) => {
      message.replyPort.send([1]);
      message.replyPort.send([2]);
    }).run({ values: [] });
    expect(answer).toEqual([1]);
  });

  it.each<[string, WorkerTask<ListMessage>, string]>([
    ['throws', () => { throw new RangeError('no such range'); }, 'worker task "probe" failed: RangeError: no such range'],
    ['rejects', async () => { await Promise.resolve(); throw new Error('rejected later'); }, 'worker task "probe" failed: Error: rejected later'],
    ['ends without answering', () => undefined, 'worker task "probe" failed: the task ended without an answer'],
  ])('ends the wait with an Error naming the task when the task %s', async (_case, task, message) => {
    await expect(runner(task).run({ values: [] })).rejects.toThrow(new Error(message));
  });
});
