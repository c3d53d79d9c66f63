import { beforeEach, describe, expect, it } from 'vitest';
import type { PageHarness } from '../../../test/pageHarness';
import NoticePage, { SAMPLES } from './signing2';
import KindPage, { type KindKey } from './signingType';
import { openOver, settle, SHOP, wizardHarness } from './wizard.fixtures';

let h: PageHarness;
beforeEach(async () => {
  h = await wizardHarness();
  await h.open('pages/login/login', { type: '1' });
});

describe('the material notice', () => {
  it.each([
    ['untouched', 0, '请确认已阅读并同意'],
    ['ticked', 1, null],
    ['ticked and unticked', 2, '请确认已阅读并同意'],
    ['ticked three times', 3, null],
  ])('"准备开店" with the box %s', async (_name, taps, refusal) => {
    const page = await openOver<NoticePage>(h, 'pages/login/signing2', { ShopId: String(SHOP) });
    for (let i = 0; i < taps; i++) page.flipAgreed();
    expect(page.state.agreed).toBe(taps % 2 === 1);
    await page.skipDetile();
    await settle();
    if (refusal) {
      expect(h.screen.toasts).toEqual([{ text: refusal, duration: 2000, mask: false }]);
      expect(h.paths().at(-1)).toBe('pages/login/signing2');
    } else {
      expect(h.screen.toasts).toEqual([]);
      expect(h.nav.current).toMatchObject({ path: 'pages/login/signingType', query: { ShopId: String(SHOP) } });
    }
  });

  it('previews the one sample tapped, full screen', async () => {
    const page = await openOver<NoticePage>(h, 'pages/login/signing2', { ShopId: String(SHOP) });
    page.previewSample(2);
    page.previewSample(7);
    expect(h.platform.preview.shown).toEqual([{ urls: [SAMPLES[2].picture], start: 0 }]);
    expect(SAMPLES.map((s) => s.title)).toEqual(['①门脸图照片', '②店内环境图照片', '③营业执照', '④许可证']);
    expect(new Set(SAMPLES.map((s) => s.picture)).size).toBe(4);
  });

  it('a second tap while the next step comes in opens it once', async () => {
    const page = await openOver<NoticePage>(h, 'pages/login/signing2', { ShopId: String(SHOP) });
    page.flipAgreed();
    await Promise.all([page.skipDetile(), page.skipDetile()]);
    expect(h.paths()).toEqual(['pages/login/login', 'pages/login/signing2', 'pages/login/signingType']);
  });
});

describe('the merchant kind', () => {
  const taps = (...keys: Array<[KindKey, boolean]>) => keys;
  it.each([
    ['untouched: takeaway', taps(), 1],
    ['retail ticked with takeaway still ticked', taps(['retail', true]), null],
    ['takeaway unticked, then retail ticked', taps(['takeaway', false], ['retail', true]), 2],
    ['retail ticked, then takeaway unticked', taps(['retail', true], ['takeaway', false]), 2],
    ['neither ticked', taps(['takeaway', false]), 2],
    ['retail ticked and unticked again', taps(['retail', true], ['retail', false]), 1],
  ])('"下一步" with %s', async (_name, changes, kind) => {
    const page = await openOver<KindPage>(h, 'pages/login/signingType', { ShopId: String(SHOP) });
    expect(page.state).toMatchObject({ takeaway: true, retail: false });
    for (const [key, ticked] of changes) page.tick(key, ticked);
    await page.Nextstep();
    await settle();
    if (kind === null) {
      expect(h.screen.toasts).toEqual([{ text: '请选择一个入驻类型', duration: 2000, mask: false }]);
      expect(h.paths().at(-1)).toBe('pages/login/signingType');
    } else {
      expect(h.nav.current).toMatchObject({ path: 'pages/login/signing3', query: { ShopId: String(SHOP), TYpe: String(kind) } });
    }
  });

  it('keeps its boxes as left when the merchant comes back from step 4', async () => {
    const page = await openOver<KindPage>(h, 'pages/login/signingType', { ShopId: String(SHOP) });
    page.tick('takeaway', false);
    page.tick('retail', true);
    await page.Nextstep();
    await h.nav.navigateBack();
    expect(h.current()).toBe(page);
    expect(page.state).toMatchObject({ takeaway: false, retail: true });
  });
});
