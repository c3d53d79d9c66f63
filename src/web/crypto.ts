import { md5 } from '../utils/md5';
import type { Crypto, DigestKind } from '../platform';
import { base64, digestWith, type Hash } from '../utils/digest';
import { onFirstUse } from '../utils/onFirstUse';

type Encrypt = (key: Uint8Array, plain: Uint8Array) => Uint8Array;

/**
 * The browser's cryptography. The password digest of the settings is there from the start (the
 * other one is not loaded); the cipher of sealed requests loads with the first sealed request (the
 * device binding after a log-in, a sign-up), and HMAC-SHA1 with the first signed upload, not with
 * the log-in page.
 */
export async function browserCrypto(passwordDigest: DigestKind): Promise<Crypto> {
  const hashes: Partial<Record<DigestKind, Hash>> = { md5 };
  if (passwordDigest === 'sha256') hashes.sha256 = (await import('@noble/hashes/sha2.js')).sha256;
  let encrypt: Encrypt | null = null;
  const cipherReady = onFirstUse(() =>
    import('@noble/ciphers/aes.js').then(({ ecb }) => {
      encrypt = (key, plain) => ecb(key).encrypt(plain);
    }),
  );
  return {
    base64,
    digest: digestWith(hashes),
    cipherReady,
    // Loaded when first needed (the bucket's upload signature), so that the log-in page does not carry it.
    hmacSha1: async (key, message) => (await import('../utils/hmacSha1')).hmacSha1(key, message),
    aes256EcbEncrypt(key, plain) {
      if (!encrypt) throw new Error('the cipher is not loaded yet: await cipherReady() first');
      return encrypt(key, plain);
    },
  };
}
