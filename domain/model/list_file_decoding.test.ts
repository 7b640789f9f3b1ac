import { describe, expect, it } from 'vitest';
import { decodeListFile } from './list_file_decoding';

const list = '번호,이름\r\n1,김민수\r\n2,이서연\r\n';
const utf8 = (text: string) => new TextEncoder().encode(text);
const utf16le = (text: string) => Uint8Array.from([0xff, 0xfe, ...[...text].flatMap((char) => [char.charCodeAt(0) & 0xff, char.charCodeAt(0) >> 8])]);

// The list as a Korean spreadsheet saves it: 번 B9F8, 호 C8A3, 이 C0CC, 름 B8A7, 김 B1E8, 민 B9CE,
// 수 BCF6, 서 BCAD, 연 BFAC. Only KS X 1001 syllables: Node's decoder reads "euc-kr" without
// CP949's extra ones (81 41 is 갂 in browsers, two other characters in Node 20).
const cp949 = Uint8Array.from([
  0xb9, 0xf8, 0xc8, 0xa3, 0x2c, 0xc0, 0xcc, 0xb8, 0xa7, 0x0d, 0x0a,
  0x31, 0x2c, 0xb1, 0xe8, 0xb9, 0xce, 0xbc, 0xf6, 0x0d, 0x0a,
  0x32, 0x2c, 0xc0, 0xcc, 0xbc, 0xad, 0xbf, 0xac, 0x0d, 0x0a,
]);

describe('decodeListFile', () => {
  it('has CP949 bytes as its fixture', () => {
    expect(new TextDecoder('euc-kr').decode(Uint8Array.from([0xb1, 0xe8, 0xb9, 0xce, 0xbc, 0xf6]))).toBe('김민수');
    expect(new TextDecoder('euc-kr').decode(cp949)).toBe(list);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(cp949)).toThrow();
  });

  it.each([
    ['UTF-8', utf8(list)],
    ['UTF-8 with a byte-order mark, the mark dropped', Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(list)])],
    ['UTF-16 with its mark, as Excel saves 유니코드 텍스트', utf16le(list)],
    ['CP949', cp949],
  ])('reads %s', (_, bytes) => {
    expect(decodeListFile(bytes)).toBe(list);
  });

  it('reads an empty file as no text', () => {
    expect(decodeListFile(new Uint8Array())).toBe('');
  });
});
