/** SHA-256 and HMAC-SHA256 answered at once, also where the browser has no `crypto.subtle`. */
export interface SyncHash {
  sha256(data: Uint8Array): Uint8Array;
  hmacSha256(key: Uint8Array, message: Uint8Array): Uint8Array;
  /** HMAC-SHA256 of many messages under one key, the key's blocks hashed once, each tag written into `tag`. */
  keyedHmacSha256(key: Uint8Array): (message: Uint8Array, tag: Uint8Array) => void;
}
