/*
 * Checks the two places that take pictures, and the functions that read a picture's type and size
 * from its bytes. The bucket takes a signed multipart form, built by `post` with good defaults
 * that a test overrides one at a time; the image host takes base64 in JSON. Refusals are checked
 * twice over, by the answer and by looking into the server's own store, which runs in the same
 * process.
 */
import { createHmac } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPng, pictureSize, pictureTypeOf } from './pictures';
import { startStandIn, type RunningStandIn } from './server';
import { client } from './testClient';

let running: RunningStandIn;
const { dev } = client(() => running);

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(async () => {
  await dev('reset', {});
});

const SECRET = 'standin-access-secret';
/**
 * The tests below expect 40 by 30 and these exact bytes back, so a change of size here has to be
 * made there too.
 */
const png = demoPng(40, 30, [200, 40, 40], (d) => deflateSync(d));
/**
 * Just enough bytes for the type and size checks: the tests below read image/jpeg, 80 by 60, from
 * it.
 */
const jpegHead = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0, 0xff, 0xc0, 0, 11, 8, 0, 60, 0, 80, 1, 1, 0x11, 0, 0xff, 0xd9]);

/**
 * Builds an upload policy as base64 of its JSON. The defaults are good: it expires in ten minutes,
 * allows keys that start with merchant/ and takes from 1 byte to 10485760, which is 10 MB.
 */
function policyText(fields: { expiration?: string; prefix?: string; max?: number } = {}): string {
  const policy = {
    expiration: fields.expiration ?? new Date(Date.now() + 600_000).toISOString(),
    conditions: [
      ['starts-with', '$key', fields.prefix ?? 'merchant/'],
      ['content-length-range', 1, fields.max ?? 10485760],
    ],
  };
  return Buffer.from(JSON.stringify(policy)).toString('base64');
}

/**
 * Any field left out gets a good value in `post`, so a test names just what it spoils.
 */
interface FormCase {
  key?: string;
  policy?: string;
  accessKeyId?: string;
  secret?: string;
  file?: Uint8Array;
  fileFirst?: boolean;
}

async function post(c: FormCase = {}): Promise<{ status: number; body: string; key: string }> {
  const key = c.key ?? 'merchant/20270101/abc123.jpg';
  const policy = c.policy ?? policyText();
  const form = new FormData();
  // Declared as a JPEG and named so, though the default bytes are a PNG. The type served later
  // must therefore come from the bytes.
  const file = new Blob([new Uint8Array(c.file ?? png)], { type: 'image/jpeg' });
  // FormData keeps the order of its appends, and the bucket wants the file as the last field; this
  // puts it first to provoke FileNotLast.
  if (c.fileFirst) form.append('file', file, 'a.jpg');
  form.append('key', key);
  form.append('policy', policy);
  form.append('OSSAccessKeyId', c.accessKeyId ?? 'standin-access-key');
  form.append('success_action_status', '200');
  // The signature is an HMAC-SHA1 over the base64 text of the policy, not over the JSON inside it.
  form.append('signature', createHmac('sha1', c.secret ?? SECRET).update(policy).digest('base64'));
  if (!c.fileFirst) form.append('file', file, 'a.jpg');
  // No Content-Type is set by hand: fetch writes it with the boundary of the form, and a fixed
  // header would lack that.
  const res = await fetch(`${running.url}/bucket/`, { method: 'POST', body: form });
  return { status: res.status, body: await res.text(), key };
}

describe('the bucket', () => {
  it('stores a good form and serves it with its picture type', async () => {
    const { status, key } = await post();
    expect(status).toBe(200);
    const got = await fetch(`${running.url}/bucket/${key}`);
    expect(got.headers.get('content-type')).toBe('image/png');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(new Uint8Array(await got.arrayBuffer())).toEqual(png);
    expect((await fetch(`${running.url}/bucket/${key}`, { method: 'HEAD' })).status).toBe(200);
    const { json } = await dev<Array<Record<string, unknown>>>('bucket');
    // Looks the object up by key because the seed's two photos are in the listing as well.
    expect(json.find((o) => o.key === key)).toMatchObject({ address: `/bucket/${key}`, bytes: png.length, type: 'image/png', width: 40, height: 30 });
    expect(JSON.stringify(json)).not.toContain(SECRET);
  });

  // The two directory rows differ: the first key breaks its policy, while the second fits a
  // well-signed policy for other/ and is still refused, so the server holds to a directory of its
  // own. The size row works only while `png` is longer than 100 bytes.
  it.each<[string, FormCase, number, string]>([
    ['a wrong signature', { secret: 'not-the-secret' }, 403, 'SignatureDoesNotMatch'],
    ['a wrong key id', { accessKeyId: 'someone-else' }, 403, 'InvalidAccessKeyId'],
    ['an expired policy', { policy: policyText({ expiration: new Date(Date.now() - 1000).toISOString() }) }, 403, 'PolicyExpired'],
    ['a key outside the directory', { key: 'other/20270101/x.jpg' }, 403, 'AccessDenied'],
    ['a policy for another directory', { key: 'other/x.jpg', policy: policyText({ prefix: 'other/' }) }, 403, 'AccessDenied'],
    ['the file not last', { fileFirst: true }, 400, 'FileNotLast'],
    ['a file over the policy\'s size', { policy: policyText({ max: 100 }) }, 400, 'EntityTooLarge'],
    ['a file that is not a picture', { file: new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>') }, 400, 'NotAPicture'],
    ['a key of unsafe characters', { key: 'merchant/../x.jpg' }, 400, 'InvalidObjectName'],
    ['a key that is not a picture name', { key: 'merchant/x.html' }, 400, 'InvalidObjectName'],
  ])('refuses %s and stores nothing', async (_name, c, status, code) => {
    const answer = await post(c);
    expect(answer.status).toBe(status);
    expect(answer.body).toContain(`<Code>${code}</Code>`);
    expect(answer.body).not.toContain(SECRET);
    expect(running.standIn.store.pictures.bucket.has(answer.key)).toBe(false);
  });

  it('serves the demo complaint\'s two photos', async () => {
    const { json } = await dev<Array<{ address: string }>>('bucket');
    // Exactly two, so uploads from earlier tests must be gone after the reset.
    expect(json).toHaveLength(2);
    for (const { address } of json) expect((await fetch(`${running.url}${address}`)).status).toBe(200);
  });

  it('answers an armed refusal with 403 and stores nothing', async () => {
    await dev('faults', { path: 'bucket', mode: 'refuse' });
    const { status, key } = await post();
    expect(status).toBe(403);
    expect(running.standIn.store.pictures.bucket.has(key)).toBe(false);
    // The refusal is spent on one request: the same form sent again is stored.
    expect((await post()).status).toBe(200);
  });
});

describe('the image host', () => {
  const upload = (body: unknown) =>
    fetch(`${running.url}/image/api/UpFile/UpLoadImgWithCompress`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it('stores a picture and answers its address encoded once; GET serves it with its type', async () => {
    const res = await upload({ image: Buffer.from(jpegHead).toString('base64') });
    expect(res.status).toBe(200);
    // Parses once on purpose. An answer encoded twice would give a string here, and the next check
    // would fail.
    const answer = JSON.parse(await res.text()) as { IsSuccess: boolean; ReturnValue: string };
    expect(answer).toMatchObject({ IsSuccess: true, ReturnValue: '/image/files/1.jpg' });
    const got = await fetch(`${running.url}${answer.ReturnValue}`);
    expect(got.headers.get('content-type')).toBe('image/jpeg');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    const { json } = await dev<Array<Record<string, unknown>>>('images');
    expect(json).toEqual([expect.objectContaining({ address: '/image/files/1.jpg', type: 'image/jpeg', width: 80, height: 60 })]);
  });

  // The data: row holds a good PNG, so its prefix is what gets it refused. The last row starts
  // with real PNG bytes and adds 10 MB of zeros, so it is over the limit by the PNG's length and
  // must answer 413, not 400.
  it.each([
    ['SVG', { image: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64') }, 400],
    ['HTML', { image: Buffer.from('<html><script>1</script></html>').toString('base64') }, 400],
    ['a data: address', { image: `data:image/png;base64,${Buffer.from(png).toString('base64')}` }, 400],
    ['no image', {}, 400],
    ['over 10 MB', { image: Buffer.concat([Buffer.from(png), Buffer.alloc(10 * 1024 * 1024)]).toString('base64') }, 413],
  ])('refuses %s', async (_name, body, status) => {
    expect((await upload(body)).status).toBe(status);
    expect(running.standIn.store.pictures.hosted.size).toBe(0);
  });

  it('takes its faults by its path', async () => {
    // The fault is armed by the request's path without its leading slash. The picture sent is a
    // good one, so the 500 comes from the fault.
    await dev('faults', { path: 'image/api/UpFile/UpLoadImgWithCompress', mode: 'status500' });
    expect((await upload({ image: Buffer.from(png).toString('base64') })).status).toBe(500);
    expect(running.standIn.store.pictures.hosted.size).toBe(0);
  });
});

describe('reading pictures', () => {
  // Bytes that are no picture give null for both the type and the size; neither function may throw
  // on them.
  it.each([
    ['a PNG', png, 'image/png', { width: 40, height: 30 }],
    ['a JPEG', jpegHead, 'image/jpeg', { width: 80, height: 60 }],
    ['text', new TextEncoder().encode('hello'), null, null],
  ])('reads %s', (_name, bytes, type, size) => {
    expect(pictureTypeOf(bytes)).toBe(type);
    expect(pictureSize(bytes)).toEqual(size);
  });
});
