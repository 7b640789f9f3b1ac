import { expect, it } from 'vitest';
import { DrawLock } from './draw_lock';

it('runs operations one at a time in call order, each after the previous has settled', async () => {
  const lock = new DrawLock();
  const events: string[] = [];
  const operation = (name: string, fail = false) => async () => {
    events.push(`${name} start`);
    await Promise.resolve();
    await Promise.resolve();
    events.push(`${name} end`);
    if (fail) throw new Error(name);
    return name;
  };
  const results = await Promise.allSettled([lock.run(operation('a')), lock.run(operation('b', true)), lock.run(operation('c'))]);
  expect(events).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
  expect(results.map((result) => result.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
});

it('goes on after an operation that throws before returning a promise', async () => {
  const lock = new DrawLock();
  const failing = lock.run<number>(() => {
    throw new Error('at once');
  });
  await expect(failing).rejects.toThrow('at once');
  expect(await lock.run(async () => 7)).toBe(7);
});
