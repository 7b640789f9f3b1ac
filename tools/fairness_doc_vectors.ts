// The test vectors of docs/fairness.md, read from its table, so the tests check the page as written.
import { readFileSync } from 'node:fs';
import path from 'node:path';

export interface DocVector {
  seed: string;
  /** As typed, before normalisation. */
  audienceInput: string;
  min: number;
  max: number;
  exclude: number[];
  commitment: string;
  numbers: number[];
}

export const fairnessDoc = readFileSync(path.resolve(import.meta.dirname, '../docs/fairness.md'), 'utf8');

const integer = (text: string) => Number(text.replaceAll(',', ''));

export function docVectors(): DocVector[] {
  const rows = fairnessDoc.split('\n').filter((line) => /^\| `[0-9a-f]{64}` \|/.test(line));
  return rows.map((row) => {
    const cells = row.split('|').slice(1, -1).map((cell) => cell.trim().replace(/^`|`$/g, ''));
    const [seed, audience, min, max, exclude, commitment, numbers] = cells as [string, string, string, string, string, string, string];
    return {
      seed,
      audienceInput: audience === '(none)' ? '' : (JSON.parse(audience) as string),
      min: integer(min),
      max: integer(max),
      exclude: exclude === '(none)' ? [] : exclude.split(', ').map(integer),
      commitment,
      numbers: numbers.split(', ').map(integer),
    };
  });
}

/** The code points the trim removes, as docs/fairness.md lists them ("U+2000–U+200A" is a span). */
export function documentedTrim(): number[] {
  const sentence = /The trim removes, from both ends, the code\s+points of ECMAScript's WhiteSpace and LineTerminator, and no others: ([^.]*)\./.exec(fairnessDoc);
  if (!sentence) throw new Error('docs/fairness.md no longer lists the code points the trim removes');
  return sentence[1]!.split(/,\s+/).flatMap((item) => {
    const [first, last = first] = item.split('–').map((point) => Number.parseInt(point.replace('U+', ''), 16));
    return Array.from({ length: last! - first! + 1 }, (_, i) => first! + i);
  });
}
