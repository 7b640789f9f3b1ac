import { nodeSyncHash } from '../../tools/node_fair_reference';
import { describe, expect, it } from 'vitest';
import { givenDrawingsOver, openRecord } from '../../data/src/testing/drawing_records';
import { keptPlanOf } from '../model/kept_plan';

describe('the drawing to resume', () => {
  it('is the open one with its numbers and what is left, brought up to the stored drawn list', async () => {
    const { open, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1], baseNumbers: [2, 5, 6, 7, 8, 10] }, await openRecord([4, 9]));
    const result = await open.call();
    result.onSuccess((found) => {
      expect(found!.record.drawn).toEqual([4, 9, 1]);
      expect(found!.remainingCount).toBe(6);
    });
    expect(result.isSuccess).toBe(true);
    expect(kept.records.get(1)!.drawn).toEqual([4, 9, 1]);
  });

  it.each([
    ['nothing is drawn and the range has nothing left to draw', [], { drawNumbers: [], maxNum: 3, excludeNumbers: [1, 2, 3] }, { max: 3, exclude: [1, 2, 3] }],
    ['the pool is empty', [4], { drawNumbers: [4], baseNumbers: [] }, {}],
    ['the drawing has ended', [4], { drawNumbers: [4], baseNumbers: [1, 2] }, { endedAt: 1 }],
    ['the largest number changed since', [4], { drawNumbers: [4], baseNumbers: [1, 2], maxNum: 20 }, {}],
    ['the exclusions changed since', [4], { drawNumbers: [4], baseNumbers: [1, 2], excludeNumbers: [3, 5] }, {}],
    ['the stored list is not its own', [4], { drawNumbers: [8], baseNumbers: [1, 2] }, {}],
  ])('is none when %s', async (_case, drawn, stored, fields) => {
    const { open } = givenDrawingsOver(nodeSyncHash, stored, await openRecord(drawn, fields));
    const result = await open.call();
    expect(result.isSuccess).toBe(true);
    result.onSuccess((found) => expect(found).toBeUndefined());
  });
});

describe('the drawing to resume with a participant list', () => {
  const plan = keptPlanOf(nodeSyncHash, { participants: [2, 3, 5, 9].map((number) => ({ number, name: `참가자${number}` })), prizes: [] })!;

  it.each([
    ['nothing drawn: the listed numbers not excluded', [], { drawNumbers: [] }, 3],
    ['numbers drawn: what the pool holds', [5], { drawNumbers: [5], baseNumbers: [2, 9] }, 2],
  ])('is found over the list it keeps, not the stored range, counting %s', async (_case, drawn, stored, remainingCount) => {
    const { open } = givenDrawingsOver(nodeSyncHash, { maxNum: 50, ...stored }, await openRecord(drawn, { min: 2, max: 9, plan }));
    const result = await open.call();
    result.onSuccess((found) => expect(found?.remainingCount).toBe(remainingCount));
    expect(result.isSuccess).toBe(true);
  });

  it('is none once the exclusions changed', async () => {
    const { open } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [5], baseNumbers: [2, 9], excludeNumbers: [3, 9] }, await openRecord([5], { min: 2, max: 9, plan }));
    (await open.call()).onSuccess((found) => expect(found).toBeUndefined());
  });
});
