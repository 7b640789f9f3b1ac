import { describe, expect, it } from 'vitest';
import { DebugLog } from '../../result/debug_log';
import { nodeSyncHash, referenceCommitment, referenceNumbers } from '../../tools/node_fair_reference';
import { fairLinesOf, revealedSeed } from '../model/drawing_record';
import { verifySharedResult } from '../model/verify_shared_result';
import { givenDrawingsOver, givenStartedFairDrawing, openRecord, testSeed } from '../../data/src/testing/drawing_records';
import { DrawingEndedError } from './get_draw_index_usecase';
import { AudienceInputLockedError } from './set_audience_input_usecase';
import { shareText } from './share_result_usecase';

const givenStartedDrawing = () => givenStartedFairDrawing(nodeSyncHash);

const reference = (audienceInput: string, count: number) => referenceNumbers({ seed: testSeed(1), audienceInput, min: 1, max: 10, exclude: [3] }, count);

describe('a fair drawing through its use cases', () => {
  it('starts with a seed and its commitment, numbered by its record id; one started over with nothing drawn is ended, not dropped', async () => {
    const { start, kept } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [] });
    await start.call();
    await start.call();
    const [first, second] = kept.all;
    expect(revealedSeed(first!)).toBe(testSeed(1));
    expect(second).toMatchObject({ id: 2, fair: { seed: testSeed(2), commitment: referenceCommitment(testSeed(2)), audienceInput: '' } });
    expect(revealedSeed(second!)).toBeUndefined();
  });

  it('draws the numbers the scheme gives for the audience input, NFC-normalised and trimmed, across a refused write', async () => {
    DebugLog.capture();
    const { setAudienceInput, draw, numbers, kept } = await givenStartedDrawing();
    // "7번" with its syllables decomposed, as some keyboards type it.
    expect((await setAudienceInput.call('  7번'.normalize('NFD') + ' ')).isSuccess).toBe(true);
    expect(kept.all[0]!.fair!.audienceInput).toBe('7번');
    const drawn = [await draw(), await draw()];
    numbers.failingOnce('saveDrawNumbers', new Error('disk full'));
    expect(await draw()).toBeUndefined();
    drawn.push(await draw(), await draw());
    expect(drawn).toEqual(reference('7번', 4));
  });

  it('fixes the audience input at the first draw', async () => {
    DebugLog.capture();
    const { setAudienceInput, draw, kept } = await givenStartedDrawing();
    await draw();
    let error: unknown;
    (await setAudienceInput.call('다른 값')).onFailure((failure) => (error = failure.error));
    expect(error).toBeInstanceOf(AudienceInputLockedError);
    expect(kept.all[0]!.fair!.audienceInput).toBe('');
  });

  // Each keystroke of "lotto1000" asks for its own write; the draw is asked for after the k-th.
  it.each([0, 1, 5, 9])('takes its first index from the input the record keeps, with the draw asked for after %i keystrokes and the writes held', async (typedBefore) => {
    DebugLog.capture();
    const { setAudienceInput, draw, kept } = await givenStartedDrawing();
    const called = 'lotto1000';
    const release = kept.holdWrites();
    const answers: Promise<unknown>[] = [];
    const type = (from: number, to: number) => {
      for (let length = from + 1; length <= to; length++) answers.push(setAudienceInput.call(called.slice(0, length)));
    };
    type(0, typedBefore);
    const drawn = draw();
    type(typedBefore, called.length);
    release();
    const [number] = await Promise.all([drawn, ...answers]);
    const record = kept.all[0]!;
    expect(record.fair!.audienceInput).toBe(called.slice(0, typedBefore));
    expect(record.drawn).toEqual([number]);
    expect([number]).toEqual(reference(called.slice(0, typedBefore), 1));
  });

  it.each([
    ['a zero-width space', '42\u200b'],
    ['a control character', '42\u0007'],
    ['a combining mark that composes with nothing', '42\u0301'],
    ['a variation selector', '42\ufe0f'],
    ['two spaces in a row', '4  2'],
    ['41 characters', '1'.repeat(41)],
  ])('refuses an input with %s and keeps the one before', async (_, text) => {
    const { setAudienceInput, kept } = await givenStartedDrawing();
    await setAudienceInput.call('42');
    const refused = await setAudienceInput.call(text);
    expect(refused.isSuccess).toBe(false);
    expect(kept.all[0]!.fair!.audienceInput).toBe('42');
  });

  it('shares its voids under the drawn numbers, and its text verifies with them reported', async () => {
    DebugLog.capture();
    const { voidDraw, end, draw, kept } = await givenStartedDrawing();
    const drawn = [await draw(), await draw(), await draw()] as number[];
    await voidDraw.call(drawn[1]!, '불참');
    await draw();
    await end.call();
    const record = kept.all[0]!;
    const text = await shareText(record, fairLinesOf(record), record.voids);
    expect(text.split('\n')[3]).toBe(`무효: ${drawn[1]} (불참)`);
    const verification = verifySharedResult(nodeSyncHash, text);
    expect(verification.verified).toBe(true);
    expect(verification.sections[0]!.lines).toContain(`무효 처리 1개 (뽑힌 번호입니다): ${drawn[1]} (불참)`);
  });

  it('reveals the seed at the end, draws nothing more, and its shared text verifies', async () => {
    DebugLog.capture();
    const { end, draw, kept } = await givenStartedDrawing();
    const drawn = [await draw(), await draw(), await draw()];
    const before = await shareText(kept.all[0]!, fairLinesOf(kept.all[0]!));
    expect(before).not.toContain(testSeed(1));
    expect(verifySharedResult(nodeSyncHash, before).verified).toBe(false);

    const ended = await end.call();
    ended.onSuccess((record) => expect(revealedSeed(record!)).toBe(testSeed(1)));
    expect(await draw()).toBeInstanceOf(DrawingEndedError);
    const record = kept.all[0]!;
    expect(record.drawn).toEqual(drawn);
    expect(verifySharedResult(nodeSyncHash, await shareText(record, fairLinesOf(record)))).toMatchObject({ verified: true });
  });

  it('goes on from a drawing kept before drawings were fair with the draw\'s own generator', async () => {
    const { drawIndex } = givenDrawingsOver(nodeSyncHash, { drawNumbers: [4] }, await openRecord([4]));
    const chosen = await drawIndex.call();
    expect(chosen.isSuccess).toBe(true);
    chosen.onSuccess((index) => expect(index).toBeUndefined());
  });
});
