/*
 * Submits eight page forms once while a picture upload is open and once after it ends: the first
 * try may do nothing but show a toast, the second must get through. A table gives each form's
 * route, query, optional filling step and submit call, and one test body runs them all. The setup
 * builds fresh pages and canned answers before every case, and the test compares counts taken
 * before and after a submit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../test/pageHarness';
import type { AppPage } from '../App/page';
import { UPLOADING } from '../App/texts';
import GoodsEditorPage from './CommodityUpdate/CommodityUpdate';
import ComplaintRiderPage from './orders/ComplaintRider';
import SetPage from './set/set';
import UpdateImagePage from './set/updateImage';
import type CategoryStepPage from './wizard/ShopRegister03';
import type LicencePage from './wizard/ShopRegister02';
import type InteriorPage from './wizard/ShopRegister01';
import type BasicDataPage from './wizard/signing3';
import { qualificationParam } from './wizard/qualification';
import { RECORD, wizardModels } from './wizard/wizard.fixtures';

const SHOP = 1001;
const ORDER = { ID: 50011, Num: '2027010110010011' };

/** Each form that sends what an image control reported, opened ready to go out. */
interface Form {
  /**
   * A route the setup does not name itself has to come from `wizardModels()`.
   */
  path: string;
  query: Record<string, string>;
  /**
   * Runs after the opening has settled and before the first snapshot, so what it changes does not
   * count as an effect of the submit. The `never` parameter lets rows typed for different pages
   * share one table; the test casts the page to match.
   */
  ready?: (page: never) => void;
  submit: (page: never) => unknown;
}

const FORMS: Array<[string, Form]> = [
  ['the complaint\'s "确认投诉"', { path: 'pages/orders/ComplaintRider', query: { Order: encodeURIComponent(JSON.stringify(ORDER)) }, submit: (p: ComplaintRiderPage) => p.complain() }],
  ['the goods editor\'s "提交"', { path: 'pages/CommodityUpdate/CommodityUpdate', query: { ID: '301' }, submit: (p: GoodsEditorPage) => p.send() }],
  ['shop information\'s "保存"', { path: 'pages/set/set', query: {}, submit: (p: SetPage) => p.tapadd() }],
  ['the album\'s "上传"', { path: 'pages/set/updateImage', query: { key: 'Environmentalimage', value: '/a.png' }, submit: (p: UpdateImagePage) => p.upload(null) }],
  [
    'step 4\'s "下一步"',
    {
      path: 'pages/login/signing3',
      query: { ShopId: String(SHOP), TYpe: '1' },
      // Writes the picture lists straight into the state, so the only upload open during the test
      // is the one it begins itself.
      ready: (p: BasicDataPage) => p.setData({ imgList: ['/f.jpg'], imgList1: ['/l.jpg'], Name: '店', DetailAddress: '路1号' }),
      submit: (p: BasicDataPage) => p.Nextstep(),
    },
  ],
  ['step 5\'s "下一步"', { path: 'pages/login/ShopRegister01', query: { data01: qualificationParam(RECORD) }, ready: (p: InteriorPage) => p.setData({ imgList: ['/e.jpg'] }), submit: (p: InteriorPage) => p.Nextstep() }],
  [
    'step 6\'s "下一步"',
    {
      path: 'pages/login/ShopRegister02',
      query: { data02: qualificationParam(RECORD) },
      ready: (p: LicencePage) => p.setData({ foodLicenseList: ['/food.jpg'], licenseList: ['/licence.jpg'] }),
      submit: (p: LicencePage) => p.Nextstep(),
    },
  ],
  ['step 7\'s "提交审核"', { path: 'pages/login/ShopRegister03', query: { data03: qualificationParam(RECORD) }, ready: (p: CategoryStepPage) => p.checklist.checkboxChange(['3']), submit: (p: CategoryStepPage) => p.registerFun() }],
];

let h: PageHarness;

// The fake clock goes in before the harness is built, so timers set from then on run on it.
beforeEach(async () => {
  vi.useFakeTimers();
  h = createPageHarness({
    pages: {
      ...(await wizardModels()),
      'pages/orders/ComplaintRider': ComplaintRiderPage,
      'pages/CommodityUpdate/CommodityUpdate': GoodsEditorPage,
      'pages/set/set': SetPage,
      'pages/set/updateImage': UpdateImagePage,
    },
    storage: { Token: SHOP, LoginMark: 'mark' },
  });
  // Shop reads take the shop from `appState.Token` and fall back to an empty string, so the live
  // state gets the token as well as the storage.
  Object.assign(h.app.state, { Token: SHOP, LoginMark: 'mark' });
  // The answers have to agree with the table: goods 301 is the ID in the goods editor's query and
  // sits in class 201, and shop type 3 is the one step 7 ticks.
  h.server
    .on('OrderComplaint/GetList', [])
    .on('OrderComplaint/SaveEntity', { IsSuccess: true })
    .on('GoodsClass/GetList', [{ ID: 201, Name: '热菜', TwoName: null }])
    .on('Goods/GetEntity', { ID: 301, GoodsClassID: 201, Name: '宫保鸡丁', Img: '/img/301.png', Price: 2800, SortIndex: 12, Unit: '份', MinimumPurchase: 1, Stock: 100, Label: '[]', SpSpec: '[]' })
    .on('Goods/SaveEntity', { IsSuccess: true })
    .on('Shop/GetEntity', { ID: SHOP, Name: '老街坊' })
    .on('Shop/SaveEntity', { IsSuccess: true })
    .on('ShopType/GetList', [{ ID: 3, Name: '快餐', SortIndex: 1 }])
    .on('Shop/GetWMSetting', { MostShopTypes: 3, MostModifyShopTypes: 2 });
});
afterEach(() => vi.useRealTimers());

/** What a submit can do that the merchant or the server would notice. */
const effects = () => ({ requests: h.server.requests.length, pages: h.paths(), toasts: h.screen.toasts.length, loading: h.screen.loadingHistory.length });

describe('every form with pictures', () => {
  it.each(FORMS)('%s is refused while a picture uploads, and goes out once the upload has ended', async (_name, form) => {
    // The form opens above another page, so leaving it by going back would also show in the page
    // list.
    await h.open('pages/myshop/myshop');
    await h.nav.navigateTo(form.path, form.query);
    await settle();
    const page = h.current<AppPage>()!;
    form.ready?.(page as never);
    const before = effects();
    // Text fixes the state as it is now; a reference to the live object would follow later changes
    // and compare equal to itself.
    const state = JSON.stringify(page.state);
    // Opens an upload and gives the function that ends it, which is held back until the refusal
    // has been checked.
    const end = page.uploads.begin();

    await form.submit(page as never);
    await settle();
    // One toast more is the only difference allowed: a request, a page change or a loading
    // indicator fails the case.
    expect(effects()).toEqual({ ...before, toasts: before.toasts + 1 });
    expect(h.screen.lastToast).toEqual({ text: UPLOADING, duration: 2000, mask: false });
    // An unchanged state also means no busy flag stays set there to block the second submit.
    expect(JSON.stringify(page.state)).toBe(state);

    end();
    await form.submit(page as never);
    await settle();
    const after = effects();
    // Forms differ in how they go out, so a new request or a changed page list will do. The lists
    // are joined because two arrays compare by reference.
    expect(after.requests > before.requests || after.pages.join() !== before.pages.join()).toBe(true);
    // Counts over the whole case: the refusal gave one such toast, so the second submit gave none.
    expect(h.screen.toastTexts.filter((text) => text === UPLOADING)).toHaveLength(1);
  });
});
