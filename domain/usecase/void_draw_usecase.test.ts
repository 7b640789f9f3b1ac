/*
 * Checks what voiding a drawn number changes: the drawing's record gains a void, while the drawn
 * list, the pool and the numbers still to come stay as they were. The cases up to the refused
 * write set a stored list and a record side by side, call `voidDraw`, and read both back through
 * `numbers.stored` and `kept`. In some of them the two differ on purpose, as the use case first
 * brings the record up to the stored list. The last two start a fair drawing instead and void
 * between real draws, so that later writes of the record are covered too.
 */
import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { nodeSyncHash, referenceNumbers } from '../../tools/node_fair_reference';
import type { DrawingRecord } from '../model/drawing_record';
import { fairLinesOf } from '../model/drawing_record';
import { verifySharedResult } from '../model/verify_shared_result';
import { givenDrawingsOver, givenStartedFairDrawing, openRecord, testSeed } from '../../data/src/testing/drawing_records';
import { DrawingEndedError } from './get_draw_index_usecase';
import { shareText } from './share_result_usecase';
import { NumberAlreadyVoidError, NumberNotDrawnError } from './void_draw_usecase';

const voidOf = (number: number, reason = '불참', at = 1) => ({ number, reason, at });

/** The error a refused call failed with, or undefined when it succeeded. */
async function refusalOf(call: Promise<{ onFailure(action: (failure: { error: unknown }) => void): void }>): Promise<unknown> {
  // Stays undefined after a call that succeeds, so a void accepted by mistake fails the callers'
  // `toBeInstanceOf` and `toBe` checks.
  let error: unknown;
  (await call).onFailure((failure) => (error = failure.error));
  return error;
}

describe('voiding a drawn number', () => {
  it('keeps the number, its reason and the time in the record, in void order; the drawn list and the pool stay', async () => {
    // Neither 9 nor 4 is in the pool given here, so a void that returned its number would show in
    // the last expectation.
    const drawings = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1], baseNumbers: [2, 5, 6, 7, 8, 10] }, await openRecord([4, 9, 1]));
    const { voidDraw, kept, numbers, clock } = drawings;
    expect((await voidDraw.call(9, '불참')).isSuccess).toBe(true);
    // Sets the two times apart. 9 is voided before 4 although 4 was drawn first, so the expected
    // order can only be that of the voids.
    clock.now += 30_000;
    const second = await voidDraw.call(4, '자격 없음');
    second.onSuccess((record) => expect(record).toEqual(kept.records.get(1)));
    expect(kept.records.get(1)!.voids).toEqual([voidOf(9, '불참', clock.now - 30_000), voidOf(4, '자격 없음', clock.now)]);
    expect(kept.records.get(1)!.drawn).toEqual([4, 9, 1]);
    expect(numbers.stored.drawNumbers).toEqual([4, 9, 1]);
    expect(numbers.stored.baseNumbers).toEqual([2, 5, 6, 7, 8, 10]);
  });

  it('takes a number drawn a moment ago that the record does not hold yet', async () => {
    const { voidDraw, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9, 1] }, await openRecord([4, 9]));
    expect((await voidDraw.call(1, '불참')).isSuccess).toBe(true);
    expect(kept.records.get(1)).toMatchObject({ drawn: [4, 9, 1], voids: [{ number: 1, reason: '불참' }] });
  });

  // The record has drawn 4 and 9 in each row. The ended drawing is asked for 4, which it did draw,
  // so only its end can refuse it. In the last row 7 is stored, but [7, 2] does not continue [4,
  // 9], so the record does not take it over.
  it.each([
    ['a number the drawing has not drawn', [4, 9], {}, 5, NumberNotDrawnError],
    ['a drawing that has ended', [4, 9], { endedAt: 5 }, 4, DrawingEndedError],
    ['a number voided already', [4, 9], { voids: [voidOf(4)] }, 4, NumberAlreadyVoidError],
    ['a stored list that is not the drawing\'s own', [7, 2], {}, 7, NumberNotDrawnError],
  ] as const)('refuses %s and leaves the record as it was', async (_case, stored, fields, number, refusal) => {
    const record = await openRecord([4, 9], fields as Partial<DrawingRecord>);
    const { voidDraw, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [...stored] }, record);
    expect(await refusalOf(voidDraw.call(number, '불참'))).toBeInstanceOf(refusal);
    expect(kept.all).toEqual([record]);
  });

  it('refuses a number when no drawing is kept at all', async () => {
    const { voidDraw, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4] });
    expect(await refusalOf(voidDraw.call(4, '불참'))).toBeInstanceOf(NumberNotDrawnError);
    expect(kept.all).toEqual([]);
  });

  it('reports a record the store refuses as a failure', async () => {
    const record = await openRecord([4, 9]);
    const { voidDraw, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4, 9] }, record);
    // Set after the record is in place, so that only the void's own write fails. The very same
    // error object must come back in the failure.
    kept.failWrites = new Error('QuotaExceededError');
    expect(await refusalOf(voidDraw.call(4, '불참'))).toBe(kept.failWrites);
    expect(kept.all).toEqual([record]);
  });

  it('stays through every rewrite of the record: the next draw kept, the end, a new drawing', async () => {
    DebugLog.capture();
    const drawings = await givenStartedFairDrawing(nodeSyncHash);
    const { voidDraw, draw, end, start, kept } = drawings;
    const first = (await draw()) as number;
    await voidDraw.call(first, '불참');
    const expected = [voidOf(first, '불참', drawings.clock.now)];
    await draw();
    expect(kept.records.get(1)!.voids).toEqual(expected);
    await end.call();
    expect(kept.records.get(1)).toMatchObject({ endedAt: drawings.clock.now, voids: expected });

    // `end` is not called for this drawing: the second `start` finds record 2 still open and ends
    // it itself, which is another write the void has to outlive.
    await start.call();
    const secondFirst = (await draw()) as number;
    await voidDraw.call(secondFirst, '자격 없음');
    await start.call();
    expect(kept.records.get(2)).toMatchObject({ endedAt: drawings.clock.now, voids: [{ number: secondFirst, reason: '자격 없음' }] });
  });

  it('leaves the fair drawing as drawn: the next draw takes the next j, the voided number never returns, and the result verifies', async () => {
    DebugLog.capture();
    const { voidDraw, draw, end, kept } = await givenStartedFairDrawing(nodeSyncHash);
    const drawn = [await draw(), await draw(), await draw()] as number[];
    await voidDraw.call(drawn[1]!, '불참');
    // The rest of the pool of 9, drawn empty after the void.
    for (let more = 0; more < 6; more++) drawn.push((await draw()) as number);
    // The reference works from the seed, range and exclusions and knows nothing of the void. 1 to
    // 10 without 3 leaves 9 numbers, the 3 drawn before the void and the 6 after it, so one
    // skipped or repeated draw would break the match.
    expect(drawn).toEqual(referenceNumbers({ seed: testSeed(1), audienceInput: '', min: 1, max: 10, exclude: [3] }, 9));
    expect(drawn.filter((number) => number === drawn[1])).toHaveLength(1);

    await end.call();
    const record = kept.records.get(1)!;
    expect(record.voids).toMatchObject([{ number: drawn[1] }]);
    expect(verifySharedResult(nodeSyncHash, await shareText(record, fairLinesOf(record)))).toMatchObject({ verified: true });
  });
});
