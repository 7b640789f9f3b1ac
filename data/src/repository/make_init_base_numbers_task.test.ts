import { expect, it } from 'vitest';
import { DebugLog } from '../../../result/debug_log';
import { _makeInitBaseNumbersTask } from './make_init_base_numbers_task';

function runTask(minNumber: number, maxNumber: number, excludeList: number[]) {
  const replies: Array<{ pool: Int32Array | Float64Array; transfer: Transferable[] | undefined }> = [];
  _makeInitBaseNumbersTask({ minNumber, maxNumber, excludeList, replyPort: { send: (pool, transfer) => replies.push({ pool, transfer }) } });
  return replies;
}

it('prints its start line and answers once with the range, ascending, without the exclusions', () => {
  const log = DebugLog.capture();
  const replies = runTask(-2, 4, [0, 3, 0, 40]);
  expect(replies.map(({ pool }) => Array.from(pool))).toEqual([[-2, -1, 1, 2, 4]]);
  expect(log.lines).toEqual(['***** [ZUL_DEBUG] backgroundTask start']);
});

it.each([
  ['a range of 32-bit integers', 1, 999_999, Int32Array],
  ['a range reaching past 32 bits', 2 ** 31 - 2, 2 ** 31 + 1, Float64Array],
  ['a range reaching below 32 bits', -(2 ** 31) - 1, -(2 ** 31) + 1, Float64Array],
])('hands over %s as a buffer that holds every number exactly', (_case, minNumber, maxNumber, type) => {
  DebugLog.capture();
  const [reply] = runTask(minNumber, maxNumber, [minNumber + 1]);
  expect(reply!.pool).toBeInstanceOf(type);
  expect(reply!.transfer).toEqual([reply!.pool.buffer]);
  expect(reply!.pool).toHaveLength(maxNumber - minNumber);
  expect([reply!.pool[0], reply!.pool[1], reply!.pool.at(-1)]).toEqual([minNumber, minNumber + 2, maxNumber]);
});

it('answers with an empty pool when every number is excluded or the range is empty', () => {
  DebugLog.capture();
  expect(runTask(1, 3, [3, 1, 2, 2]).map(({ pool }) => pool.length)).toEqual([0]);
  expect(runTask(8, 7, []).map(({ pool }) => pool.length)).toEqual([0]);
});

it.each([
  [1.5, 3],
  [1, Number.NaN],
])('refuses a range from %s to %s instead of answering', (minNumber, maxNumber) => {
  DebugLog.capture();
  expect(() => runTask(minNumber, maxNumber, [])).toThrow(TypeError);
});
