/** Digests a password may be sent as. */
export type DigestKind = 'md5' | 'sha256';

/** The cryptography the app needs. Pure functions; no key is kept here. */
export interface Crypto {
  /** AES-256 in ECB mode with PKCS#7 padding. */
  aes256EcbEncrypt(key: Uint8Array, plain: Uint8Array): Uint8Array;
  /** Standard Base64 with padding. */
  base64(bytes: Uint8Array): string;
  /** HMAC-SHA1 of a message under a key (the bucket's upload signature). */
  hmacSha1(key: Uint8Array, message: Uint8Array): Promise<Uint8Array>;
  /** The digest of the UTF-8 bytes of a text, as lowercase hex. */
  digest(kind: DigestKind, text: string): string;
  /**
   * Resolves once `aes256EcbEncrypt` may be called: an implementation may load its cipher when it
   * is first needed. Absent: always ready.
   */
  cipherReady?(): Promise<void>;
}
