import { ecb } from '@noble/ciphers/aes.js';
import { md5 } from '@noble/hashes/legacy.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { Crypto, DigestKind } from '../platform';

export function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function digest(kind: DigestKind, text: string): string {
  const bytes = utf8ToBytes(text);
  return bytesToHex(kind === 'sha256' ? sha256(bytes) : md5(bytes));
}

/** The app's cryptography in plain TypeScript: the same in the browser, a native shell and Node. */
export const nobleCrypto: Crypto = {
  aes256EcbEncrypt: (key, plain) => ecb(key).encrypt(plain),
  base64,
  digest,
  // Loaded when first needed, so that the log-in page does not carry it.
  hmacSha1: async (key, message) => (await import('./hmacSha1')).hmacSha1(key, message),
};
