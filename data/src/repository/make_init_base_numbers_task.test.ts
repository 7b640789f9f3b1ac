import { expect, it, vi } from 'vitest';
import { _makeInitBaseNumbersTask } from './make_init_base_numbers_task';

function runTask(minNumber: number, maxNumber: number, excludeList: number[]) {
  const replies: number[][] = [];
  _makeInitBaseNumbersTask({ minNumber, maxNumber, excludeList, replyPort: { send: (reply) => replies.push(reply) } });
  return replies;
}

it('prints its start line and answers once with the range, ascending, without the exclusions', () => {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(runTask(-2, 4, [0, 3, 0, 40])).toEqual([[-2, -1, 1, 2, 4]]);
  expect(log.mock.calls).toEqual([['***** [ZUL_DEBUG] backgroundTask start']]);
});

it.each([
  [1.5, 3],
  [1, Number.NaN],
])('refuses a range from %s to %s instead of answering', (minNumber, maxNumber) => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  expect(() => runTask(minNumber, maxNumber, [])).toThrow(TypeError);
});
