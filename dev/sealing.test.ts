/*
 * Checks that unseal opens what the app's sealing produces and answers null to malformed input.
 * The payloads are sealed here by a separate AES call, so a mistake shared by sealText and
 * openText would still show, and the timestamp rows go through both isTimestamp and unseal to hold
 * the two to the same rule.
 */
import { createCipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { isTimestamp, unseal } from './sealing';

/**
 * 32 ASCII characters give the 32 key bytes AES-256 needs; createCipheriv throws on any other
 * length.
 */
const KEY = 'OlgZe0qDEoTkSmEZnCBjrxk0D19URaEF';

/** Seals the way the app does, with Node's own AES rather than the stand-in's helper. */
function nodeSealText(key: string, text: string): string {
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const nodeSeal = (key: string, payload: unknown) => nodeSealText(key, JSON.stringify(payload));

describe('unseal', () => {
  it('opens a payload sealed with AES-256-ECB and gives the call fields apart from timestamp and Phoneiden', () => {
    const sealed = nodeSeal(KEY, { ID: 1001, Name: '老街坊川味小馆', IsValid: false, timestamp: 583920174455, Phoneiden: 'rid-1' });
    expect(unseal(KEY, sealed)).toEqual({
      fields: { ID: 1001, Name: '老街坊川味小馆', IsValid: false },
      timestamp: 583920174455,
      Phoneiden: 'rid-1',
    });
  });

  // The rows fail at different steps. The cut ciphertext has 22 characters, not a multiple of 4,
  // so the Base64 pattern stops it before decryption; the sealed text and array decrypt and parse,
  // and are refused only after that.
  it.each([
    ['another key', nodeSeal('x'.repeat(32), { ID: 1, timestamp: 123456789012 })],
    ['a cut ciphertext', nodeSeal(KEY, { ID: 1, timestamp: 123456789012 }).slice(0, 22)],
    ['text that is not Base64', 'not base64 at all!'],
    ['the empty text', ''],
    ['a number', 12345],
    ['no Strvalue', undefined],
    ['a seal of text that is not JSON', nodeSealText(KEY, '{"ID":1,"timestamp":123456789012')],
    ['a seal of a JSON text', nodeSeal(KEY, 'plain')],
    ['a seal of an array', nodeSeal(KEY, [{ timestamp: 123456789012 }])],
  ])('refuses %s', (_name, strvalue) => {
    expect(unseal(KEY, strvalue)).toBeNull();
  });

  it.each([
    ['no timestamp', undefined, false],
    ['11 digits', 12345678901, false],
    ['13 digits', 1234567890123, false],
    ['a fraction', 123456789012.5, false],
    ['a text of 11 digits', '12345678901', false],
    ['a text with a letter', '12345678901a', false],
    ['12 digits', 123456789012, true],
    ['a text of 12 digits', '987654321098', true],
  ])('a timestamp of %s opens: %s', (_name, timestamp, opens) => {
    expect(isTimestamp(timestamp)).toBe(opens);
    // JSON.stringify leaves out a key whose value is undefined, so the first row seals a payload
    // without any timestamp.
    expect(unseal(KEY, nodeSeal(KEY, { ID: 1, timestamp, Phoneiden: '' })) !== null).toBe(opens);
  });
});
