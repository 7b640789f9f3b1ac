import { nodeSyncHash, referenceCommitment } from '../../tools/node_fair_reference';
import { describe, expect, it } from 'vitest';
import { keptDrawings, revealedSeed } from '../model/drawing_record';
import { givenDrawingsOver, openRecord, startedAt, testSeed } from '../../data/src/testing/drawing_records';

describe('starting a kept drawing', () => {
  it('ends the open drawing with the numbers the store holds, even the one its record missed, and opens a new one', async () => {
    // The page was killed between the draw's write and the record's.
    const { start, kept, numbers, clock } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1], excludeNumbers: [3, 3, 8] }, await openRecord([4, 9]));
    const result = await start.call();
    expect(result.isSuccess).toBe(true);
    const [ended, opened] = kept.all;
    expect(ended).toMatchObject({ id: 1, drawn: [4, 9, 1], endedAt: clock.now });
    expect(opened).toMatchObject({ id: 2, startedAt: clock.now, min: 1, max: 10, exclude: [3, 8], drawn: [], checkCode: '' });
    expect(opened!.endedAt).toBeUndefined();
    expect(numbers.stored.drawNumbers).toEqual([]);
  });

  it('ends an open drawing with nothing drawn and keeps it: its commitment was shown, so its seed is revealed', async () => {
    const { start, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [] }, await openRecord([], { fair: { seed: testSeed(9), commitment: referenceCommitment(testSeed(9)), audienceInput: '' } }));
    await start.call();
    expect(kept.all.map((record) => record.id)).toEqual([1, 2]);
    expect(revealedSeed(kept.all[0]!)).toBe(testSeed(9));
  });

  it('never gives the new drawing the numbers of the old: a refused clearing opens no record', async () => {
    const { start, kept, numbers } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9] }, await openRecord([4, 9]));
    numbers.refusing('saveDrawNumbers');
    const result = await start.call();
    expect(result.isSuccess).toBe(false);
    expect(kept.all).toHaveLength(1);
    expect(kept.all[0]!.endedAt).toBeDefined();
  });

  it(`keeps the newest ${keptDrawings} records, the new one among them`, async () => {
    const old = await Promise.all(
      Array.from({ length: keptDrawings }, (_, index) => openRecord([5], { id: index + 1, startedAt: startedAt + index, endedAt: startedAt + index })),
    );
    const { start, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [] }, ...old);
    kept.givenUnreadable(keptDrawings + 1);
    await start.call();
    const ids = [...kept.records.keys(), ...kept.unreadable].sort((a, b) => a - b);
    expect(ids).toHaveLength(keptDrawings);
    expect(ids[0]).toBe(3);
    expect(ids.at(-1)).toBe(keptDrawings + 2);
  });
});
