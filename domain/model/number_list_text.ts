/** The most digits an exclusion has, as the exclusion entry takes them. */
export const numberListMaxDigits = 9;
/** A longer range is left out: it would hold more numbers than any pool. */
export const numberListMaxRange = 1_000_000;

const fullWidthZero = 0xff10;

/** Full-width digits (a Korean keyboard's full-width mode) and marks read as their ASCII forms. */
function normalised(text: string): string {
  return text.replace(/[\uff10-\uff19\uff0c\uff0d\uff5e]/g, (char) => {
    const code = char.charCodeAt(0);
    if (code >= fullWidthZero && code <= fullWidthZero + 9) return String(code - fullWidthZero);
    return char === '\uff0c' ? ',' : char === '\uff0d' ? '-' : '~';
  });
}

// A range "10-20" or "10~20", or one number; anything between them separates.
const token = /(\d+)(?:\s*[-~]\s*(\d+))?/g;

/** Whether pasted text holds more than one group of digits, so it is a list rather than one number. */
export function holdsSeveralNumbers(text: string): boolean {
  return (normalised(text).match(/\d+/g) ?? []).length > 1;
}

/**
 * The numbers a pasted list names, in the order written, each once: single numbers and ranges
 * (either end first). Groups longer than nine digits and ranges wider than a pool are left out.
 */
export function parseNumberList(text: string): number[] {
  const seen = new Set<number>();
  for (const match of normalised(text).matchAll(token)) {
    const [, first, last] = match;
    if (first!.length > numberListMaxDigits || (last !== undefined && last.length > numberListMaxDigits)) continue;
    const from = Number.parseInt(first!, 10);
    const to = last === undefined ? from : Number.parseInt(last, 10);
    const low = Math.min(from, to);
    const high = Math.max(from, to);
    if (high - low >= numberListMaxRange) continue;
    const step = from <= to ? 1 : -1;
    for (let number = from; ; number += step) {
      seen.add(number);
      if (number === to) break;
    }
  }
  return [...seen];
}
