import { randomBytes } from 'node:crypto';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { docVectors, documentedTrim } from '../../tools/fairness_doc_vectors';
import { nodeSyncHash, referenceAudienceInput, referenceCommitment, referenceIndex, referenceKey, referenceNumbers, referenceTrimmedCodePoints, type ReferenceDrawing } from '../../tools/node_fair_reference';
import {
  fairCommitment,
  fairDrawingKey,
  fairIndex,
  fairStartingPool,
  isFairSeed,
  newFairSeed,
  normalizedAudienceInput,
  seedBytes,
} from './fair_drawing';
import { replayFairDrawing } from './replay_fair_drawing';
import type { SyncHash } from './sync_hash';

const counting = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join('');

const drawings: [string, ReferenceDrawing][] = [
  ['no input, no exclusions', { seed: counting, audienceInput: '', min: 1, max: 50, exclude: [] }],
  ['a number called out and two exclusions', { seed: counting, audienceInput: '42', min: 1, max: 50, exclude: [3, 12] }],
  ['a Korean word, the whole pool', { seed: 'ff'.repeat(32), audienceInput: '다온', min: 1, max: 10, exclude: [] }],
  ['the largest range', { seed: '00'.repeat(32), audienceInput: 'sunflower', min: 1, max: 999_999, exclude: [7, 100_000] }],
];

describe('the scheme against a reading of it over Node\'s crypto', () => {
  it.each(drawings)('gives the reference commitment, key and numbers: %s', (_, drawing) => {
    expect(fairCommitment(nodeSyncHash, drawing.seed)).toBe(referenceCommitment(drawing.seed));
    expect(Buffer.from(fairDrawingKey(nodeSyncHash, drawing.seed, drawing.audienceInput))).toEqual(referenceKey(drawing.seed, drawing.audienceInput));
    expect(replayFairDrawing(nodeSyncHash, drawing, 10)).toEqual(referenceNumbers(drawing, 10));
  });

  it('indexes each later draw of a long drawing as the reference does', () => {
    const key = referenceKey(counting, 'x');
    for (const [j, n] of [[1, 1], [2, 2], [17, 999_999], [1234, 3], [999_999, 7]] as const) {
      expect(fairIndex(nodeSyncHash, new Uint8Array(key), j, n)).toBe(referenceIndex(key, j, n));
    }
  });

  it('takes an audience input as NFC-normalised and trimmed', () => {
    const decomposed = '  다온\n'.normalize('NFD');
    expect(normalizedAudienceInput(decomposed)).toBe('다온');
    expect(normalizedAudienceInput(undefined)).toBe('');
    expect(fairDrawingKey(nodeSyncHash, counting, decomposed)).toEqual(fairDrawingKey(nodeSyncHash, counting, '다온'));
  });
});

describe('the test vectors of docs/fairness.md', () => {
  const vectors = docVectors();

  it('lists vectors, three of them about normalisation', () => expect(vectors.length).toBeGreaterThanOrEqual(8));

  it.each(vectors.map((vector) => [JSON.stringify(vector.audienceInput), vector.seed.slice(0, 8), vector]))('hold for the input %s with seed %s…', (_, __, vector) => {
    const { commitment, numbers, ...drawing } = vector;
    expect(commitment).toBe(referenceCommitment(drawing.seed));
    // The reference normalises by the list of docs/fairness.md; the app takes the input as typed.
    expect(numbers).toEqual(referenceNumbers({ ...drawing, audienceInput: referenceAudienceInput(drawing.audienceInput) }, 10));
    expect(replayFairDrawing(nodeSyncHash, drawing, 10)).toEqual(numbers);
  });
});

describe('the trim of an audience input', () => {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const trimmedByNode = () => {
    const found: number[] = [];
    for (let point = 0; point <= 0x10ffff; point++) if (String.fromCodePoint(point).trim() === '') found.push(point);
    return found;
  };

  it('removes what docs/fairness.md lists: ECMAScript\'s WhiteSpace and LineTerminator, as Node trims', () => {
    const spaceSeparators = Array.from({ length: 0x10000 }, (_, point) => point).filter((point) => /^\p{Zs}$/u.test(String.fromCodePoint(point)));
    const whiteSpaceAndLineTerminators = [0x09, 0x0b, 0x0c, 0xfeff, ...spaceSeparators, 0x0a, 0x0d, 0x2028, 0x2029].sort((a, b) => a - b);
    expect(documentedTrim()).toEqual(whiteSpaceAndLineTerminators);
    expect(trimmedByNode()).toEqual(documentedTrim());
    expect([...referenceTrimmedCodePoints].sort((a, b) => a - b)).toEqual(documentedTrim());
  });

  it('removes each of them from both ends in the app, after NFC', () => {
    for (const point of documentedTrim()) {
      const space = String.fromCodePoint(point);
      expect(normalizedAudienceInput(`${space}${space}7 8${space}`), `U+${hex(point)}`).toBe('7 8');
    }
  });

  it.each([0x85, 0x1c, 0x1d, 0x1e, 0x1f, 0x180e, 0x200b].map((point) => [hex(point), point]))('keeps U+%s at the ends, as other languages\' trims may not', (_, point) => {
    const kept = `${String.fromCodePoint(point)}7${String.fromCodePoint(point)}`;
    expect(normalizedAudienceInput(kept)).toBe(kept);
    expect(referenceAudienceInput(kept)).toBe(kept);
  });
});

describe('the worked example of docs/fairness.md', () => {
  it('holds: C, K and the first ten numbers', () => {
    const doc = readFileSync(path.resolve(import.meta.dirname, '../../docs/fairness.md'), 'utf8').replace(/\s+/g, ' ');
    const example = /C = `([0-9a-f]{64})`, K = `([0-9a-f]{64})`.*?The first ten are ([\d, ]+)\./.exec(doc)!;
    const drawing = { seed: counting, audienceInput: '', min: 1, max: 50, exclude: [] };
    expect(example[1]).toBe(fairCommitment(nodeSyncHash, counting));
    expect(example[2]).toBe(Buffer.from(fairDrawingKey(nodeSyncHash, counting, '')).toString('hex'));
    expect(example[3]!.split(', ').map(Number)).toEqual(referenceNumbers(drawing, 10));
  });
});

/** A hash whose HMAC answers the words given for each message ("j:t"), and 0 otherwise. */
function givenWords(words: Record<string, number>): SyncHash {
  const hmacSha256 = (_key: Uint8Array, message: Uint8Array) => {
    const block = new Uint8Array(32);
    new DataView(block.buffer).setUint32(0, words[new TextDecoder().decode(message)] ?? 0);
    return block;
  };
  return { sha256: () => new Uint8Array(32), hmacSha256, keyedHmacSha256: (key) => (message, tag) => tag.set(hmacSha256(key, message)) };
}

describe('fairIndex', () => {
  it('goes on to the next t when a word falls in the uneven tail of the 32-bit range', () => {
    // 2^32 leaves a remainder of 1 modulo 3, so only the largest word is refused.
    expect(fairIndex(givenWords({ '2:0': 0xffff_ffff, '2:1': 0xffff_ffff, '2:2': 5 }), new Uint8Array(32), 2, 3)).toBe(2);
    expect(fairIndex(givenWords({ '1:0': 0xffff_fffe }), new Uint8Array(32), 1, 3)).toBe(0xffff_fffe % 3);
  });

  it('reads the word as unsigned, big-endian', () => {
    expect(fairIndex(givenWords({ '1:0': 0x8000_0001 }), new Uint8Array(32), 1, 10)).toBe(0x8000_0001 % 10);
  });

  it.each([0, -1, 2.5, Number.NaN, 2 ** 33])('refuses to choose in a list of %s numbers with a range error', (bound) => {
    expect(() => fairIndex(nodeSyncHash, new Uint8Array(32), 1, bound)).toThrow(RangeError);
  });

  it('chooses every index of a small pool about equally often', () => {
    const key = new Uint8Array(randomBytes(32));
    for (const bound of [2, 7]) {
      const perIndex = 5_000;
      const counts = new Array<number>(bound).fill(0);
      for (let j = 1; j <= bound * perIndex; j++) counts[fairIndex(nodeSyncHash, key, j, bound)]!++;
      const chiSquare = counts.reduce((sum, count) => sum + (count - perIndex) ** 2 / perIndex, 0);
      // One and six degrees of freedom: a uniform choice exceeds 24.0 and 38.3 once in a million runs.
      expect(chiSquare, `pool of ${bound}`).toBeLessThan(bound === 2 ? 24 : 38.3);
    }
  });

  it('orders a pool of four in each of its 24 ways about equally often over fresh seeds', () => {
    const perOrder = 500;
    const counts = new Map<string, number>();
    for (let i = 0; i < 24 * perOrder; i++) {
      const seed = randomBytes(32).toString('hex');
      const order = replayFairDrawing(nodeSyncHash, { seed, audienceInput: '', min: 1, max: 4, exclude: [] }, 4).join('');
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(24);
    const chiSquare = [...counts.values()].reduce((sum, count) => sum + (count - perOrder) ** 2 / perOrder, 0);
    // 23 degrees of freedom: a uniform drawing exceeds 65.5 once in a million runs.
    expect(chiSquare).toBeLessThan(65.5);
  });
});

describe('a drawing replayed', () => {
  it('draws what the plain splice of docs/fairness.md draws, on small pools of any shape', () => {
    const drawings = fc.record({
      seed: fc.uint8Array({ minLength: 32, maxLength: 32 }).map((bytes) => Buffer.from(bytes).toString('hex')),
      audienceInput: fc.string({ maxLength: 6 }),
      min: fc.integer({ min: -20, max: 40 }),
      size: fc.integer({ min: 0, max: 60 }),
      exclude: fc.array(fc.integer({ min: -25, max: 105 }), { maxLength: 12 }),
    });
    fc.assert(
      fc.property(drawings, fc.integer({ min: 0, max: 70 }), ({ size, ...drawing }, count) => {
        const facts = { ...drawing, max: drawing.min + size - 1 };
        const reference = { ...facts, audienceInput: facts.audienceInput.normalize('NFC').trim() };
        expect(replayFairDrawing(nodeSyncHash, facts, count)).toEqual(referenceNumbers(reference, count));
      }),
      { numRuns: 200 },
    );
  });

  it('starts from min … max ascending without the exclusions, in or out of the range', () => {
    expect(fairStartingPool(3, 9, [4, 9, 4, 20])).toEqual([3, 5, 6, 7, 8]);
  });

  it('stops when the pool is drawn empty, each number drawn once', () => {
    const drawn = replayFairDrawing(nodeSyncHash, { seed: counting, audienceInput: '', min: 1, max: 6, exclude: [2] }, 10);
    expect([...drawn].sort((a, b) => a - b)).toEqual([1, 3, 4, 5, 6]);
  });

  it('goes another way with another audience input', () => {
    const base = { seed: counting, min: 1, max: 1000, exclude: [] };
    expect(replayFairDrawing(nodeSyncHash, { ...base, audienceInput: '7' }, 5)).not.toEqual(replayFairDrawing(nodeSyncHash, { ...base, audienceInput: '8' }, 5));
  });
});

describe('seeds', () => {
  it('are 64 lowercase hexadecimal digits, fresh each time', () => {
    const first = newFairSeed();
    expect(isFairSeed(first)).toBe(true);
    expect(newFairSeed()).not.toBe(first);
  });

  it.each(['AB'.repeat(32), 'ab'.repeat(31), `${'ab'.repeat(31)}zz`, ''])('refuse %j as the bytes of a seed', (seed) => {
    expect(() => seedBytes(seed)).toThrow(RangeError);
  });
});
