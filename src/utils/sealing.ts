import type { Crypto } from '../platform';

/** Enciphers a text's UTF-8 bytes with AES-256-ECB (PKCS#7) under the sealing key; Base64 out. */
export function encryptDes(crypto: Crypto, sealingKey: string, text: string): string {
  const encoder = new TextEncoder();
  return crypto.base64(crypto.aes256EcbEncrypt(encoder.encode(sealingKey), encoder.encode(text)));
}
