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

  it('answers as Node\'s crypto does for many messages of any length under one key, in turn', () => {
    const key = bytes('daonpick');
    const mac = nobleSyncHash.keyedHmacSha256(key);
    const messages = ['1:0', '', '999999:12', 'x'.repeat(64), 'y'.repeat(200), '2:0', '1:0'];
    const tag = new Uint8Array(32);
    const tags = messages.map((message) => {
      mac(bytes(message), tag);
      return hex(tag);
    });
    expect(tags).toEqual(messages.map((message) => createHmac('sha256', key).update(message).digest('hex')));
  });
});
