import { describe, expect, it } from 'vitest';
import { docVectors, fairnessDoc } from '../../tools/fairness_doc_vectors';
import { exampleVerdictLines, nodeSyncHash, referenceCommitment, referenceNumbers, referenceResultText, type ReferenceDrawing } from '../../tools/node_fair_reference';
import { promiseText } from './shared_promise_text';
import { verdictLines, verifySharedResult } from './verify_shared_result';

const grouped = (n: number) => n.toLocaleString('en-US');

const seed = '5eed'.repeat(16);
const otherSeed = 'beef'.repeat(16);
const drawing: ReferenceDrawing = { seed, audienceInput: '해바라기', min: 1, max: 1200, exclude: [13, 1000] };
const text = referenceResultText(drawing, 6);
const drawn = referenceNumbers(drawing, 6);

const noInput = '참관인 입력이 없어, 진행자가 결과를 미리 알 수 있었는지는 확인할 수 없습니다.';
const unboundNumber = '추첨 회차: 17 (추첨 전에 공유된 약속을 함께 붙여 넣으면 확인할 수 있습니다)';
const lines = (source: string) => verdictLines(verifySharedResult(nodeSyncHash, source));

/** The promise "약속 공유" sent for `drawing` before its first draw, as drawing 17. */
function promiseOf(facts: ReferenceDrawing, drawingNumber = 17, commitment = referenceCommitment(facts.seed)): string {
  return promiseText({ drawingNumber, min: facts.min, max: facts.max, exclude: facts.exclude, commitment });
}

/** The shared text with the value after `label` replaced. */
function withLine(source: string, label: string, value: string): string {
  return source.replace(new RegExp(`^${label}: .*$`, 'm'), `${label}: ${value}`);
}

describe('verifySharedResult', () => {
  it('verifies the example of docs/fairness.md and says what it proved and what it could not', () => {
    const example = /```\n(다온픽 추첨 결과\n[^`]*)```/.exec(fairnessDoc)![1]!;
    const documented = /```\n(검증되었습니다\n[^`]*)```/.exec(fairnessDoc)![1]!;
    const verification = verifySharedResult(nodeSyncHash, example);
    expect(verification.verified).toBe(true);
    expect(verdictLines(verification)).toEqual(documented.trimEnd().split('\n'));
    expect(verdictLines(verification)).toEqual([...exampleVerdictLines]);
  });

  it.each([
    ['a drawing with an audience input and exclusions', drawing, 6, ['추첨 범위: 1~1,200', '제외 번호: 2개', '참관인 입력: “해바라기”'], []],
    ['a drawing without input or exclusions', { seed, audienceInput: '', min: 1, max: 50, exclude: [] }, 3, ['추첨 범위: 1~50', '제외 번호: 없음', '참관인 입력: 없음'], [noInput]],
    ['a drawing whose audience called out "없음"', { seed, audienceInput: '없음', min: 1, max: 50, exclude: [] }, 4, ['추첨 범위: 1~50', '제외 번호: 없음', '참관인 입력: “없음”'], []],
    ['a pool drawn empty', { seed, audienceInput: '7', min: 5, max: 9, exclude: [6] }, 4, ['추첨 범위: 5~9', '제외 번호: 1개', '참관인 입력: “7”'], []],
    [
      'an input with characters that cannot be seen or pass for others',
      { seed, audienceInput: '해바\u200B라기 а\u0085', min: 1, max: 50, exclude: [] },
      2,
      ['추첨 범위: 1~50', '제외 번호: 없음', '참관인 입력: “해바〈U+200B〉라기 〈U+0430〉〈U+0085〉”'],
      [],
    ],
  ])('verifies %s, listing its facts', (_, facts, count, rangeToInput, unprovable) => {
    const verification = verifySharedResult(nodeSyncHash, referenceResultText(facts, count));
    expect(verification.verified).toBe(true);
    const numbers = referenceNumbers(facts, count);
    expect(verdictLines(verification)).toEqual([
      '검증되었습니다',
      '확인한 항목',
      ...rangeToInput,
      `약속 코드: ${referenceCommitment(seed).slice(0, 16)}… (비밀 값과 맞습니다)`,
      `뽑힌 번호 ${numbers.length}개 (추첨순): ${numbers.map(grouped).join(', ')}`,
      expect.stringMatching(/^확인 코드: [0-9a-f]{12} \(결과와 맞습니다\)$/),
      '확인할 수 없는 항목',
      unboundNumber,
      ...unprovable,
    ]);
  });

  it('keeps the verdict in sections: the headline, what it proved, what the text only claims', () => {
    const { headline, sections } = verifySharedResult(nodeSyncHash, referenceResultText({ ...drawing, audienceInput: '' }, 2));
    expect(headline).toBe('검증되었습니다');
    expect(sections.map((section) => section.heading)).toEqual(['확인한 항목', '확인할 수 없는 항목']);
    expect(sections[1]!.lines).toEqual([unboundNumber, noInput]);
  });

  it('verifies a text shared before the drawing number was labelled "추첨 회차"', () => {
    expect(verifySharedResult(nodeSyncHash, text.replace('추첨 회차: 17', '추첨 번호: 17')).verified).toBe(true);
  });

  it('names the one number changed, the others still matching', () => {
    const changed = [...drawn];
    changed[2] = drawn[2] === 7 ? 8 : 7;
    const verification = verifySharedResult(nodeSyncHash, referenceResultText(drawing, 6, changed));
    expect(verification.verified).toBe(false);
    // The check code was made for the changed list, as a forger would make it.
    expect(verdictLines(verification)).toEqual(['검증에 실패했습니다', `3번째 번호: 공유된 값 ${changed[2]}, 다시 계산한 값 ${grouped(drawn[2]!)}`]);
  });

  it('names the numbers that differ when the audience input was changed, the commitment still matching', () => {
    const verification = verifySharedResult(nodeSyncHash, withLine(text, '참관인 입력', '해바라기씨'));
    const replayed = referenceNumbers({ ...drawing, audienceInput: '해바라기씨' }, 6);
    const first = drawn.findIndex((number, i) => number !== replayed[i]);
    expect(verification.verified).toBe(false);
    expect(verdictLines(verification).slice(0, 2)).toEqual(['검증에 실패했습니다', `${first + 1}번째 번호: 공유된 값 ${grouped(drawn[first]!)}, 다시 계산한 값 ${grouped(replayed[first]!)}`]);
    expect(verdictLines(verification)).not.toContain('약속 코드가 비밀 값과 맞지 않습니다');
  });

  it('lists five differing numbers and counts the rest', () => {
    const long = { ...drawing, max: 100_000 };
    const said = lines(withLine(referenceResultText(long, 20), '참관인 입력', '다른 말'));
    expect(said).toHaveLength(1 + 5 + 1);
    expect(said[6]).toMatch(/^그 밖에 1[0-5]개 번호가 다릅니다$/);
  });

  it('says the commitment does not match a changed seed', () => {
    const verification = verifySharedResult(nodeSyncHash, withLine(text, '비밀 값', otherSeed));
    expect(verification.verified).toBe(false);
    expect(verdictLines(verification).slice(0, 2)).toEqual(['검증에 실패했습니다', '약속 코드가 비밀 값과 맞지 않습니다']);
  });

  it('says the commitment does not match when seed and numbers were made up together', () => {
    const forged = withLine(referenceResultText({ ...drawing, seed: otherSeed }, 6), '약속 코드', referenceCommitment(seed));
    expect(verifySharedResult(nodeSyncHash, forged)).toEqual({
      verified: false,
      headline: '검증에 실패했습니다',
      sections: [{ heading: undefined, lines: ['약속 코드가 비밀 값과 맞지 않습니다'] }],
    });
  });

  it('says the check code does not match numbers changed without it', () => {
    expect(lines(withLine(text, '확인 코드', '000000000000'))).toEqual([
      '검증에 실패했습니다',
      expect.stringMatching(/^확인 코드가 결과와 맞지 않습니다: 공유된 코드 000000000000, 다시 계산한 코드 [0-9a-f]{12}$/),
    ]);
  });

  it('says when the exclusion count and the listed exclusions disagree', () => {
    expect(lines(text.replace('· 제외 2개', '· 제외 3개'))).toContain('제외 개수가 맞지 않습니다: 제외 3개, 제외 번호 2개');
  });

  it('says a number past the end of the pool cannot have been drawn', () => {
    const small = { seed, audienceInput: '', min: 1, max: 2, exclude: [] };
    expect(lines(referenceResultText(small, 3, [...referenceNumbers(small, 2), 2]))).toContain('3번째 번호: 공유된 값 2, 다시 계산한 값 없음 (남은 번호가 없습니다)');
  });

  it('cannot verify before the seed is revealed', () => {
    expect(verifySharedResult(nodeSyncHash, withLine(text, '비밀 값', '추첨을 마치면 공개됩니다'))).toEqual({
      verified: false,
      headline: '비밀 값이 아직 공개되지 않아 검증할 수 없습니다. 추첨을 마친 뒤에 공유한 결과로 검증하세요',
      sections: [],
    });
  });

  it.each([
    ['a text without fair lines', text.split('\n').slice(0, 4).join('\n'), '“약속 코드:” 줄이 없습니다'],
    ['a range beyond what the app draws', text.replace('(1~1,200)', '(1~99,999,999)'), '다시 계산할 수 없는 추첨 범위입니다 (1~99,999,999)'],
    ['an upside-down range', text.replace('(1~1,200)', '(10~1)'), '다시 계산할 수 없는 추첨 범위입니다 (10~1)'],
    ['a genuine text with a second drawn list in it', text.replace('\n비밀 값', '\n추첨순: 7, 8, 9\n비밀 값'), '같은 항목이 두 번 있습니다: 추첨순'],
    ['a genuine text followed by a second drawn list', `${text}\n추첨순: 7, 8, 9`, '같은 항목이 두 번 있습니다: 추첨순'],
    ['two genuine texts one after the other', `${text}\n${referenceResultText({ ...drawing, audienceInput: '7' }, 3)}`, '결과가 2개 있습니다. 한 번에 결과 하나만 검증합니다'],
    ['a promise without its result', promiseOf(drawing), '약속만 있고 결과가 없습니다. 추첨을 마친 뒤 공유된 결과를 함께 붙여 넣으세요'],
    ['two promises with a result', `${promiseOf(drawing)}\n${promiseOf(drawing)}\n${text}`, '약속이 2개 있습니다. 결과와 그 약속 하나만 함께 붙여 넣으세요'],
  ])('cannot read %s', (_, broken, reason) => {
    expect(verifySharedResult(nodeSyncHash, broken)).toEqual({ verified: false, headline: '결과를 읽을 수 없습니다', sections: [{ heading: undefined, lines: [reason] }] });
  });
});

describe('verifySharedResult of the test vectors of docs/fairness.md', () => {
  it.each(docVectors().map((vector) => [JSON.stringify(vector.audienceInput), vector]))('verifies the text of the input %s as typed', (_, vector) => {
    expect(verifySharedResult(nodeSyncHash, referenceResultText(vector, 10, vector.numbers)).verified).toBe(true);
  });

  it('shows the kept U+0085 and U+001F of an input by their code points', () => {
    const vector = docVectors().find((candidate) => candidate.audienceInput.includes('\u0085'))!;
    expect(lines(referenceResultText(vector, 10, vector.numbers))).toContain('참관인 입력: “〈U+0085〉 7 〈U+001F〉”');
  });
});

describe('verifySharedResult of a result with its promise', () => {
  it.each([
    ['before it', `${promiseOf(drawing)}\n${text}`],
    ['after it, with chat lines around', `진행자: 결과입니다\n${text}\n\n어제 올린 약속입니다\n${promiseOf(drawing)}\n감사합니다`],
  ])('verifies the promise %s, the drawing number now proved by it', (_, pasted) => {
    const verification = verifySharedResult(nodeSyncHash, pasted);
    expect(verification.verified).toBe(true);
    expect(verdictLines(verification)).toEqual([
      '검증되었습니다',
      '확인한 항목',
      '추첨 회차: 17',
      '추첨 범위: 1~1,200',
      '제외 번호: 2개',
      '참관인 입력: “해바라기”',
      `약속 코드: ${referenceCommitment(seed).slice(0, 16)}… (비밀 값과 맞습니다)`,
      `뽑힌 번호 6개 (추첨순): ${drawn.map(grouped).join(', ')}`,
      expect.stringMatching(/^확인 코드: [0-9a-f]{12} \(결과와 맞습니다\)$/),
      '약속과 같습니다: 추첨 회차, 추첨 범위, 제외 번호, 약속 코드',
      '확인할 수 없는 항목',
      '약속이 추첨 전에 공유되었는지는 확인할 수 없습니다. 약속을 받은 시각을 확인하세요.',
    ]);
  });

  it('still says so when the drawing had no audience input', () => {
    const plain = { ...drawing, audienceInput: '' };
    expect(verifySharedResult(nodeSyncHash, `${promiseOf(plain)}\n${referenceResultText(plain, 3)}`).sections[1]!.lines).toEqual([
      '약속이 추첨 전에 공유되었는지는 확인할 수 없습니다. 약속을 받은 시각을 확인하세요.',
      noInput,
    ]);
  });

  it.each([
    ['another drawing number', promiseOf(drawing, 16), '약속과 다릅니다: 추첨 회차 (약속 16, 결과 17)'],
    ['another range', promiseOf({ ...drawing, max: 1000 }), '약속과 다릅니다: 추첨 범위 (약속 1~1,000, 결과 1~1,200)'],
    ['other exclusions', promiseOf({ ...drawing, exclude: [13, 999, 1100] }), '약속과 다릅니다: 제외 번호 (약속에만 999, 1,100 · 결과에만 1,000)'],
    ['fewer exclusions', promiseOf({ ...drawing, exclude: [1000] }), '약속과 다릅니다: 제외 번호 (결과에만 13)'],
    ['another commitment', promiseOf(drawing, 17, referenceCommitment(otherSeed)), `약속과 다릅니다: 약속 코드 (약속 ${referenceCommitment(otherSeed)}, 결과 ${referenceCommitment(seed)})`],
  ])('fails for a promise of %s, and says which', (_, promise, difference) => {
    const verification = verifySharedResult(nodeSyncHash, `${promise}\n${text}`);
    expect(verification.verified).toBe(false);
    expect(verdictLines(verification)).toEqual(['검증에 실패했습니다', difference]);
  });

  it('names a promise of many other exclusions in a few', () => {
    const promise = promiseOf({ ...drawing, exclude: [13, 1000, 1, 2, 3, 4, 5, 6, 7] });
    expect(lines(`${promise}\n${text}`)).toEqual(['검증에 실패했습니다', '약속과 다릅니다: 제외 번호 (약속에만 1, 2, 3, 4, 5 외 2개)']);
  });
});
