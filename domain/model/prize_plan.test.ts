/*
 * Checks what checkPrizePlan makes of typed rows: the normalised plan in the order given, and at
 * most one message per faulty row.
 */
import { describe, expect, it } from 'vitest';
import { checkPrizePlan } from './prize_plan';

describe('checkPrizePlan', () => {
  it('keeps the rows in drawing order, their names NFC-normalised and trimmed', () => {
    // The NFD name must come back composed, and the tab inside the second name as one space.
    const rows = [{ name: ' 3등 '.normalize('NFD'), count: 10 }, { name: '2등\t상품권', count: 3 }, { name: '1등', count: 1 }];
    expect(checkPrizePlan(rows)).toEqual({
      plan: [{ name: '3등', count: 10 }, { name: '2등 상품권', count: 3 }, { name: '1등', count: 1 }],
      errors: [],
    });
  });

  // Duplicates are found after folding, so ' 1등' in row 3 clashes with row 1. The reserved names
  // cover the three ways to match: a label itself, a label with a colon, and the opening "추첨 (".
  it.each([
    ['the fewest and the most places', [{ name: '1등', count: 1 }, { name: '2등', count: 999_999 }], []],
    ['no rows', [], []],
    ['an empty name', [{ name: '1등', count: 1 }, { name: '  ', count: 1 }], ['2번째 경품: 이름이 없습니다']],
    ['a name of 51 characters', [{ name: '상'.repeat(51), count: 1 }], ['1번째 경품: 이름은 50자까지입니다']],
    ['a name twice, once with spaces', [{ name: '1등', count: 1 }, { name: '2등', count: 1 }, { name: ' 1등', count: 2 }], ['3번째 경품: 이름이 1번째 경품과 같습니다']],
    ['no places', [{ name: '1등', count: 0 }], ['1번째 경품: 인원은 1부터 999,999까지입니다']],
    ['more places than any pool', [{ name: '1등', count: 1_000_000 }], ['1번째 경품: 인원은 1부터 999,999까지입니다']],
    ['a fraction', [{ name: '1등', count: 1.5 }], ['1번째 경품: 인원은 정수여야 합니다']],
    ['a line label of the shared text', [{ name: '1등', count: 1 }, { name: '확인 코드', count: 1 }], ['2번째 경품: 결과 문구의 항목 이름은 경품 이름으로 쓸 수 없습니다']],
    ['a name that starts as a line of the shared text', [{ name: '비밀 값: 경품', count: 1 }, { name: '추첨 (특별)', count: 1 }], ['1번째 경품: 결과 문구의 항목 이름은 경품 이름으로 쓸 수 없습니다', '2번째 경품: 결과 문구의 항목 이름은 경품 이름으로 쓸 수 없습니다']],
    ['a count field left empty', [{ name: '1등', count: Number.NaN }], ['1번째 경품: 인원은 정수여야 합니다']],
  ])('%s', (_, rows, messages) => {
    // parseInt stops at the first non-digit, so "3번째 경품: …" also yields the expected row, 3.
    expect(checkPrizePlan(rows).errors).toEqual(messages.map((message) => ({ row: Number.parseInt(message, 10), message })));
  });
});
