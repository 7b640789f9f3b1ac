import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { SyncHash } from './sync_hash';

/**
 * On @noble/hashes, plain JavaScript: `crypto.subtle` exists only in secure contexts and answers
 * later, and a verifier page opened from disk or over plain http has neither.
 */
export const nobleSyncHash: SyncHash = {
  sha256: (data) => sha256(data),
  hmacSha256: (key, message) => hmac(sha256, key, message),
};
