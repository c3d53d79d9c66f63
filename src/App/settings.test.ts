/*
 * Runs `checkSettings` on a complete set of settings and on copies with one thing wrong, comparing
 * the whole result, either the accepted settings or the exact problem text. The bad inputs are
 * built from one valid object, so a refusal can come only from the setting that was changed. A
 * last group makes sure that the messages do not repeat a refused value.
 */
import { describe, expect, it } from 'vitest';
import { testSettings } from '../../test/fakePlatform';
import { checkSettings } from './settings';

const valid = { ...testSettings } as Record<string, unknown>;
/**
 * Builds a new object without the key and leaves `valid` as it is, since the other cases share it.
 */
const without = (key: string) => Object.fromEntries(Object.entries(valid).filter(([k]) => k !== key));

describe('checkSettings', () => {
  it('accepts complete settings and keeps their values', () => {
    const checked = checkSettings(valid);
    expect(checked).toEqual({ ok: true, settings: testSettings });
  });

  it('takes md5 as the password digest when none is named', () => {
    const checked = checkSettings(without('passwordDigest'));
    // If the settings were refused, the expression is false instead of a digest, so the test fails
    // then too.
    expect(checked.ok && checked.settings.passwordDigest).toBe('md5');
  });

  // Expects exact texts, so a changed message must be changed here as well. The length of the
  // sealing key is counted in UTF-8 bytes, not characters: "é" takes two bytes, so with 31 times
  // "k" it makes 32 characters but 33 bytes and is refused.
  it.each([
    ['not an object', 'settings', 'settings.json 不是一个 JSON 对象'],
    ['an array', [], 'settings.json 不是一个 JSON 对象'],
    ['null', null, 'settings.json 不是一个 JSON 对象'],
    ['without apiBase', without('apiBase'), 'settings.json 缺少设置项 apiBase'],
    ['with a blank templateId', { ...valid, templateId: '  ' }, 'settings.json 缺少设置项 templateId'],
    ['with a number for privacyUrl', { ...valid, privacyUrl: 42 }, 'settings.json 缺少设置项 privacyUrl'],
    ['with a 31-byte sealing key', { ...valid, sealingKey: 'k'.repeat(31) }, 'settings.json 的 sealingKey 必须是 32 字节'],
    ['with a 32-character key of 33 bytes', { ...valid, sealingKey: 'é' + 'k'.repeat(31) }, 'settings.json 的 sealingKey 必须是 32 字节'],
    ['with an unknown digest', { ...valid, passwordDigest: 'sha1' }, 'settings.json 的 passwordDigest 只能是 md5 或 sha256'],
    ['with an unknown platform', { ...valid, platform: 'windows' }, 'settings.json 的 platform 取值无效'],
    ['with a paper width of 40', { ...valid, paperColumns: 40 }, 'settings.json 的 paperColumns 取值无效'],
    ['without bucketDirectory', without('bucketDirectory'), 'settings.json 缺少设置项 bucketDirectory'],
    ['with a bucket folder holding a slash', { ...valid, bucketDirectory: 'shop/photos' }, 'settings.json 的 bucketDirectory 只能由字母、数字、"-" 和 "_" 组成'],
    ['with a bucket folder of dots', { ...valid, bucketDirectory: '..' }, 'settings.json 的 bucketDirectory 只能由字母、数字、"-" 和 "_" 组成'],
    ['with a push address that is not text', { ...valid, pushUrl: 1 }, 'settings.json 的 pushUrl 取值无效'],
    ['with a map address that is not text', { ...valid, mapUrl: false }, 'settings.json 的 mapUrl 取值无效'],
  ])('refuses settings %s', (_name, raw, problem) => {
    expect(checkSettings(raw)).toEqual({ ok: false, problem });
  });

  // Each value must be one that its check refuses, or there is no message to look at; the sealing
  // key here has 31 characters, one byte short of 32.
  it.each([
    ['sealingKey', 'S3cretSealingKeyThatIs31Bytes!!'],
    ['passwordDigest', 'top-secret-digest'],
    ['platform', 'secret-platform-name'],
  ])('never puts the value of a bad %s in its message', (key, value) => {
    const checked = checkSettings({ ...valid, [key]: value });
    expect(checked.ok).toBe(false);
    if (!checked.ok) expect(checked.problem).not.toContain(value);
  });
});
