import { describe, expect, it } from 'vitest';
import { voidsLine } from './draw_void';

describe('the line of a drawing\'s voids', () => {
  it.each([
    ['in the order they were voided', [{ number: 17, reason: '불참', at: 5 }, { number: 4, reason: '자격 없음', at: 9 }], '무효: 17 (불참), 4 (자격 없음)'],
    ['with numbers grouped as the text writes them', [{ number: 1234, reason: '기타', at: 1 }], '무효: 1,234 (기타)'],
    ['with the organiser\'s own words', [{ number: 8, reason: '연락 두절', at: 1 }], '무효: 8 (연락 두절)'],
  ])('names each voided number with its reason, %s', (_case, voids, line) => {
    expect(voidsLine(voids)).toBe(line);
  });

  it('is no line when nothing is void', () => {
    expect(voidsLine([])).toBeUndefined();
  });
});
