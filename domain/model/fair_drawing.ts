import type { SyncHash } from './sync_hash';

/**
 * "daonpick-fair-v1": a drawing whose numbers follow from a secret seed S committed to before
 * the first draw and an audience input A, so that anyone holding S, A and the range can replay it.
 * docs/fairness.md gives the scheme in full; every function here is one step of it.
 */
export const fairSchemeName = 'daonpick-fair-v1';

const seedLength = 32;
const hexSeed = /^[0-9a-f]{64}$/;
const range = 2 ** 32;
const encoder = new TextEncoder();

export function bytesToHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether `text` is a seed as the app writes it: 64 lowercase hexadecimal digits. */
export function isFairSeed(text: string): boolean {
  return hexSeed.test(text);
}

/** The 32 bytes of a seed written in hexadecimal; anything else is a RangeError. */
export function seedBytes(seed: string): Uint8Array {
  if (!isFairSeed(seed)) throw new RangeError(`a seed is 64 lowercase hexadecimal digits, not "${seed}"`);
  const bytes = new Uint8Array(seedLength);
  for (let i = 0; i < seedLength; i++) bytes[i] = Number.parseInt(seed.slice(2 * i, 2 * i + 2), 16);
  return bytes;
}

/** A new secret seed S from the platform's cryptographic generator, in lowercase hexadecimal. */
export function newFairSeed(): string {
  return bytesToHex(globalThis.crypto.getRandomValues(new Uint8Array(seedLength)));
}

/** The commitment C: the lowercase hexadecimal SHA-256 of the seed's 32 bytes. */
export function fairCommitment(hash: SyncHash, seed: string): string {
  return bytesToHex(hash.sha256(seedBytes(seed)));
}

/** The audience input as the scheme takes it: NFC-normalised and trimmed, "" for none. */
export function normalizedAudienceInput(text: string | undefined): string {
  return (text ?? '').normalize('NFC').trim();
}

/** The drawing key K = HMAC-SHA256(key = S's bytes, message = "daonpick-fair-v1\n" + A in UTF-8). */
export function fairDrawingKey(hash: SyncHash, seed: string, audienceInput: string): Uint8Array {
  const message = encoder.encode(`${fairSchemeName}\n${normalizedAudienceInput(audienceInput)}`);
  return hash.hmacSha256(seedBytes(seed), message);
}

/** The index of the `drawIndex`-th number (1, 2, 3 … in draw order) in a pool of `bound` numbers. */
export function fairIndex(hash: SyncHash, drawingKey: Uint8Array, drawIndex: number, bound: number): number {
  return fairIndexer(hash, drawingKey)(drawIndex, bound);
}

/**
 * The index function of a drawing with key K: for draw j in a pool of `bound` numbers, the first
 * word w = HMAC-SHA256(K, "j:t") read big-endian, for t = 0, 1, 2 …, that lies below the largest
 * multiple of `bound`, taken modulo `bound`, so no index is favoured.
 */
export function fairIndexer(hash: SyncHash, drawingKey: Uint8Array): (drawIndex: number, bound: number) => number {
  const mac = hash.keyedHmacSha256(drawingKey);
  // Encoded into one array and hashed into another: a new array per message costs as much as the
  // HMAC in a replay of a million draws.
  const message = new Uint8Array(40);
  const block = new Uint8Array(32);
  const blockView = new DataView(block.buffer);
  return (drawIndex, bound) => {
    if (!Number.isSafeInteger(bound) || bound < 1 || bound > range) {
      throw new RangeError(`no index to choose in a list of ${bound} numbers`);
    }
    if (!Number.isSafeInteger(drawIndex) || drawIndex < 1) throw new RangeError(`no draw number ${drawIndex} in a drawing`);
    const limit = range - (range % bound);
    for (let attempt = 0; ; attempt++) {
      mac(message.subarray(0, encoder.encodeInto(`${drawIndex}:${attempt}`, message).written), block);
      // The first 4 bytes, unsigned and big-endian.
      const w = blockView.getUint32(0);
      if (w < limit) return w % bound;
    }
  };
}

/** The pool a drawing starts from: min … max ascending, without the exclusions. */
export function fairStartingPool(min: number, max: number, exclude: readonly number[]): number[] {
  const excluded = new Set(exclude);
  const pool: number[] = [];
  for (let number = min; number <= max; number++) if (!excluded.has(number)) pool.push(number);
  return pool;
}
