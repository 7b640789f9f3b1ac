import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { nodeSyncHash, referenceCommitment, referenceNumbers, type ReferenceDrawing } from '../../tools/node_fair_reference';
import { verifySharedResult } from './verify_shared_result';

const grouped = (n: number) => n.toLocaleString('en-US');

/** The text the app shares for `drawing` after `count` draws, written out here by hand. */
function sharedText(drawing: ReferenceDrawing, count: number, drawn = referenceNumbers(drawing, count)): string {
  const exclude = [...new Set(drawing.exclude)].sort((a, b) => a - b);
  const json = JSON.stringify({ min: drawing.min, max: drawing.max, exclude, drawn });
  const range = `추첨 (${grouped(drawing.min)}~${grouped(drawing.max)})`;
  return [
    '다온픽 추첨 결과',
    exclude.length > 0 ? `${range} · 제외 ${exclude.length}개` : range,
    `추첨순: ${drawn.map(grouped).join(', ')}`,
    `확인 코드: ${createHash('sha256').update(json).digest('hex').slice(0, 12)}`,
    '추첨 회차: 17',
    `제외 번호: ${exclude.length > 0 ? exclude.map(grouped).join(', ') : '없음'}`,
    `약속 코드: ${referenceCommitment(drawing.seed)}`,
    `참관인 입력: ${drawing.audienceInput || '없음'}`,
    `비밀 값: ${drawing.seed}`,
  ].join('\n');
}

const seed = '5eed'.repeat(16);
const otherSeed = 'beef'.repeat(16);
const drawing: ReferenceDrawing = { seed, audienceInput: '해바라기', min: 1, max: 1200, exclude: [13, 1000] };
const text = sharedText(drawing, 6);
const drawn = referenceNumbers(drawing, 6);

/** The shared text with the value after `label` replaced. */
function withLine(source: string, label: string, value: string): string {
  return source.replace(new RegExp(`^${label}: .*$`, 'm'), `${label}: ${value}`);
}

describe('verifySharedResult', () => {
  it.each([
    ['a drawing with an audience input and exclusions', drawing, 6],
    ['a drawing without input or exclusions', { seed, audienceInput: '', min: 1, max: 50, exclude: [] }, 3],
    ['a drawing whose audience called out "없음"', { seed, audienceInput: '없음', min: 1, max: 50, exclude: [] }, 4],
    ['a pool drawn empty', { seed, audienceInput: '7', min: 5, max: 9, exclude: [6] }, 4],
  ])('verifies %s', (_, facts, count) => {
    expect(verifySharedResult(nodeSyncHash, sharedText(facts, count))).toEqual({
      verified: true,
      messages: ['검증되었습니다', `추첨 #17 · 번호 ${count}개가 약속 코드와 참관인 입력대로 뽑혔습니다`],
    });
  });

  it('verifies a text shared before the drawing number was labelled "추첨 회차"', () => {
    expect(verifySharedResult(nodeSyncHash, text.replace('추첨 회차: 17', '추첨 번호: 17')).verified).toBe(true);
  });

  it('names the one number changed, the others still matching', () => {
    const changed = [...drawn];
    changed[2] = drawn[2] === 7 ? 8 : 7;
    const { verified, messages } = verifySharedResult(nodeSyncHash, sharedText(drawing, 6, changed));
    expect(verified).toBe(false);
    // The check code was made for the changed list, as a forger would make it.
    expect(messages).toEqual(['검증에 실패했습니다', `3번째 번호: 공유된 값 ${changed[2]}, 다시 계산한 값 ${grouped(drawn[2]!)}`]);
  });

  it('names the numbers that differ when the audience input was changed, the commitment still matching', () => {
    const { verified, messages } = verifySharedResult(nodeSyncHash, withLine(text, '참관인 입력', '해바라기씨'));
    const replayed = referenceNumbers({ ...drawing, audienceInput: '해바라기씨' }, 6);
    const first = drawn.findIndex((number, i) => number !== replayed[i]);
    expect(verified).toBe(false);
    expect(messages.slice(0, 2)).toEqual(['검증에 실패했습니다', `${first + 1}번째 번호: 공유된 값 ${grouped(drawn[first]!)}, 다시 계산한 값 ${grouped(replayed[first]!)}`]);
    expect(messages).not.toContain('약속 코드가 비밀 값과 맞지 않습니다');
  });

  it('lists five differing numbers and counts the rest', () => {
    const long = { ...drawing, max: 100_000 };
    const { messages } = verifySharedResult(nodeSyncHash, withLine(sharedText(long, 20), '참관인 입력', '다른 말'));
    expect(messages).toHaveLength(1 + 5 + 1);
    expect(messages[6]).toMatch(/^그 밖에 1[0-5]개 번호가 다릅니다$/);
  });

  it('says the commitment does not match a changed seed', () => {
    const { verified, messages } = verifySharedResult(nodeSyncHash, withLine(text, '비밀 값', otherSeed));
    expect(verified).toBe(false);
    expect(messages.slice(0, 2)).toEqual(['검증에 실패했습니다', '약속 코드가 비밀 값과 맞지 않습니다']);
  });

  it('says the commitment does not match when seed and numbers were made up together', () => {
    const forged = withLine(sharedText({ ...drawing, seed: otherSeed }, 6), '약속 코드', referenceCommitment(seed));
    expect(verifySharedResult(nodeSyncHash, forged)).toEqual({ verified: false, messages: ['검증에 실패했습니다', '약속 코드가 비밀 값과 맞지 않습니다'] });
  });

  it('says the check code does not match numbers changed without it', () => {
    const { messages } = verifySharedResult(nodeSyncHash, withLine(text, '확인 코드', '000000000000'));
    expect(messages).toEqual(['검증에 실패했습니다', expect.stringMatching(/^확인 코드가 결과와 맞지 않습니다: 공유된 코드 000000000000, 다시 계산한 코드 [0-9a-f]{12}$/)]);
  });

  it('says when the exclusion count and the listed exclusions disagree', () => {
    const { messages } = verifySharedResult(nodeSyncHash, text.replace('· 제외 2개', '· 제외 3개'));
    expect(messages).toContain('제외 개수가 맞지 않습니다: 제외 3개, 제외 번호 2개');
  });

  it('says a number past the end of the pool cannot have been drawn', () => {
    const small = { seed, audienceInput: '', min: 1, max: 2, exclude: [] };
    const { messages } = verifySharedResult(nodeSyncHash, sharedText(small, 3, [...referenceNumbers(small, 2), 2]));
    expect(messages).toContain('3번째 번호: 공유된 값 2, 다시 계산한 값 없음 (남은 번호가 없습니다)');
  });

  it('cannot verify before the seed is revealed', () => {
    expect(verifySharedResult(nodeSyncHash, withLine(text, '비밀 값', '추첨을 마치면 공개됩니다'))).toEqual({
      verified: false,
      messages: ['비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요'],
    });
  });

  it.each([
    ['a text without fair lines', text.split('\n').slice(0, 4).join('\n'), '결과를 읽을 수 없습니다: “약속 코드:” 줄이 없습니다'],
    ['a range beyond what the app draws', text.replace('(1~1,200)', '(1~99,999,999)'), '결과를 읽을 수 없습니다: 다시 계산할 수 없는 추첨 범위입니다 (1~99,999,999)'],
    ['an upside-down range', text.replace('(1~1,200)', '(10~1)'), '결과를 읽을 수 없습니다: 다시 계산할 수 없는 추첨 범위입니다 (10~1)'],
  ])('cannot read %s', (_, broken, message) => {
    expect(verifySharedResult(nodeSyncHash, broken)).toEqual({ verified: false, messages: [message] });
  });
});
