/*
 * Runs cropAndUpload from the pick to the stored address against a fake host. A test first scripts
 * the answers of the picture picker, the cropper and the server, then awaits the call and reads
 * back what those fakes recorded: requests, toasts, released paths and the page's count of
 * uploads. A run that stops early must leave the server untouched and say nothing. Where timing
 * matters the server's answer is held back, so that the count can be read midway.
 */
import { describe, expect, it } from 'vitest';
import { createControlHost } from '../../../test/controlHost';
import { settle, type Held } from '../../../test/fakePlatform';
import { cropAndUpload, CROP_OUTPUT, CROP_SELECTION } from './imageCropper';

const UPLOAD = 'https://img.test/api/UpFile/UpLoadImgWithCompress';

function host() {
  const h = createControlHost();
  return { h, pictures: h.t.pictures, cropper: h.t.cropper, server: h.t.server };
}

describe('the image cropper', () => {
  it('crops the compressed picture under a 500-unit selection into 500 px, stores it, and gives the address and the crop', async () => {
    const { h, pictures, cropper, server } = host();
    pictures.answerPicks({ bytes: new Uint8Array([1, 2, 3]) });
    cropper.answerCrops({ kind: 'cropped', bytes: new Uint8Array([9, 8, 7]) });
    server.on(UPLOAD, { ReturnValue: 'https://img.test/up/1.jpg' }, { encoding: 'once' });
    const result = await cropAndUpload(h);
    expect(pictures.picks).toEqual([['camera', 'album']]);
    expect(cropper.requests).toEqual([{ path: 'fake://compressed/2', selection: CROP_SELECTION, output: CROP_OUTPUT }]);
    expect([CROP_SELECTION, CROP_OUTPUT]).toEqual([500, 500]);
    // Base64 of the crop's bytes: 9, 8, 7 gives CQgH, while the picked bytes 1, 2, 3 would give
    // AQID, so this tells the crop from the picked picture.
    expect(server.last(UPLOAD)!.body).toEqual({ image: 'CQgH' });
    expect(result).toEqual({ imgSrc: 'https://img.test/up/1.jpg', showImgSrc: 'fake://cropped/1' });
    expect(pictures.alive).toContain('fake://cropped/1');
  });

  it.each([
    ['a cancelled pick', null, undefined],
    ['a picture that does not decode', { decodes: false }, undefined],
    ['a cancelled crop', {}, { kind: 'cancelled' as const }],
    ['a crop view that cannot show the picture', {}, { kind: 'undecodable' as const }],
  ])('changes nothing after %s', async (_case, pick, crop) => {
    const { h, pictures, cropper, server } = host();
    pictures.answerPicks(pick);
    // The first two cases script no crop because the run ends before the cropper: a cancelled pick
    // gives null, an undecodable picture a null path.
    if (crop) cropper.answerCrops(crop);
    expect(await cropAndUpload(h)).toBeNull();
    expect(server.requests).toHaveLength(0);
    expect(h.t.screen.toasts).toEqual([]);
  });

  it.each([
    ['a status other than 200: "上传失败!"', { status: 500 }, ['上传失败!']],
    ['an answer without an address', { status: 200 }, ['上传失败!']],
  ])('drops the crop after %s', async (_case, options, toasts) => {
    const { h, pictures, cropper, server } = host();
    pictures.answerPicks({});
    cropper.answerCrops({ kind: 'cropped' });
    // The body has no ReturnValue, so the 200 is classed as refused just like the 500 and raises
    // the same toast.
    server.on(UPLOAD, { Message: 'x' }, { encoding: 'once', ...options });
    expect(await cropAndUpload(h)).toBeNull();
    expect(h.t.screen.toastTexts).toEqual(toasts);
    expect(pictures.released).toContain('fake://cropped/1');
  });

  it('says nothing when the upload gets no answer', async () => {
    const { h, pictures, cropper, server } = host();
    pictures.answerPicks({});
    cropper.answerCrops({ kind: 'cropped' });
    // A transport failure gives the kind "failed", and the toast is tied to "refused" alone.
    server.failTransport(UPLOAD);
    expect(await cropAndUpload(h)).toBeNull();
    expect(h.t.screen.toasts).toEqual([]);
  });

  it.each([
    ['stored', (held: Held) => held.release({ ReturnValue: '/a.jpg' }, { encoding: 'once' })],
    ['refused', (held: Held) => held.release({}, { encoding: 'once', status: 500 })],
    ['failed in transport', (held: Held) => held.fail()],
  ])('counts the picture among the page\'s uploads from the pick until its upload has %s', async (_name, end) => {
    const { h, pictures, cropper, server } = host();
    pictures.answerPicks({});
    cropper.answerCrops({ kind: 'cropped' });
    const held = server.hold(UPLOAD);
    const upload = cropAndUpload(h);
    // The count begins once the pick has resolved, so the chain must run on to the held request
    // before it is read.
    await settle();
    expect([held.arrived, h.uploads.running]).toEqual([true, 1]);
    end(held);
    await upload;
    expect(h.uploads.running).toBe(0);
  });

  it('ends the count when the crop is cancelled', async () => {
    const { h, pictures } = host();
    pictures.answerPicks({});
    await cropAndUpload(h);
    expect(h.uploads.running).toBe(0);
  });
});
