/*
 * Compares the browser's cryptography, which loads parts of itself on demand, with nobleCrypto as
 * the reference: equal inputs must give equal results.
 */
import { describe, expect, it } from 'vitest';
import { nobleCrypto } from '../utils/crypto';
import { browserCrypto } from './crypto';

const key = new TextEncoder().encode('TestSealingKey-0123456789abcdefg');
const plain = new TextEncoder().encode('{"Num":"N1"}');

describe("the browser's cryptography", () => {
  it('seals only once its cipher has loaded, and then as the full one does', async () => {
    const crypto = await browserCrypto('md5');
    // Encryption is synchronous and cannot wait for an import, so it throws until cipherReady has
    // resolved.
    expect(() => crypto.aes256EcbEncrypt(key, plain)).toThrow();
    await crypto.cipherReady!();
    expect(crypto.aes256EcbEncrypt(key, plain)).toEqual(nobleCrypto.aes256EcbEncrypt(key, plain));
  });

  it('has the password digest of the settings from the start', async () => {
    const md5 = await browserCrypto('md5');
    expect(md5.digest('md5', 'vivuzir123')).toBe(nobleCrypto.digest('md5', 'vivuzir123'));
    // Only the digest named at creation is added to md5, so sha256 is absent here and asking for
    // it throws.
    expect(() => md5.digest('sha256', 'x')).toThrow();
    const sha = await browserCrypto('sha256');
    expect(sha.digest('sha256', 'vivuzir123')).toBe(nobleCrypto.digest('sha256', 'vivuzir123'));
  });

  it('signs as the full one does, with HMAC-SHA1 loaded at its first use', async () => {
    const crypto = await browserCrypto('md5');
    const message = new TextEncoder().encode('policy');
    expect(await crypto.hmacSha1(key, message)).toEqual(await nobleCrypto.hmacSha1(key, message));
  });
});
