import { describe, expect, it } from 'vitest';
import { audienceInputRefusal, audienceInputTooLongMessage, invisibleCharacterMessage } from './audience_input';

describe('an audience input as typed', () => {
  it.each([
    ['digits', '42'],
    ['Hangul with one space', '다온 픽'],
    ['punctuation and symbols', 'lotto-1000! €$ ♥'],
    ['a letter typed as a base and a mark that compose', 'cafe\u0301'],
    ['Hangul typed as jamo', '다온'.normalize('NFD')],
    ['40 characters, one of them outside the BMP', `${'가'.repeat(39)}𝟘`],
  ])('takes %s', (_, text) => {
    expect(audienceInputRefusal(text)).toBeUndefined();
  });

  it.each([
    ['a zero-width space', '42\u200b'],
    ['a word joiner', '4\u20602'],
    ['a line feed', '42\n'],
    ['U+0085', '42\u0085'],
    ['a combining mark that composes with nothing', '42\u0301'],
    ['a variation selector', '\u2764\ufe0f'],
    ['a private-use character', '42\ue000'],
    ['an unassigned code point', '42\u0378'],
    ['a no-break space', '4\u00a02'],
    ['two spaces in a row', '4  2'],
  ])('refuses %s as not visible', (_, text) => {
    expect(audienceInputRefusal(text)).toBe(invisibleCharacterMessage);
  });

  it('refuses a 41st character', () => {
    expect(audienceInputRefusal('가'.repeat(41))).toBe(audienceInputTooLongMessage);
  });
});
