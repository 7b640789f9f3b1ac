import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { canonicalResultJson, resultFingerprint } from './result_fingerprint';

const sha256Prefix = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 12);

describe('resultFingerprint', () => {
  it.each([
    [{ min: 1, max: 50, exclude: [7, 3, 7], drawn: [12, 5, 40] }, '{"min":1,"max":50,"exclude":[3,7],"drawn":[12,5,40]}'],
    [{ min: 1, max: 10, exclude: [], drawn: [4] }, '{"min":1,"max":10,"exclude":[],"drawn":[4]}'],
    [{ min: 1, max: 999999, exclude: [100000, 25, 9], drawn: [1000, 999999, 12345] }, '{"min":1,"max":999999,"exclude":[9,25,100000],"drawn":[1000,999999,12345]}'],
  ])('of %j hashes %s', async (facts, json) => {
    expect(canonicalResultJson(facts)).toBe(json);
    expect(await resultFingerprint(facts)).toBe(sha256Prefix(json));
  });

  it('is the same for exclusions stored in another order or with repeats', async () => {
    const code = await resultFingerprint({ min: 1, max: 20, exclude: [3, 11], drawn: [8, 2] });
    expect(await resultFingerprint({ min: 1, max: 20, exclude: [11, 3, 11], drawn: [8, 2] })).toBe(code);
  });

  it.each([
    ['the drawn order', { min: 1, max: 20, exclude: [3], drawn: [2, 8] }],
    ['the maximum', { min: 1, max: 21, exclude: [3], drawn: [8, 2] }],
    ['the exclusions', { min: 1, max: 20, exclude: [4], drawn: [8, 2] }],
  ])('changes with %s', async (_, facts) => {
    const code = await resultFingerprint({ min: 1, max: 20, exclude: [3], drawn: [8, 2] });
    expect(await resultFingerprint(facts)).not.toBe(code);
  });
});
