import { describe, expect, it } from 'vitest';
import { promiseText } from './shared_promise_text';
import { parseSharedResult } from './shared_result_reading';

const commitment = 'ab'.repeat(32);
const seed = '01'.repeat(32);

const result = [
  '다온픽 추첨 결과',
  '추첨 (1~50) · 제외 2개',
  '추첨순: 36, 10, 42',
  '확인 코드: a15cb1e798ec',
  '추첨 회차: 17',
  '제외 번호: 3, 12',
  `약속 코드: ${commitment}`,
  '참관인 입력: 42',
  `비밀 값: ${seed}`,
].join('\n');
const promise = promiseText({ drawingNumber: 17, min: 1, max: 50, exclude: [12, 3], commitment });
const promised = { drawingNumber: 17, min: 1, max: 50, exclude: [3, 12], commitment };

/** The result with `line` put in before the line that starts with `before`. */
function withLineBefore(before: string, line: string, text = result): string {
  return text.replace(new RegExp(`^${before}`, 'm'), `${line}\n${before}`);
}

describe('parseSharedResult of one result block', () => {
  it('reads the block between chat lines, blank lines in it passed over', () => {
    const reading = parseSharedResult(`진행자: 결과입니다\n\n${withLineBefore('추첨 회차', '')}\n\n다들 축하해요`);
    expect(reading.readable && reading.result.drawn).toEqual([36, 10, 42]);
    expect(reading.readable && reading.promise).toBeUndefined();
  });

  it.each([
    ['"추첨 회차"', '추첨 회차: 17'],
    ['"추첨 번호", as texts shared before the rename say', '추첨 번호: 17'],
  ])('reads the drawing number labelled %s', (_, line) => {
    const reading = parseSharedResult(result.replace('추첨 회차: 17', line));
    expect(reading.readable && reading.result.drawingNumber).toBe(17);
  });

  it.each([
    ['a second drawn list in the block', withLineBefore('비밀 값', '추첨순: 7, 8, 9'), '같은 항목이 두 번 있습니다: 추첨순'],
    ['a second drawn list after the block', `${result}\n추첨순: 7, 8, 9`, '같은 항목이 두 번 있습니다: 추첨순'],
    ['a second drawn list before the block', `추첨순: 7, 8, 9\n${result}`, '같은 항목이 두 번 있습니다: 추첨순'],
    ['the drawing number under its old and its new label', withLineBefore('비밀 값', '추첨 번호: 5'), '같은 항목이 두 번 있습니다: 추첨 회차'],
    ['a second range line', withLineBefore('추첨순', '추첨 (1~10)'), '같은 항목이 두 번 있습니다: 추첨 (최소~최대)'],
    ['a line of chat inside the block', withLineBefore('약속 코드', '당첨을 축하합니다'), '결과 안에 알 수 없는 줄이 있습니다: 당첨을 축하합니다'],
    ['a label with an invisible character in it', withLineBefore('비밀 값', '추첨순\u200B: 7, 8, 9'), '결과 안에 알 수 없는 줄이 있습니다: 추첨순〈U+200B〉: 7, 8, 9'],
    ['two results one after the other', `${result}\n${result}`, '결과가 2개 있습니다. 한 번에 결과 하나만 검증합니다'],
    ['a result cut short before another', `${result.split('\n').slice(0, 5).join('\n')}\n${result}`, '결과가 2개 있습니다. 한 번에 결과 하나만 검증합니다'],
    ['a result whose secret value is missing', result.split('\n').slice(0, -1).join('\n'), '“비밀 값:” 줄이 없습니다'],
    ['a line of chat before the secret value, which ends the block', result.replace('\n비밀 값', '\n잠깐만요\n비밀 값'), '결과 안에 알 수 없는 줄이 있습니다: 잠깐만요'],
    ['a line of the result after its end', `${result.replace('확인 코드: a15cb1e798ec\n', '')}\n확인 코드: a15cb1e798ec`, '결과 밖에 결과의 줄이 있습니다: 확인 코드: a15cb1e798ec'],
  ])('refuses %s', (_, text, reason) => {
    expect(parseSharedResult(text)).toEqual({ readable: false, reason });
  });
});

describe('parseSharedResult of a result with its promise', () => {
  it.each([
    ['the promise first', `${promise}\n${result}`],
    ['the result first', `${result}\n${promise}`],
    ['chat lines around and between', `진행자: 약속입니다\n${promise}\n\n[오후 3:10] 진행자: 결과입니다\n${result}\n감사합니다`],
  ])('reads both, %s', (_, text) => {
    const reading = parseSharedResult(text);
    expect(reading.readable && reading.promise).toEqual(promised);
    expect(reading.readable && reading.result.commitment).toBe(commitment);
  });

  it.each([
    ['a promise alone', `안녕하세요\n${promise}`, '약속만 있고 결과가 없습니다. 추첨을 마친 뒤 공유된 결과를 함께 붙여 넣으세요'],
    ['two promises', `${promise}\n${promise}\n${result}`, '약속이 2개 있습니다. 결과와 그 약속 하나만 함께 붙여 넣으세요'],
    ['a promise with an item twice', `${withLineBefore('약속 코드', '제외 번호: 없음', promise)}\n${result}`, '약속에 같은 항목이 두 번 있습니다: 제외 번호'],
    ['a promise with a line of the result in it', `${withLineBefore('약속 코드', '추첨순: 36', promise)}\n${result}`, '약속 안에 알 수 없는 줄이 있습니다: 추첨순: 36'],
    ['a promise cut short before the result', `${promise.split('\n').slice(0, -1).join('\n')}\n${result}`, '약속에 “약속 코드:” 줄이 없습니다'],
    ['nothing but chat', '오늘 추첨은 7시입니다', '“다온픽 추첨 결과” 줄이 없습니다'],
  ])('refuses %s', (_, text, reason) => {
    expect(parseSharedResult(text)).toEqual({ readable: false, reason });
  });
});
