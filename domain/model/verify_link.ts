// The verify page's link with a text in its fragment: a fragment never reaches a server, and
// base64url keeps Korean text and line breaks intact in every QR reader and messenger.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Above this many bytes of link a version-40 code at level M (2,331 bytes) gets too dense to photograph. */
export const qrLinkByteLimit = 1_500;

export type VerifyLinkKind = 'p' | 'r';

function utf8(text: string): number[] {
  const bytes: number[] = [];
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 63));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 63), 0x80 | ((code >> 6) & 63), 0x80 | (code & 63));
  }
  return bytes;
}

/** The UTF-8 of `text` in base64url, without padding. */
export function base64UrlOf(text: string): string {
  const bytes = utf8(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, bytes.length - i + 1);
    for (let c = 0; c < chars; c++) out += alphabet[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** The text `base64UrlOf` gave, or undefined when `encoded` is not base64url of UTF-8. */
export function textOfBase64Url(encoded: string): string | undefined {
  if (!/^[A-Za-z0-9_-]*$/.test(encoded) || encoded.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  for (let i = 0; i < encoded.length; i += 4) {
    const group = encoded.slice(i, i + 4);
    let n = 0;
    for (let c = 0; c < 4; c++) n = (n << 6) | (c < group.length ? alphabet.indexOf(group[c]!) : 0);
    bytes.push((n >> 16) & 255, (n >> 8) & 255, n & 255);
    bytes.length -= 4 - group.length;
  }
  let text = '';
  for (let i = 0; i < bytes.length; ) {
    const b = bytes[i]!;
    const size = b < 0x80 ? 1 : b >= 0xf0 && b < 0xf8 ? 4 : b >= 0xe0 ? 3 : b >= 0xc2 && b < 0xe0 ? 2 : 0;
    if (size === 0 || i + size > bytes.length) return undefined;
    let code = size === 1 ? b : b & (0xff >> (size + 1));
    for (let k = 1; k < size; k++) {
      const next = bytes[i + k]!;
      if ((next & 0xc0) !== 0x80) return undefined;
      code = (code << 6) | (next & 63);
    }
    if ((size === 3 && code < 0x800) || (size === 4 && (code < 0x10000 || code > 0x10ffff)) || (code >= 0xd800 && code < 0xe000)) return undefined;
    text += String.fromCodePoint(code);
    i += size;
  }
  return text;
}

/** Where verify.html is: under the build's public origin when it gives one, else under the app's own root. */
export function verifyPageUrl(publicOrigin: string | undefined, servedRoot: string): string {
  const root = (publicOrigin ?? servedRoot).replace(/[?#].*$/, '').replace(/\/+$/, '');
  return `${root}/verify.html`;
}

/** The link a code holds: the page with `text` in its fragment, or the bare page when that is too long for one code. */
export function verifyLink(pageUrl: string, kind: VerifyLinkKind, text: string): { link: string; holdsText: boolean } {
  const link = `${pageUrl}#${kind}=${base64UrlOf(text)}`;
  return utf8(link).length <= qrLinkByteLimit ? { link, holdsText: true } : { link: pageUrl, holdsText: false };
}

/** The text a verify page's fragment holds, by kind, or undefined. */
export function textOfFragment(hash: string): { kind: VerifyLinkKind; text: string } | undefined {
  const match = /^#?([pr])=([A-Za-z0-9_-]*)$/.exec(hash);
  if (!match) return undefined;
  const text = textOfBase64Url(match[2]!);
  return text === undefined ? undefined : { kind: match[1] as VerifyLinkKind, text };
}
