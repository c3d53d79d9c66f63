/// <reference types="node" />
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createTestApp, settle, TEST_SEALING_KEY } from '../../test/fakePlatform';
import type { Http } from '../platform';
import { nobleCrypto } from '../utils/crypto';
import { isNoAnswer, isRequestFailure, isSuccess, requestFailure } from './answers';
import { endpoints, isSealed, type EndpointPath } from './endpoints';
import { decodeAnswer, RequestLayer } from './httpbase';

/**
 * Opens a Strvalue with Node's own cipher rather than the app's, so the tests don't merely compare
 * the app's sealing with itself. ECB takes no initialisation vector, hence the null, and AES-256
 * needs the key's UTF-8 form to be exactly 32 bytes.
 */
function nodeOpen(strvalue: string): Record<string, unknown> {
  const decipher = createDecipheriv('aes-256-ecb', Buffer.from(TEST_SEALING_KEY, 'utf8'), null);
  const text = Buffer.concat([decipher.update(Buffer.from(strvalue, 'base64')), decipher.final()]).toString('utf8');
  return JSON.parse(text) as Record<string, unknown>;
}

describe('sealed requests', () => {
  it('seal what Node opens: the fields in order, a 12-digit timestamp and the ccid of the moment', async () => {
    const t = createTestApp();
    // This call leaves before any registration id is delivered, so its payload must carry an empty
    // Phoneiden.
    await t.app.requests.call('Order/GetList', { ShopID: 7, InProgress: true, KeyWord: '麻辣' });
    t.push.deliverRegistrationId('reg-42');
    // Gives way for one microtask turn, so that promise callbacks already queued by the delivery
    // can run before the second call reads the id.
    await Promise.resolve();
    await t.app.requests.call('Order/GetList', { ShopID: 7 });

    const [before, after] = t.server.requestsTo('Order/GetList').map((r) => nodeOpen(r.body.Strvalue as string));
    // toEqual on the key list also checks order: the payload spreads the caller's fields first and
    // appends timestamp and Phoneiden after them.
    expect(Object.keys(before!)).toEqual(['ShopID', 'InProgress', 'KeyWord', 'timestamp', 'Phoneiden']);
    expect(before).toMatchObject({ ShopID: 7, InProgress: true, KeyWord: '麻辣', Phoneiden: '' });
    expect(after).toMatchObject({ ShopID: 7, Phoneiden: 'reg-42' });
    // One digit from 1 to 9 and eleven more make 12. The value comes from getRandom(12), not from
    // a clock, so only its shape can be checked.
    for (const payload of [before!, after!]) expect(String(payload.timestamp)).toMatch(/^[1-9]\d{11}$/);
  });

  it('encipher exactly as Node does (AES-256-ECB, PKCS#7, Base64), text beyond ASCII included', () => {
    const layer = createTestApp().app.requests;
    const text = JSON.stringify({ Name: '小店', n: 1 });
    const cipher = createCipheriv('aes-256-ecb', Buffer.from(TEST_SEALING_KEY, 'utf8'), null);
    // The comparison can be exact because ECB gives the same output for the same key and text.
    // Node applies PKCS#7 padding by default, so no padding option is set here.
    const expected = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    expect(layer.encryptDes(text)).toBe(expected);
  });

  it('send "Shop/GetEntity" as exactly Strvalue, _token and _loginMark', async () => {
    const t = createTestApp({ storage: { Token: 9, LoginMark: 'mark' } });
    await t.app.requests.call('Shop/GetEntity', { ID: 9 });
    const request = t.server.last('Shop/GetEntity')!;
    // Sorting takes the order of the body's keys out of the comparison. Capital "S" sorts before
    // "_", which puts Strvalue first.
    expect(Object.keys(request.body).sort()).toEqual(['Strvalue', '_loginMark', '_token']);
    expect(request.fields).toMatchObject({ ID: 9 });
  });

  it('give two calls with the same fields different Strvalue texts', async () => {
    const t = createTestApp();
    await t.app.requests.call('Shop/GetEntity', { ID: 1 });
    await t.app.requests.call('Shop/GetEntity', { ID: 1 });
    const [a, b] = t.server.requestsTo('Shop/GetEntity');
    // With equal fields and an unchanged registration id, the random timestamp is the only thing
    // that can make the two sealed texts differ, since ECB adds no randomness of its own.
    expect(a!.body.Strvalue).not.toBe(b!.body.Strvalue);
    expect(a!.fields.timestamp).not.toBe(b!.fields.timestamp);
  });
});

describe('session fields', () => {
  it('are read from storage at the moment each request is made', async () => {
    const t = createTestApp();
    const send = async () => {
      await t.app.requests.call('Goods/GetList', { ShopID: 1 });
      return t.server.last()!;
    };

    // Nothing is stored yet, so both session values fall back to "" and the header is just the
    // blank that separates them.
    const before = await send();
    expect(before.body).toMatchObject({ _token: '', _loginMark: '' });
    expect(before.headers.Authorization).toBe(' ');

    // A number stays a number in the body's _token, while the header joins both values as text:
    // "12 abc".
    t.storage.set('Token', 12);
    t.storage.set('LoginMark', 'abc');
    const signedIn = await send();
    expect(signedIn.body).toMatchObject({ ShopID: 1, _token: 12, _loginMark: 'abc' });
    expect(signedIn.headers.Authorization).toBe('12 abc');

    // Each value is read by itself, so losing the mark leaves the token in place and the header
    // ends in its separating blank.
    t.storage.remove('LoginMark');
    const reset = await send();
    expect(reset.body).toMatchObject({ _token: 12, _loginMark: '' });
    expect(reset.headers.Authorization).toBe('12 ');
  });

  it('of a sealed request waiting for its cipher are those of the moment of the call, not of a log-out that clears storage meanwhile', async () => {
    // The request layer is built by hand here because the test needs a cipher whose readiness it
    // controls.
    const t = createTestApp({ launch: false });
    // Assigned when call() invokes cipherReady, which happens synchronously, so it is set by the
    // time the test calls it.
    let ready!: () => void;
    const layer = new RequestLayer({
      http: t.server,
      storage: t.storage,
      crypto: { ...nobleCrypto, cipherReady: () => new Promise<void>((r) => (ready = r)) },
      settings: { apiBase: 'https://api.test/api/', sealingKey: TEST_SEALING_KEY },
      registrationId: () => 'reg-1',
      log: () => {},
    });
    t.storage.set('Token', 12);
    t.storage.set('LoginMark', 'abc');
    // Deliberately not awaited: the call has read the session and now waits for the cipher, and
    // awaiting it here would hang because ready() comes later.
    const stop = layer.call('Shop/SaveEntity', { ID: 12, ShopState: 5 });
    // Empties the storage during the wait. If the session were read only when the request is
    // posted, both values would arrive as "".
    t.storage.clear();
    ready();
    await stop;
    const sent = t.server.last('Shop/SaveEntity')!;
    expect(sent.body).toMatchObject({ _token: 12, _loginMark: 'abc' });
    expect(sent.session).toEqual({ _token: 12, _loginMark: 'abc' });
    expect(sent.headers.Authorization).toBe('12 abc');
    expect(sent.fields).toMatchObject({ ID: 12, ShopState: 5 });
  });

  it('travel beside the seal, not inside it', async () => {
    const t = createTestApp({ storage: { Token: 3, LoginMark: 'm' } });
    await t.app.requests.call('Shop/GetEntity', { ID: 3 });
    const request = t.server.last()!;
    expect(request.session).toEqual({ _token: 3, _loginMark: 'm' });
    // post() adds the session next to Strvalue after sealing, so the opened payload must not
    // contain it.
    expect(request.fields).not.toHaveProperty('_token');
  });

  it('go to the API base plus the path with the 60000 ms time-out', async () => {
    const t = createTestApp();
    await t.app.requests.call('FreeBack/SaveEntity', { Content: 'x' });
    // The path is appended directly to apiBase, which therefore has to end in a slash.
    expect(t.server.last()).toMatchObject({ url: 'https://api.test/api/FreeBack/SaveEntity', timeoutMs: 60000 });
  });
});

/** An answer body that is not the server's answer reads as no answer, never as a true null. */
const undecodable = requestFailure('answer:undecodable');

describe('answers', () => {
  it.each([
    ['JSON null', 'null', null],
    ['a string holding null', '"null"', null],
    ['an empty body', '', undecodable],
    ['garbage', '<html>502</html>', undecodable],
    ['JSON encoded once', '{"IsSuccess":true}', undecodable],
    ['a string that is not JSON', '"oops"', undecodable],
    ['a number', '5', undecodable],
    ['an answer encoded twice', JSON.stringify(JSON.stringify({ IsSuccess: true, Message: '好' })), { IsSuccess: true, Message: '好' }],
    ['a list encoded twice', JSON.stringify(JSON.stringify([{ ID: 1 }])), [{ ID: 1 }]],
  ])('decode %s', (_name, body, expected) => {
    // A body needs two rounds of JSON parsing. '"oops"' passes the first and throws in the second;
    // '5' and the object encoded once parse, but to neither a string nor null, so they also end as
    // the failure object.
    expect(decodeAnswer(body)).toEqual(expected);
  });

  it('reach the caller decoded whatever the HTTP status', async () => {
    const t = createTestApp();
    // The answer is a good one sent with status 500. post() looks only at whether the transport
    // succeeded, so the body is still decoded and handed on.
    t.server.on('Shop/GetWMSetting', { MinStartingFee: 15 }, { status: 500 });
    await expect(t.app.requests.call('Shop/GetWMSetting', { ID: 1 })).resolves.toEqual({ MinStartingFee: 15 });
    t.server.raw('Shop/GetAllowance', 'Bad Gateway', 502);
    const page = await t.app.requests.call('Shop/GetAllowance');
    // One comparison shows all three readings together. The last matters most: null would tell the
    // caller that there is no such record, when in fact nothing was read.
    expect([isNoAnswer(page), isSuccess(page), page === null]).toEqual([true, false, false]);
    // The console line belongs to transport failures; a body that arrives but can't be decoded
    // gives the failure object silently.
    expect(t.runtime.logLines).not.toContain('[服务器]: 返回失败');
  });

  it('give the failure object and the console line on a transport failure', async () => {
    const t = createTestApp();
    t.server.failTransport('Order/ReceiptOrder', 'request:fail timeout');
    const answer = await t.app.requests.call('Order/ReceiptOrder', { Num: 'N1' });
    expect(isRequestFailure(answer)).toBe(true);
    expect(answer).not.toBeNull();
    expect(isNoAnswer(answer)).toBe(true);
    expect(isSuccess(answer)).toBe(false);
    // Without an IsSuccess field the object is also no explicit failure by isExplicitFailure, so
    // callers can tell a refusal by the server from an answer that never came.
    expect(answer).not.toHaveProperty('IsSuccess');
    expect(t.runtime.logLines).toContain('[服务器]: 返回失败');
  });

  it('turn an HTTP client that throws into the failure object', async () => {
    // Rejects instead of returning a result of kind 'failure'. post() catches this and turns it
    // into such a result, so both ways of failing share one path.
    const throwing: Http = {
      post: () => Promise.reject(new Error('boom')),
      upload: () => Promise.reject(new Error('boom')),
      download: () => Promise.reject(new Error('boom')),
    };
    const lines: unknown[][] = [];
    const layer = new RequestLayer({
      http: throwing,
      storage: createTestApp({ launch: false }).storage,
      crypto: nobleCrypto,
      settings: { apiBase: 'https://api.test/api/', sealingKey: TEST_SEALING_KEY },
      registrationId: () => '',
      log: (...parts) => lines.push(parts),
    });
    expect(isRequestFailure(await layer.call('Goods/GetList', {}))).toBe(true);
    // Exactly one entry with one part: the failure is logged once, and the error text goes into
    // the returned object rather than the log.
    expect(lines).toEqual([['[服务器]: 返回失败']]);
  });

  it('seal a request only once a cipher that loads when first needed is there; one that does not load fails the call', async () => {
    const t = createTestApp({ launch: false });
    // Releases the cipher wait of the sealed call below.
    let ready!: () => void;
    // cipherReady reads this flag each time it is called, so the same layer can first wait and
    // later fail to load its cipher.
    let failing = false;
    const layer = new RequestLayer({
      http: t.server,
      storage: t.storage,
      crypto: { ...nobleCrypto, cipherReady: () => (failing ? Promise.reject(new Error('offline')) : new Promise<void>((r) => (ready = r))) },
      settings: { apiBase: 'https://api.test/api/', sealingKey: TEST_SEALING_KEY },
      registrationId: () => 'reg-1',
      log: () => {},
    });
    const plain = layer.call('ShopPrinter/GetEntity', { ID: 8 });
    const sealed = layer.call('Order/GetList', { ShopID: 8 });
    // Lets everything that can proceed do so. Only the plain request may have reached the server,
    // which shows that the cipher wait holds back sealed calls alone.
    await settle();
    expect(t.server.paths).toEqual(['ShopPrinter/GetEntity']);
    ready();
    await Promise.all([plain, sealed]);
    expect(t.server.last('Order/GetList')!.fields).toMatchObject({ ShopID: 8, Phoneiden: 'reg-1' });
    // From here on the cipher rejects. The call must still resolve, to the failure object, because
    // callers rely on call() not rejecting.
    failing = true;
    expect(isRequestFailure(await layer.call('Order/GetList', { ShopID: 8 }))).toBe(true);
    // Still the single request from before: a call that can't be sealed is not sent, and in
    // particular not sent unsealed.
    expect(t.server.requestsTo('Order/GetList')).toHaveLength(1);
  });

  it('log nothing for an answer that arrives', async () => {
    const t = createTestApp();
    await t.app.requests.call('Goods/GetList', {});
    expect(t.runtime.logLines).toEqual([]);
  });

  it('call htRequest back once with the decoded answer', async () => {
    const t = createTestApp();
    t.server.on('Goods/GetEntity', { ID: 5 });
    const answers: unknown[] = [];
    // htRequest returns nothing to await, so the answer can be seen only through the callback.
    t.app.requests.htRequest('Goods/GetEntity', { ID: 5 }, (a) => answers.push(a));
    // A timer runs after the pending promise callbacks, which gives the request time to finish.
    // Collecting the answers in a list would reveal a second callback.
    await new Promise((r) => setTimeout(r, 0));
    expect(answers).toEqual([{ ID: 5 }]);
  });
});

describe('the endpoint table', () => {
  // Object.keys is typed as string[], so the cast restores the path type that isSealed and call
  // expect.
  const paths = Object.keys(endpoints) as EndpointPath[];

  // The counts guard against accidental edits: adding or removing an endpoint, or changing how one
  // is sent, means changing these numbers too.
  it('holds 53 endpoints, 14 of them sealed and 39 plain', () => {
    expect(paths).toHaveLength(53);
    expect(paths.filter(isSealed)).toHaveLength(14);
    expect(paths.filter((p) => !isSealed(p))).toHaveLength(39);
  });

  it.each(paths)('sends %s the way the table says', async (path) => {
    const t = createTestApp({ registrationId: 'reg' });
    // Lets the registration id arrive first; a call made too early would seal an empty Phoneiden.
    await settle();
    await t.app.requests.call(path, { Probe: 1 });
    const request = t.server.last()!;
    expect(request.path).toBe(path);
    expect(request.sealed).toBe(isSealed(path));
    // The opened payload also holds a timestamp that can't be predicted, so a partial match is
    // used. Plain fields are compared exactly, which shows that neither timestamp nor Phoneiden is
    // added to them.
    if (request.sealed) expect(request.fields).toMatchObject({ Probe: 1, Phoneiden: 'reg' });
    else expect(request.fields).toEqual({ Probe: 1 });
  });
});
