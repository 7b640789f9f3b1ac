import { describe, expect, it } from 'vitest';
import { visibleText } from './visible_text';

describe('visibleText', () => {
  it.each([
    ['printable ASCII and Hangul as they are', 'Daon 픽 ㅋㅋ ~!{}', 'Daon 픽 ㅋㅋ ~!{}'],
    ['a zero-width space', 'a\u200Bb', 'a〈U+200B〉b'],
    ['the Hangul filler, which looks like nothing', '다\u3164온', '다〈U+3164〉온'],
    ['a next-line, a tab and a control character', '\u0085\t\u001F', '〈U+0085〉〈U+0009〉〈U+001F〉'],
    ['a Cyrillic letter that looks Latin', 'а', '〈U+0430〉'],
    ['a character beyond 16 bits by its code point, not its halves', '😀', '〈U+1F600〉'],
    ['a lone surrogate', '\uD800', '〈U+D800〉'],
    ['decomposed Hangul jamo', '다'.normalize('NFD'), '〈U+1103〉〈U+1161〉'],
    ['its own brackets, typed', '〈U+0041〉', '〈U+3008〉U+0041〈U+3009〉'],
  ])('shows %s', (_, text, shown) => {
    expect(visibleText(text)).toBe(shown);
  });
});
