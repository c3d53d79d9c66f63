/// <reference types="node" />
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { testSettings } from '../../../test/fakePlatform';
import { nobleCrypto } from '../../utils/crypto';
import { aliConfig, bucketForm, uploadPolicy } from './bucket';

const settings = { ...testSettings, bucketUrl: 'https://bucket.test/', bucketAccessKeySecret: 'fixed-secret-of-the-test' };
// 1 January 2027, 13:00 local time; the key's day is the local day.
const now = new Date(2027, 0, 1, 13, 0, 0);

describe('the bucket form', () => {
  it('signs a ten-minute policy for the folder and 1 byte to 10 MiB, as Node computes it', async () => {
    const config = aliConfig(settings);
    // The time and the hex are passed in because their defaults are the current moment and random
    // bytes, which would make the key and the signature unpredictable.
    const form = await bucketForm(nobleCrypto, config, now, 'ab12cd34');
    expect(form.formData.map(([name]) => name)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature']);
    const fields = Object.fromEntries(form.formData);
    expect(fields.key).toBe('merchant-test/20270101/ab12cd34.jpg');
    expect(form.address).toBe('https://bucket.test/merchant-test/20270101/ab12cd34.jpg');
    expect(fields.OSSAccessKeyId).toBe('test-access-key');
    expect(fields.success_action_status).toBe('200');
    const policy = JSON.parse(Buffer.from(fields.policy!, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[] };
    // 600,000 ms is the ten-minute lifetime and 10485760 is 10 × 1024 × 1024. The expiry is
    // written in UTC, though the key's day is local.
    expect(policy).toEqual({
      expiration: new Date(now.getTime() + 600_000).toISOString(),
      conditions: [
        ['starts-with', '$key', 'merchant-test/'],
        ['content-length-range', 1, 10485760],
      ],
    });
    // The signature covers the Base64 text of the policy, not the JSON inside it. Node's own HMAC
    // serves as a check independent of nobleCrypto.
    expect(fields.signature).toBe(createHmac('sha1', 'fixed-secret-of-the-test').update(fields.policy!).digest('base64'));
    expect(uploadPolicy('merchant-test', now)).toBe(Buffer.from(fields.policy!, 'base64').toString('utf8'));
  });

  it('keeps the secret off every copy of the configuration', () => {
    const config = aliConfig(settings);
    expect(config.AccessKeySecret).toBe('fixed-secret-of-the-test');
    // Nesting the configuration makes JSON.stringify call its toJSON, which returns just the
    // address and the folder.
    expect(JSON.stringify({ config })).not.toContain('fixed-secret');
    expect(Object.keys(config)).not.toContain('AccessKeySecret');
    // A spread copies enumerable properties only, so the copy loses toJSON as well as the secret
    // and is serialised field by field.
    expect(JSON.stringify({ ...config })).not.toContain('fixed-secret');
    expect(Object.isFrozen(config)).toBe(true);
  });
});
