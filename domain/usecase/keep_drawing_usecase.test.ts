import { nodeSyncHash } from '../../tools/node_fair_reference';
import { describe, expect, it } from 'vitest';
import { resultFingerprint } from '../model/result_fingerprint';
import { givenDrawingsOver, openRecord } from '../../data/src/testing/drawing_records';

describe('keeping the open drawing after a draw', () => {
  it('writes the stored drawn list into the open record with the check code of the result export', async () => {
    const { keep, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1] }, await openRecord([4, 9]));
    const result = await keep.call();
    expect(result.isSuccess).toBe(true);
    expect(kept.records.get(1)!.drawn).toEqual([4, 9, 1]);
    expect(kept.records.get(1)!.checkCode).toBe(await resultFingerprint({ min: 1, max: 10, exclude: [3], drawn: [4, 9, 1] }));
  });

  // The stored list is the truth; the record takes it only where it carries on from what it holds.
  it.each([
    ['a list cleared since', [], [4, 9]],
    ['another drawing\'s numbers', [7, 2, 5], [4, 9]],
    ['one number fewer', [4], [4, 9]],
    ['the same numbers', [4, 9], [4, 9]],
  ])('leaves the record as it is over %s', async (_case, stored, expected) => {
    const { keep, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: stored }, await openRecord([4, 9]));
    await keep.call();
    expect(kept.records.get(1)!.drawn).toEqual(expected);
  });

  it('writes nothing into a drawing that has ended', async () => {
    const { keep, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1] }, await openRecord([4, 9], { endedAt: 5 }));
    const result = await keep.call();
    result.onSuccess((record) => expect(record).toBeUndefined());
    expect(kept.records.get(1)!.drawn).toEqual([4, 9]);
  });

  it('reports a record that cannot be written as a failure, and the drawn list stays', async () => {
    const { keep, kept, numbers } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1] }, await openRecord([4, 9]));
    kept.failWrites = new Error('QuotaExceededError');
    const result = await keep.call();
    expect(result.isSuccess).toBe(false);
    expect(numbers.stored.drawNumbers).toEqual([4, 9, 1]);
  });
});
