/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { hmacSha1 } from './hmacSha1';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Hex text lets `toBe` compare digests by content; two byte arrays would be compared by identity.
 */
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

describe('HMAC-SHA1', () => {
  // The test cases of RFC 2202, section 3.
  it.each([
    ['key of 20 × 0x0b', filled(20, 0x0b), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    ['"Jefe"', bytes('Jefe'), bytes('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    ['key of 20 × 0xaa, 50 × 0xdd', filled(20, 0xaa), filled(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    ['a key longer than a block', filled(80, 0xaa), bytes('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    ['a longer key and message', filled(80, 0xaa), bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'), 'e8e99d0f45237d786d6bbaa7965c7808bbff1a91'],
  ])('%s', (_name, key, message, expected) => {
    expect(hex(hmacSha1(key, message))).toBe(expected);
  });

  // The lengths surround the 64-byte block: keys up to 64 bytes are padded with zeros, while 65
  // and 200 are hashed to 20 bytes first. An empty key leaves the whole block zero.
  it.each([0, 1, 63, 64, 65, 200])('agrees with Node for a key of %i bytes', (length) => {
    // The step of 37 is odd, so no value repeats within 256 bytes, and a key byte lost or put in
    // the wrong place changes the result.
    const key = Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);
    const message = bytes(`{"expiration":"2027-01-01T05:10:00.000Z","n":${length}}`);
    expect(hex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });
});
