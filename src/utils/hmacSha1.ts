import { hmac } from '@noble/hashes/hmac.js';
// A copy of its own of the module that holds SHA-1 (the query makes it one), so that SHA-1 travels
// in this lazily loaded chunk and not beside MD5 in the entry.
import { sha1 } from '@noble/hashes/legacy.js?sha1';

/** HMAC-SHA1; its own module, loaded when first needed. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}
