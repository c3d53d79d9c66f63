/*
 * Tests the test doubles themselves, since other tests lean on their defaults: what an unscripted
 * call answers, how held and failed requests behave, and what is recorded. The server is mostly
 * reached through the app's own request layer, while screen and storage are used directly.
 */
import { describe, expect, it } from 'vitest';
import { createPageHarness, PlaceholderTestPage } from './pageHarness';
import { createTestApp, FakeScreen, MemoryStorage, settle } from './fakePlatform';

describe('FakeServer', () => {
  it('answers null where the test gave no answer', async () => {
    const t = createTestApp();
    // Null is an ordinary answer here, not a rejection, so a forgotten `on` shows up as missing
    // data rather than as an error.
    await expect(t.app.requests.call('Goods/GetList', {})).resolves.toBeNull();
  });

  it('lets the test answer held requests in any order', async () => {
    const t = createTestApp();
    const first = t.server.hold('Order/GetList');
    const second = t.server.hold('Order/GetList');
    const answers: unknown[] = [];
    // Not awaited, because a held request stays pending until its release.
    void t.app.requests.call('Order/GetList', { n: 1 }).then((a) => answers.push(a));
    void t.app.requests.call('Order/GetList', { n: 2 }).then((a) => answers.push(a));
    await settle();
    // Holds on the same path are matched to requests in the order they were made: `first` received
    // the call with n = 1.
    expect([first.arrived, second.arrived]).toEqual([true, true]);
    expect(first.request!.fields).toMatchObject({ n: 1 });
    second.release(['second']);
    // Lets the second answer travel through the request layer and into `answers` before the first
    // is released.
    await settle();
    first.release(['first']);
    await settle();
    expect(answers).toEqual([['second'], ['first']]);
  });

  it('answers a held request released before it arrives, and can fail one', async () => {
    const t = createTestApp();
    t.server.hold('Shop/GetEntity').release({ ID: 1 });
    t.server.hold('Shop/GetEntity').fail();
    await expect(t.app.requests.call('Shop/GetEntity', {})).resolves.toEqual({ ID: 1 });
    // A transport failure also resolves, with a `transportFailed` value, so callers must look at
    // the result instead of catching.
    await expect(t.app.requests.call('Shop/GetEntity', {})).resolves.toMatchObject({ transportFailed: true });
    // Both holds are used up by now, so the third call falls back to the null answer.
    await expect(t.app.requests.call('Shop/GetEntity', {})).resolves.toBeNull();
  });

  it('fails a path in transport until told otherwise', async () => {
    const t = createTestApp();
    // The failure wins over the answer registered for the same path, but does not erase it: after
    // `clearFailure` the path gives [1] again.
    t.server.on('Goods/GetList', [1]).failTransport('Goods/GetList');
    await expect(t.app.requests.call('Goods/GetList', {})).resolves.toMatchObject({ transportFailed: true });
    t.server.clearFailure('Goods/GetList');
    await expect(t.app.requests.call('Goods/GetList', {})).resolves.toEqual([1]);
  });

  it('encodes once when asked, as the image host does', async () => {
    const t = createTestApp();
    t.server.on('https://img.test/api/UpFile/UpLoadImgWithCompress', { ReturnValue: 'a.jpg' }, { encoding: 'once' });
    // Posted straight to the server, so that the raw body can be compared: one `JSON.parse` of it
    // gives the object back.
    const result = await t.server.post({ url: 'https://img.test/api/UpFile/UpLoadImgWithCompress', body: {}, headers: {}, timeoutMs: 1 });
    expect(result).toEqual({ kind: 'answer', status: 200, body: '{"ReturnValue":"a.jpg"}' });
  });

  it('records a Strvalue that does not open, with empty fields', async () => {
    const t = createTestApp();
    await t.server.post({ url: 'https://api.test/api/Shop/GetEntity', body: { Strvalue: 'bm90IHNlYWxlZA==' }, headers: {}, timeoutMs: 1 });
    // The request still counts as sealed although opening it failed; the reason is kept in
    // `unsealError` instead of being thrown at the sender.
    expect(t.server.last()).toMatchObject({ sealed: true, fields: {} });
    expect(t.server.last()!.unsealError).toBeTruthy();
  });
});

describe('FakeScreen', () => {
  it('answers modals from its queue, then confirms; dismisses action sheets by default', async () => {
    // One answer for two modals: 'a' takes the false, 'b' finds the queue empty.
    const screen = new FakeScreen().answerModals(false);
    await expect(screen.modal({ content: 'a' })).resolves.toBe(false);
    await expect(screen.modal({ content: 'b' })).resolves.toBe(true);
    screen.answerActionSheets(1);
    await expect(screen.actionSheet(['x', 'y'])).resolves.toBe(1);
    await expect(screen.actionSheet(['x'])).resolves.toBeNull();
    expect(screen.modals.map((m) => m.content)).toEqual(['a', 'b']);
  });

  it('records toasts with their defaults and the loading history', () => {
    const screen = new FakeScreen();
    screen.toast('好');
    screen.showLoading('请稍等..', { mask: true });
    screen.hideLoading();
    // The whole record is compared, so a toast without an icon must not carry an `icon` key with a
    // value.
    expect(screen.toasts).toEqual([{ text: '好', duration: 2000, mask: false }]);
    expect(screen.loadingHistory).toEqual([{ kind: 'show', text: '请稍等..', mask: true }, { kind: 'hide' }]);
    expect(screen.loadingShown).toBe(false);
  });
});

describe('MemoryStorage', () => {
  it('keeps JSON copies, as the phone does', () => {
    const storage = new MemoryStorage({ Token: 7 });
    const record = { a: 1 };
    storage.set('r', record);
    // Changes the object after it was stored; the copy read back must still have a = 1.
    record.a = 2;
    expect(storage.get('r')).toEqual({ a: 1 });
    // Initial values go through JSON as well, and 7 comes back as a number, not as text.
    expect(storage.get('Token')).toBe(7);
    expect(storage.get('missing')).toBeUndefined();
  });
});

describe('the page harness', () => {
  it('opens any page of the page table, a placeholder where no class is given', async () => {
    const h = createPageHarness();
    const page = await h.open('pages/set/set', { a: '1' });
    expect(page).toBeInstanceOf(PlaceholderTestPage);
    expect(h.paths()).toEqual(['pages/set/set']);
    // A path outside the page table resolves false; it does not reject.
    await expect(h.nav.navigateTo('pages/not/inTable')).resolves.toBe(false);
  });
});
