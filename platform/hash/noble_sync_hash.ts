import { _HMAC, hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { SyncHash } from './sync_hash';

/**
 * On @noble/hashes, plain JavaScript: `crypto.subtle` exists only in secure contexts and answers
 * later, and a verifier page opened from disk or over plain http has neither.
 */
export const nobleSyncHash: SyncHash = {
  sha256: (data) => sha256(data),
  hmacSha256: (key, message) => hmac(sha256, key, message),
  keyedHmacSha256: (key) => {
    const keyed = new _HMAC<ReturnType<typeof sha256.create>>(sha256, key);
    // The keyed state is copied into one reused state per message: a fresh clone each time
    // costs as much as the hashing.
    let state: typeof keyed | undefined;
    return (message, tag) => (state = keyed._cloneInto(state)).update(message).digestInto(tag);
  },
};
