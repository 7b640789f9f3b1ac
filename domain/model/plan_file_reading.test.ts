/*
 * Tests the reader of plan files from two sides: generated plans are written with
 * planCanonicalText and read back, and texts that differ slightly from the canonical form are
 * refused with an exact reason. Writing the reading out again must give the same text, which is
 * how names are compared.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { planCanonicalText } from './plan_code';
import { parsePlanFile } from './plan_file_reading';

describe('parsePlanFile', () => {
  it('reads back any canonical text as the participants and prizes it was written from', () => {
    // The last character is never whitespace, so no name folds to an empty one. Tabs, runs of
    // spaces and NFD before it give planName something to change.
    const names = fc.stringMatching(/^[가나다김이 a\t-]{0,8}[가김x]$/).map((name) => name.normalize('NFD'));
    const participants = fc.uniqueArray(fc.record({ number: fc.integer({ min: 1, max: 999_999 }), name: names }), { selector: (participant) => participant.number, maxLength: 6 });
    // The selector folds names as planName does: two that differ just in spacing would otherwise
    // make planCanonicalText throw. Participants may share a name, so theirs are unique by number.
    const prizes = fc.uniqueArray(fc.record({ name: names, count: fc.integer({ min: 1, max: 999_999 }) }), { selector: (prize) => prize.name.normalize('NFC').replace(/\s+/g, ' ').trim(), maxLength: 4 });
    fc.assert(fc.property(participants, prizes, (given, plan) => {
      const text = planCanonicalText(given, plan);
      const reading = parsePlanFile(text);
      if (!reading.readable) throw new Error(reading.reason);
      expect(planCanonicalText(reading.participants, reading.prizes)).toBe(text);
      // Participants come back sorted by number, whereas prizes keep the order of the plan.
      expect(reading.participants.map((participant) => participant.number)).toEqual(given.map((participant) => participant.number).sort((a, b) => a - b));
      expect(reading.prizes.map((prize) => prize.count)).toEqual(plan.map((prize) => prize.count));
    }));
  });

  it.each([
    ['another scheme', 'daonpick-plan-v2\n--', '첫 줄이 “daonpick-plan-v1”가 아닙니다'],
    ['a byte-order mark', '\ufeffdaonpick-plan-v1\n--', '첫 줄이 “daonpick-plan-v1”가 아닙니다'],
    ['CR LF line ends', 'daonpick-plan-v1\r\n--', '줄바꿈은 LF(\\n)만 씁니다'],
    ['a final line feed', 'daonpick-plan-v1\n1\t김민수\n--\n', '4번째 줄: 빈 줄입니다'],
    ['a blank line among the participants', 'daonpick-plan-v1\n\n1\t김민수\n--', '2번째 줄: 빈 줄입니다'],
    ['no separator line', 'daonpick-plan-v1\n1\t김민수', '“--” 줄이 없습니다'],
    ['numbers out of order', 'daonpick-plan-v1\n2\t이서연\n1\t김민수\n--', '3번째 줄: 번호가 오름차순이 아닙니다'],
    ['a number twice', 'daonpick-plan-v1\n2\t이서연\n2\t김민수\n--', '3번째 줄: 번호가 오름차순이 아닙니다'],
    ['a leading zero', 'daonpick-plan-v1\n01\t김민수\n--', '2번째 줄: 번호는 1부터 999,999까지의 수를 0이나 쉼표 없이 적습니다'],
    ['a number past 999,999', 'daonpick-plan-v1\n1000000\t김민수\n--', '2번째 줄: 번호는 1부터 999,999까지의 수를 0이나 쉼표 없이 적습니다'],
    ['a space for the tab', 'daonpick-plan-v1\n1 김민수\n--', '2번째 줄: 번호와 이름 사이에 탭이 없습니다'],
    ['two spaces in a name', 'daonpick-plan-v1\n1\t김  민수\n--', '2번째 줄: 이름이 정규화된 꼴이 아닙니다 (NFC, 공백은 한 칸씩)'],
    ['a name in NFD', `daonpick-plan-v1\n1\t${'김민수'.normalize('NFD')}\n--`, '2번째 줄: 이름이 정규화된 꼴이 아닙니다 (NFC, 공백은 한 칸씩)'],
    ['an empty name', 'daonpick-plan-v1\n1\t\n--', '2번째 줄: 이름이 없습니다'],
    ['a prize without a tab', 'daonpick-plan-v1\n--\n1등 1', '3번째 줄: 경품 이름과 인원 사이에 탭이 없습니다'],
    ['a prize without places', 'daonpick-plan-v1\n--\n1등\t0', '3번째 줄: 인원은 1부터 999,999까지의 수를 0이나 쉼표 없이 적습니다'],
    ['a prize twice', 'daonpick-plan-v1\n--\n1등\t1\n1등\t2', '4번째 줄: 경품 이름이 중복됩니다'],
  ])('refuses %s', (_, text, reason) => {
    expect(parsePlanFile(text)).toEqual({ readable: false, reason });
  });
});
