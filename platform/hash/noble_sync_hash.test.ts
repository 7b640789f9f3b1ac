import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { nobleSyncHash } from './noble_sync_hash';

const bytes = (text: string) => new TextEncoder().encode(text);
const hex = (data: Uint8Array) => Buffer.from(data).toString('hex');

describe('nobleSyncHash', () => {
  it.each([
    ['', ''],
    ['daonpick-fair-v1\n', 'key'],
    ['한글 입력 ✓', 'a key longer than the 64-byte block of SHA-256, so that HMAC hashes it first'],
  ])('answers as Node\'s crypto does for %j', (message, key) => {
    expect(hex(nobleSyncHash.sha256(bytes(message)))).toBe(createHash('sha256').update(message).digest('hex'));
    expect(hex(nobleSyncHash.hmacSha256(bytes(key), bytes(message)))).toBe(createHmac('sha256', key).update(message).digest('hex'));
  });
});
