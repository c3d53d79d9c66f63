/*
 * Drives UploadImgModel through a control host whose picture picker and server are test doubles.
 * Each test arranges what the pick and the upload will answer, taps the box, then reads the
 * outcome from the toasts, the collected events, the picked flag and the requests the server saw.
 * Two more things are followed beyond a single tap: how long a picture counts among the host's
 * running uploads, and when the picture files are released.
 */
import { describe, expect, it } from 'vitest';
import { createControlHost } from '../../../test/controlHost';
import { settle, type Held, type TestApp } from '../../../test/fakePlatform';
import { UploadImgModel, type ChooseImg } from './uploadImg';

const HOST_UPLOAD = 'https://img.test/api/UpFile/UpLoadImgWithCompress';
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/**
 * Builds a fresh host and an unpicked box on it. The model's callback pushes into `events`, so the
 * array holds the raised events in order, and an empty array means the callback was not called.
 */
function box(options: { settings?: { imageHost: string } } = {}) {
  const host = createControlHost(options);
  const events: ChooseImg[] = [];
  const model = new UploadImgModel(host, false, (e) => events.push(e));
  return { host, model, events, t: host.t };
}

describe('the image box', () => {
  // Columns: name, the picker's answer, the server's arrangement, expected toasts, expected
  // events, the picked flag, the number of requests. Only a result of kind "refused" makes the box
  // toast, so the rows for non-JSON and for transport failure expect no message. A picture that
  // does not decode arrives with a null path: the flag is already true by then, but nothing is
  // uploaded.
  it.each([
    ['a cancelled pick', null, () => {}, [], [], false, 0],
    ['a 500', {}, (t: TestApp) => t.server.on(HOST_UPLOAD, { ReturnValue: '/x.jpg' }, { encoding: 'once', status: 500 }), ['上传失败!'], [], true, 1],
    ['a 200 that is not JSON', {}, (t: TestApp) => t.server.raw(HOST_UPLOAD, '<html>ok</html>', 200), [], [], true, 1],
    ['a 200 without ReturnValue', {}, (t: TestApp) => t.server.on(HOST_UPLOAD, { IsSuccess: true }, { encoding: 'once' }), ['上传失败!'], [], true, 1],
    ['a 200 with an empty ReturnValue', {}, (t: TestApp) => t.server.on(HOST_UPLOAD, { ReturnValue: '' }, { encoding: 'once' }), ['上传失败!'], [], true, 1],
    ['a 200 with a number for ReturnValue', {}, (t: TestApp) => t.server.on(HOST_UPLOAD, { ReturnValue: 5 }, { encoding: 'once' }), ['上传失败!'], [], true, 1],
    ['a picture that does not decode', { decodes: false }, () => {}, [], [], true, 0],
    ['a transport failure', {}, (t: TestApp) => t.server.failTransport(HOST_UPLOAD), [], [], true, 1],
    [
      'a stored picture',
      {},
      (t: TestApp) => t.server.on(HOST_UPLOAD, { IsSuccess: true, ReturnValue: '/image/files/7.jpg' }, { encoding: 'once' }),
      [],
      [{ imgSrc: '/image/files/7.jpg', showImgSrc: 'fake://compressed/2' }],
      true,
      1,
    ],
  ] as Array<[string, object | null, (t: TestApp) => unknown, string[], object[], boolean, number]>)('%s: toasts %j, events %j, picked %s', async (_name, picture, arrange, toasts, events, picked, uploads) => {
    const b = box();
    // Null has to be passed on as it is: spreading null gives an empty object, so a cancelled pick
    // would turn into a picked picture holding BYTES.
    b.t.pictures.answerPicks(picture === null ? null : { ...picture, bytes: BYTES });
    arrange(b.t);
    await b.model.tap();
    await settle();
    expect(b.t.screen.toastTexts).toEqual(toasts);
    expect(b.events).toEqual(events);
    expect(b.model.state.picked).toBe(picked);
    expect(b.t.server.requestsTo(HOST_UPLOAD)).toHaveLength(uploads);
  });

  // The three trailing slashes of `imageHost` must collapse into the single one in HOST_UPLOAD.
  it('posts exactly { image } as bare Base64 to the host joined by one "/", without the session, in 60000 ms', async () => {
    const b = box({ settings: { imageHost: 'https://img.test///' } });
    // A session is stored first, so that the empty headers expected below prove it is left out
    // even when there is one.
    b.t.storage.set('Token', 8);
    b.t.storage.set('LoginMark', 'mark');
    b.t.server.on(HOST_UPLOAD, { ReturnValue: '/a.jpg' }, { encoding: 'once' });
    b.t.pictures.answerPicks({ bytes: BYTES });
    await b.model.tap();
    const request = b.t.server.last(HOST_UPLOAD)!;
    expect(request.url).toBe(HOST_UPLOAD);
    // The compressed copy's bytes (the double marks them), Base64 without a "data:" prefix.
    expect(request.body).toEqual({ image: Buffer.from([...Buffer.from('compressed:'), ...BYTES]).toString('base64') });
    expect(request.headers).toEqual({});
    expect(request.timeoutMs).toBe(60000);
    expect(b.events).toEqual([{ imgSrc: '/a.jpg', showImgSrc: expect.stringMatching(/^fake:\/\/compressed\//) }]);
  });

  // Without `encoding: 'once'` the double encodes the answer twice. One decoding then yields a
  // string instead of an object, so no ReturnValue is found and the box treats the upload as
  // refused.
  it('decodes the answer once: a twice-encoded answer is no address', async () => {
    const b = box();
    b.t.server.on(HOST_UPLOAD, { ReturnValue: '/a.jpg' });
    b.t.pictures.answerPicks({});
    await b.model.tap();
    expect(b.events).toEqual([]);
    expect(b.t.screen.toastTexts).toEqual(['上传失败!']);
  });

  // Both boxes share one host, so only the model's own state and callback keep them apart.
  it('two boxes are independent: only the tapped one raises its event and loses its camera mark', async () => {
    const host = createControlHost();
    const logo: ChooseImg[] = [];
    const front: ChooseImg[] = [];
    const a = new UploadImgModel(host, false, (e) => logo.push(e));
    const b = new UploadImgModel(host, false, (e) => front.push(e));
    host.t.server.on(HOST_UPLOAD, { ReturnValue: '/logo.jpg' }, { encoding: 'once' });
    host.t.pictures.answerPicks({});
    await a.tap();
    expect([logo.length, front.length]).toEqual([1, 0]);
    expect([a.state.picked, b.state.picked]).toEqual([true, false]);
  });

  // Two files are alive after one tap, the picked one and its compressed copy. Both outlive the
  // upload, because the page may still show the picture, and go when the host closes.
  it('frees the picked picture and its compressed copy when the page closes', async () => {
    const b = box();
    b.t.pictures.answerPicks({});
    await b.model.tap();
    expect(b.t.pictures.alive).toHaveLength(2);
    b.host.close();
    expect(b.t.pictures.alive).toEqual([]);
  });

  // Each row ends the held upload differently. All must bring the count back to 0, which the
  // `finally` in `tap` does whether the upload returns a result or throws.
  it.each([
    ['stored', (held: Held) => held.release({ ReturnValue: '/a.jpg' }, { encoding: 'once' })],
    ['refused', (held: Held) => held.release({}, { encoding: 'once', status: 500 })],
    ['failed in transport', (held: Held) => held.fail()],
    ['garbled', (held: Held) => held.release('<html>', { encoding: 'raw' })],
  ])('counts the picture among the page\'s uploads from the pick until its upload has %s', async (_name, end) => {
    const b = box();
    // Compression and upload are both held before the tap, so the count can be read at each stage.
    // It is already 1 while compressing, before any request exists.
    const compressed = b.t.pictures.holdCompress();
    const held = b.t.server.hold(HOST_UPLOAD);
    b.t.pictures.answerPicks({});
    const tap = b.model.tap();
    await settle();
    expect(b.host.uploads.running).toBe(1);
    compressed();
    await settle();
    // Still 1 and not 2: the upload goes on under the count begun at the pick and does not open
    // another.
    expect([held.arrived, b.host.uploads.running]).toEqual([true, 1]);
    end(held);
    // The count ends inside `tap`, so it can be checked only once the tap has finished.
    await tap;
    expect(b.host.uploads.running).toBe(0);
  });
});
