/*
 * Runs the material notice and the merchant kind page through one table of taps and outcomes, then
 * checks the sample preview, double taps and the return from step 4. A row names the page, the
 * taps in order and what the button should lead to. One test body serves both pages and uses the
 * path to pick the right methods.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import NoticePage, { SAMPLES } from './signing2';
import KindPage from './signingType';
import { openOver, settle, SHOP, wizardHarness } from './wizard.fixtures';

let h: PageHarness;
beforeEach(async () => {
  h = await wizardHarness();
  await h.open('pages/login/login', { type: '1' });
});

/**
 * "agree" flips the notice's box; a pair names a kind's box and the value that box reports.
 */
type Tap = 'agree' | ['takeaway' | 'retail', boolean];
const NOTICE = 'pages/login/signing2';
const KIND = 'pages/login/signingType';

describe('the material notice and the merchant kind', () => {
  // A text outcome is the message that keeps the merchant on the page, an object is the page
  // opened next. On the kind page takeaway starts ticked, so unticking it leaves neither box set,
  // and the choice falls to retail, `TYpe` "2". The order of the two taps makes no difference.
  it.each([
    ['the notice, box untouched', NOTICE, [], '请确认已阅读并同意'],
    ['the notice, box ticked', NOTICE, ['agree'], { path: KIND, query: { ShopId: String(SHOP) } }],
    ['the notice, box ticked and unticked', NOTICE, ['agree', 'agree'], '请确认已阅读并同意'],
    ['the notice, box ticked three times', NOTICE, ['agree', 'agree', 'agree'], { path: KIND, query: { ShopId: String(SHOP) } }],
    ['the kind, boxes untouched: takeaway', KIND, [], { path: 'pages/login/signing3', query: { ShopId: String(SHOP), TYpe: '1' } }],
    ['the kind, retail ticked with takeaway still ticked', KIND, [['retail', true]], '请选择一个入驻类型'],
    ['the kind, takeaway unticked, then retail ticked', KIND, [['takeaway', false], ['retail', true]], { path: 'pages/login/signing3', query: { ShopId: String(SHOP), TYpe: '2' } }],
    ['the kind, retail ticked, then takeaway unticked', KIND, [['retail', true], ['takeaway', false]], { path: 'pages/login/signing3', query: { ShopId: String(SHOP), TYpe: '2' } }],
    ['the kind, neither ticked', KIND, [['takeaway', false]], { path: 'pages/login/signing3', query: { ShopId: String(SHOP), TYpe: '2' } }],
    ['the kind, retail ticked and unticked again', KIND, [['retail', true], ['retail', false]], { path: 'pages/login/signing3', query: { ShopId: String(SHOP), TYpe: '1' } }],
  ] as Array<[string, string, Tap[], string | { path: string; query: Record<string, string> }]>)('%s', async (_name, path, taps, outcome) => {
    // The joint type merely lets one body call the methods of both pages. The object is one of the
    // two, so calls to the other page's methods would fail at run time.
    const page = await openOver<NoticePage & KindPage>(h, path, { ShopId: String(SHOP) });
    if (path === KIND) expect(page.state).toMatchObject({ takeaway: true, retail: false });
    else expect(page.state.agreed).toBe(false);
    for (const tap of taps) {
      if (tap === 'agree') page.flipAgreed();
      else page.tick(tap[0], tap[1]);
    }
    await (path === KIND ? page.Nextstep() : page.skipDetile());
    await settle();
    if (typeof outcome === 'string') {
      // The whole list is compared, so a second message would fail the row too.
      expect(h.screen.toasts).toEqual([{ text: outcome, duration: 2000, mask: false }]);
      expect(h.paths().at(-1)).toBe(path);
    } else {
      expect(h.screen.toasts).toEqual([]);
      expect(h.nav.current).toMatchObject(outcome);
    }
  });

  it('previews the one sample tapped, full screen', async () => {
    const page = await openOver<NoticePage>(h, 'pages/login/signing2', { ShopId: String(SHOP) });
    page.previewSample(2);
    // There are four samples, so index 7 finds none and opens nothing; the single entry below
    // comes from index 2.
    page.previewSample(7);
    expect(h.platform.preview.shown).toEqual([{ urls: [SAMPLES[2].picture], start: 0 }]);
    expect(SAMPLES.map((s) => s.title)).toEqual(['①门脸图照片', '②店内环境图照片', '③营业执照', '④许可证']);
    // A set drops duplicates, so 4 means that no two samples share a picture.
    expect(new Set(SAMPLES.map((s) => s.picture)).size).toBe(4);
  });

  it('a second tap while the next step comes in opens it once', async () => {
    const page = await openOver<NoticePage>(h, 'pages/login/signing2', { ShopId: String(SHOP) });
    // Without the tick both taps would end at the message, and the guard against double opening
    // would go untested.
    page.flipAgreed();
    await Promise.all([page.skipDetile(), page.skipDetile()]);
    expect(h.paths()).toEqual(['pages/login/login', 'pages/login/signing2', 'pages/login/signingType']);
  });
});

describe('the merchant kind', () => {
  it('keeps its boxes as left when the merchant comes back from step 4', async () => {
    const page = await openOver<KindPage>(h, 'pages/login/signingType', { ShopId: String(SHOP) });
    // Takeaway has to be unticked by its own call, since ticking retail leaves it alone and two
    // ticked boxes stop `Nextstep`.
    page.tick('takeaway', false);
    page.tick('retail', true);
    await page.Nextstep();
    await h.nav.navigateBack();
    // `toBe` asks for the very same page object: the kind page stayed alive beneath step 4 and was
    // not built anew with its default ticks.
    expect(h.current()).toBe(page);
    expect(page.state).toMatchObject({ takeaway: false, retail: true });
  });
});
