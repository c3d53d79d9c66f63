import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from './md5';
import { sha256 } from '@noble/hashes/sha2.js';
import type { Crypto } from '../platform';
import { base64, digestWith } from './digest';

export const digest = digestWith({ md5, sha256 });

/** The app's cryptography in plain TypeScript: the same in the browser, a native shell and Node. */
export const nobleCrypto: Crypto = {
  aes256EcbEncrypt: (key, plain) => ecb(key).encrypt(plain),
  base64,
  digest,
  // Loaded when first needed, so that the log-in page does not carry it.
  hmacSha1: async (key, message) => (await import('./hmacSha1')).hmacSha1(key, message),
};
