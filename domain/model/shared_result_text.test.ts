import { describe, expect, it } from 'vitest';
import { parseSharedResult } from './shared_result_reading';
import { fairResultLines } from './shared_result_text';

const commitment = 'ab'.repeat(32);
const seed = '01'.repeat(32);

describe('fairResultLines', () => {
  it.each([
    [
      'before the reveal, with nothing excluded and no input',
      { drawingNumber: 3, exclude: [], commitment, audienceInput: '', revealedSeed: undefined },
      ['추첨 회차: 3', '제외 번호: 없음', `약속 코드: ${commitment}`, '참관인 입력: 없음', '비밀 값: 추첨을 마치면 공개됩니다'],
    ],
    [
      'after the reveal, exclusions ascending once each, grouped',
      { drawingNumber: 17, exclude: [12, 1000, 3, 12], commitment, audienceInput: '해바라기', revealedSeed: seed },
      ['추첨 회차: 17', '제외 번호: 3, 12, 1,000', `약속 코드: ${commitment}`, '참관인 입력: 해바라기', `비밀 값: ${seed}`],
    ],
  ])('%s', (_, facts, lines) => {
    expect(fairResultLines(facts)).toEqual(lines);
  });
});

const text = [
  '다온픽 추첨 결과',
  '추첨 (1~999,999) · 제외 2개',
  '추첨순: 1,000, 999,999, 8',
  '확인 코드: 0123456789AB',
  '추첨 회차: 12',
  '제외 번호: 3, 100,000',
  `약속 코드: ${commitment}`,
  '참관인 입력: 없음',
  `비밀 값: ${seed}`,
].join('\n');

describe('parseSharedResult', () => {
  it('reads every fact of the text', () => {
    expect(parseSharedResult(text)).toEqual({
      readable: true,
      result: {
        min: 1, max: 999_999, excludedCount: 2, drawn: [1000, 999_999, 8], checkCode: '0123456789ab', drawingNumber: 12,
        exclude: [3, 100_000], commitment, audienceInput: '', seed,
      },
    });
  });

  it('reads a text pasted from a chat: CR line ends, spaces, lines around it, a decomposed input', () => {
    const pasted = `[오후 3:02] 진행자\r\n  ${text.replace('참관인 입력: 없음', `참관인 입력: ${'다온 픽'.normalize('NFD')}  `).replaceAll('\n', '  \r\n')}\r\n읽어 주세요`;
    const reading = parseSharedResult(pasted);
    expect(reading.readable && reading.result.audienceInput).toBe('다온 픽');
    expect(reading.readable && reading.result.drawn).toEqual([1000, 999_999, 8]);
  });

  it('reads a text before the reveal with its seed missing', () => {
    const reading = parseSharedResult(text.replace(`비밀 값: ${seed}`, '비밀 값: 추첨을 마치면 공개됩니다'));
    expect(reading.readable && reading.result.seed).toBeUndefined();
  });

  it.each([
    ['an old text without the fair lines', text.split('\n').slice(0, 4).join('\n'), '“약속 코드:” 줄이 없습니다'],
    ['no range line', text.replace('추첨 (1~999,999) · 제외 2개', ''), '“추첨 (최소~최대)” 줄이 없습니다'],
    ['a word among the numbers', text.replace('999,999, 8', '999,999, 여덟'), '“추첨순:” 줄에 번호가 아닌 값이 있습니다: 여덟'],
    ['a cut commitment', text.replace(commitment, commitment.slice(0, 40)), '약속 코드는 16진수 64자리여야 합니다'],
    ['a seed that is not hexadecimal', text.replace(seed, `${seed.slice(0, 63)}g`), '비밀 값은 16진수 64자리여야 합니다'],
    ['nothing', '', '“다온픽 추첨 결과” 줄이 없습니다'],
  ])('says why it cannot read %s', (_, broken, reason) => {
    expect(parseSharedResult(broken)).toEqual({ readable: false, reason });
  });
});
