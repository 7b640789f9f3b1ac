/**
 * The two hash functions the fair drawing runs on, answered at once: the scheme is replayed
 * inside a draw and on a page that may have no `crypto.subtle` (a file opened from disk).
 * The platform gives the implementation.
 */
export interface SyncHash {
  sha256(data: Uint8Array): Uint8Array;
  hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array;
  /**
   * HMAC-SHA256 of many messages under one key, the key's blocks hashed once: the function
   * answered writes each tag into the 32 bytes given, as a new array per message costs as much
   * as the hashing, and a replay makes a million.
   */
  keyedHmacSha256(key: Uint8Array): (message: Uint8Array, tag: Uint8Array) => void;
}
