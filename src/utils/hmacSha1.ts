// A copy of its own of the module that holds SHA-1 (the query makes it one), so that SHA-1 travels
// in this lazily loaded chunk and not beside MD5 in the entry.
import { sha1 } from '@noble/hashes/legacy.js?sha1';

const BLOCK = 64;

/**
 * HMAC-SHA1 (RFC 2104) over SHA-1's 64-byte block; its own module, loaded when first needed. Built
 * here rather than on the library's `hmac`, whose helpers would otherwise join MD5's in the entry.
 */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  const block = new Uint8Array(BLOCK);
  block.set(key.length > BLOCK ? sha1(key) : key);
  const inner = new Uint8Array(BLOCK + message.length);
  const outer = new Uint8Array(BLOCK + 20);
  for (let i = 0; i < BLOCK; i++) {
    inner[i] = block[i]! ^ 0x36;
    outer[i] = block[i]! ^ 0x5c;
  }
  inner.set(message, BLOCK);
  outer.set(sha1(inner), BLOCK);
  return sha1(outer);
}
