import type { DigestKind } from '../platform';

export type Hash = (bytes: Uint8Array) => Uint8Array;

export function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** Lowercase hex, two digits a byte. */
export function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const byte of bytes) hex += byte.toString(16).padStart(2, '0');
  return hex;
}

/** The digest function over the given hashes: the hex digest of a text's UTF-8 bytes. */
export function digestWith(hashes: Partial<Record<DigestKind, Hash>>): (kind: DigestKind, text: string) => string {
  return (kind, text) => {
    const hash = hashes[kind];
    if (!hash) throw new Error(`the ${kind} digest is not loaded`);
    return bytesToHex(hash(new TextEncoder().encode(text)));
  };
}
