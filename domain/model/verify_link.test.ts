/*
 * Checks the link code in both directions: text to base64url and back, page address with or
 * without a public origin, and fragment to text. Encodings are compared with Node's as well as
 * read back, so a mistake shared by encoder and decoder would still show.
 */
import { Buffer } from 'node:buffer';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { base64UrlOf, qrLinkByteLimit, textOfBase64Url, textOfFragment, verifyLink, verifyPageUrl } from './verify_link';

describe('base64url of UTF-8', () => {
  it.each([
    ['', ''],
    ['다온픽 추첨 약속\n추첨 회차: 17', Buffer.from('다온픽 추첨 약속\n추첨 회차: 17').toString('base64url')],
    ['a', 'YQ'],
    ['ab', 'YWI'],
    ['😀 번호', Buffer.from('😀 번호').toString('base64url')],
  ])('encodes %j as Node does', (text, encoded) => {
    expect(base64UrlOf(text)).toBe(encoded);
    expect(textOfBase64Url(encoded)).toBe(text);
  });

  it('round-trips any text', () => {
    fc.assert(fc.property(fc.string({ unit: 'grapheme' }), (text) => textOfBase64Url(base64UrlOf(text)) === text));
  });

  // In order: a length that leaves one stray character, two characters outside the alphabet, the
  // byte C0 that starts no valid sequence, and ED A0 80, which would decode to the lone surrogate
  // U+D800.
  it.each([['a'], ['ab+c'], ['//8'], ['wA'], ['7aCA']])('refuses %j, which is not base64url of UTF-8', (encoded) => {
    expect(textOfBase64Url(encoded)).toBeUndefined();
  });
});

describe('the verify page link', () => {
  it.each([
    ['https://pick.example.com', 'http://127.0.0.1:4173/', 'https://pick.example.com/verify.html'],
    ['https://pick.example.com/app/', 'http://127.0.0.1:4173/', 'https://pick.example.com/app/verify.html'],
    [undefined, 'http://127.0.0.1:4173/', 'http://127.0.0.1:4173/verify.html'],
    [undefined, 'https://host.example/daonpick/', 'https://host.example/daonpick/verify.html'],
  ])('with the public origin %j, served under %s, is %s', (publicOrigin, served, url) => {
    expect(verifyPageUrl(publicOrigin, served)).toBe(url);
  });

  it('holds the text in its fragment, read back as given', () => {
    const text = '다온픽 추첨 결과\n추첨 (1~50)\n추첨순: 7, 3';
    const { link, holdsText } = verifyLink('https://pick.example.com/verify.html', 'r', text);
    expect(holdsText).toBe(true);
    expect(link.startsWith('https://pick.example.com/verify.html#r=')).toBe(true);
    expect(textOfFragment(new URL(link).hash)).toEqual({ kind: 'r', text });
  });

  // The 400 numbers alone take over 1,800 bytes, past the limit once encoded. The 1,000 letters
  // become 1,334 characters, and 39 more for page and prefix make 1,373, within 1,500.
  it('is the bare page when the text would make the code too dense', () => {
    const long = `다온픽 추첨 결과\n추첨순: ${Array.from({ length: 400 }, (_, i) => i + 1).join(', ')}`;
    const { link, holdsText } = verifyLink('https://pick.example.com/verify.html', 'r', long);
    expect(holdsText).toBe(false);
    expect(link).toBe('https://pick.example.com/verify.html');
    const fitting = verifyLink('https://pick.example.com/verify.html', 'r', 'x'.repeat(1000));
    expect(new TextEncoder().encode(fitting.link).length).toBeLessThanOrEqual(qrLinkByteLimit);
    expect(fitting.holdsText).toBe(true);
  });

  // An unknown kind, a value the pattern accepts but the decoder refuses, a second parameter, and
  // no fragment at all.
  it.each([['#q=YQ'], ['#r=a'], ['#r=YQ&x=1'], ['']])('reads nothing from the fragment %j', (hash) => {
    expect(textOfFragment(hash)).toBeUndefined();
  });
});
