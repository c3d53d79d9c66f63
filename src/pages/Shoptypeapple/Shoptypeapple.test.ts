/*
 * Runs the category application page against a fake server, from opening to the return to the tab.
 * `openPage` rebuilds the shared harness `h` with a catalogue, limits and the shop's stored
 * categories, lets a test change the answers, and returns the opened page. The first group checks
 * what the page makes of the stored lists; the second submits with `ben_ok` and checks the
 * request, the toast and whether the page leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import Shoptypeapple from './Shoptypeapple';

const PAGE = 'pages/Shoptypeapple/Shoptypeapple';
const TAB = 'pages/myshop/myshop';
const BUSY = '服务器正忙，请稍后再试。';
/**
 * Deliberately not in id order, so that catalogue order and the order of a stored list can be told
 * apart. Entry 4 is one the checklist does not show.
 */
const CATALOGUE = [
  { ID: 3, Name: '快餐简餐' },
  { ID: 1, Name: '美食' },
  { ID: 4, Name: 'Vovodu配送' },
  { ID: 5, Name: '甜品饮品' },
  { ID: 2, Name: '水果生鲜' },
];
const LIMITS = { MinStartingFee: 1, MostShopTypes: 3, MostModifyShopTypes: 2 };
/**
 * Id lists are wrapped in commas. Of the current ids only 1 has a shown entry: 4 is left out of
 * the checklist and 99 is not in the catalogue.
 */
const ENTITY = { ShopTypes: ',1,4,99,', ShopTypesPre: ',5,2,', ShopTypesStatus: '审核中' };
let h: PageHarness;

async function openPage(entity: unknown = ENTITY, arrange: (h: PageHarness) => void = () => {}) {
  h = createPageHarness({ pages: { [PAGE]: Shoptypeapple }, storage: { Token: 1001, LoginMark: 'mark' } });
  h.app.state.Token = 1001;
  h.server.on('ShopType/GetList', CATALOGUE);
  h.server.on('Shop/GetWMSetting', LIMITS);
  if (entity === 'failure') h.server.failTransport('Shop/GetShopTypesEntity');
  else h.server.on('Shop/GetShopTypesEntity', entity);
  h.server.on('Shop/SaveShopTypesEntity', { IsSuccess: true });
  // Comes after the defaults and before the page opens, so an answer that a test holds or replaces
  // here already applies to the opening requests.
  arrange(h);
  await h.open(TAB);
  await h.nav.navigateTo(PAGE);
  await settle();
  return h.current<Shoptypeapple>()!;
}

const ticked = (page: Shoptypeapple) => page.checklist.state.entries.filter((e) => e.checked).map((e) => e.name);
const applied = () => {
  const { timestamp: _t, Phoneiden: _p, ...fields } = h.server.last('Shop/SaveShopTypesEntity')!.fields;
  return fields;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening', () => {
  // Ids can be matched to names only through the catalogue. While it is held, the limits are
  // requested anyway, but the shop's own categories are not.
  it('asks the shop\'s categories (sealed, ShopID) only once the catalogue has answered', async () => {
    const page = await openPage(ENTITY, (h) => void h.server.hold('ShopType/GetList'));
    expect(h.server.paths).toEqual(expect.arrayContaining(['ShopType/GetList', 'Shop/GetWMSetting']));
    expect(h.server.requestsTo('Shop/GetShopTypesEntity')).toEqual([]);
    expect(page.state.currentList).toBeNull();
  });

  it('ticks and names the pending entries it shows, names the current ones, and keeps the current list as read', async () => {
    const page = await openPage();
    expect(h.server.last('Shop/GetShopTypesEntity')).toMatchObject({ sealed: true, fields: { ShopID: 1001 } });
    expect(page.currentLine).toBe('当前店铺分类:美食');
    expect(page.pendingLine).toBe('审核中店铺分类:甜品饮品,水果生鲜');
    expect(ticked(page)).toEqual(['甜品饮品', '水果生鲜']);
    expect(page.checklist.state.selection).toEqual(['5', '2']);
    expect(page.checklist.state.entries.map((e) => e.name)).not.toContain('Vovodu配送');
  });

  // Any text that is not empty counts as a present list, even ",,", and then the status is
  // ignored: a list naming nothing shown reads as rejected even beside "审核通过". The status text
  // appears only when the list is empty, null or absent.
  it.each([
    ['a present list naming shown entries', { ShopTypesPre: ',3,', ShopTypesStatus: '审核中' }, '审核中店铺分类:快餐简餐', ['快餐简餐']],
    ['a present list naming no shown entry', { ShopTypesPre: ',4,99,', ShopTypesStatus: '审核中' }, '审核中店铺分类:申请被驳回，请再尝试一次', []],
    ['a list of commas only', { ShopTypesPre: ',,', ShopTypesStatus: '审核通过' }, '审核中店铺分类:申请被驳回，请再尝试一次', []],
    ['an empty list, with a status', { ShopTypesPre: '', ShopTypesStatus: '审核通过' }, '审核中店铺分类:审核通过', []],
    ['no list, with a status', { ShopTypesStatus: '资料不完整' }, '审核中店铺分类:资料不完整', []],
    ['a null list, without a status', { ShopTypesPre: null }, '审核中店铺分类:', []],
    ['neither', {}, '审核中店铺分类:', []],
  ])('the pending line for %s', async (_name, fields, line, ticks) => {
    const page = await openPage({ ShopTypes: ',1,', ...fields });
    expect(page.pendingLine).toBe(line);
    expect(ticked(page)).toEqual(ticks);
  });

  // The names follow the stored list: ",2,3," puts 水果生鲜 first, although the catalogue has 3 before
  // 2. A missing or empty list was still read, hence "无" rather than a bare colon.
  it.each([
    ['no current list', { ShopTypesPre: '' }, '当前店铺分类:无'],
    ['an empty list', { ShopTypes: '' }, '当前店铺分类:无'],
    ['only unshown ids', { ShopTypes: ',4,99,' }, '当前店铺分类:无'],
    ['two entries, in the list\'s order', { ShopTypes: ',2,3,' }, '当前店铺分类:水果生鲜,快餐简餐'],
  ])('the current line for %s', async (_name, fields, line) => {
    const page = await openPage(fields);
    expect(page.currentLine).toBe(line);
  });
});

describe('"申请"', () => {
  // The current list goes back with 4 and 99 in it, although neither is shown; rebuilding it from
  // the shown names would drop them. The two timer steps pin the return to exactly 2000 ms.
  it('without a change sends the same pending ids again and the current list exactly as read; goes back 2000 ms after its toast', async () => {
    const page = await openPage();
    await page.ben_ok();
    expect(h.server.last('Shop/SaveShopTypesEntity')!.sealed).toBe(true);
    expect(applied()).toEqual({ ShopID: 1001, ShopTypes: ',1,4,99,', ShopTypesPre: ',5,2,' });
    expect(h.screen.lastToast).toEqual({ text: '已提交，等待后台审核', duration: 2000, mask: false });
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.paths()).toEqual([TAB, PAGE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.paths()).toEqual([TAB]);
  });

  // The limit is `MostShopTypes`, 3 here. The fourth id stays in the selection, so "申请" has to
  // refuse as well, which gives the second toast. Once 5 is cleared, the ids are sent in the order
  // of the selection.
  it('a fourth tick is refused with its toast and keeps its box, until one is cleared', async () => {
    const page = await openPage();
    page.checklist.checkboxChange(['5', '2', '3', '1']);
    expect(h.screen.lastToast?.text).toBe('选择店铺分类不能超过3个');
    expect(page.checklist.state.selection).toEqual(['5', '2', '3', '1']);
    await page.ben_ok();
    expect(h.screen.toastTexts).toEqual(['选择店铺分类不能超过3个', '选择店铺分类不能超过3个']);
    expect(h.server.requestsTo('Shop/SaveShopTypesEntity')).toEqual([]);
    page.checklist.checkboxChange(['2', '3', '1']);
    await page.ben_ok();
    expect(applied()).toMatchObject({ ShopTypesPre: ',2,3,1,' });
  });

  it('an empty selection says "未选择分类"', async () => {
    const page = await openPage({ ShopTypes: ',1,' });
    await page.ben_ok();
    expect(h.screen.toastTexts).toEqual(['未选择分类']);
    expect(h.server.requestsTo('Shop/SaveShopTypesEntity')).toEqual([]);
  });

  // In each case `applying` is cleared and `applied` stays unset, so another try is possible.
  // Waiting 3000 ms, longer than the 2000 ms before a successful return, shows that no departure
  // was scheduled.
  it.each([
    ['its ReturnValue', { IsSuccess: false, ReturnValue: '每月最多申请2次，本月次数已用完' }, '每月最多申请2次，本月次数已用完'],
    ['the busy text for an empty ReturnValue', { IsSuccess: false, ReturnValue: '' }, BUSY],
    ['the busy text for no answer', null, BUSY],
    ['the busy text for a failure', 'failure', BUSY],
  ])('a refusal shows %s, and the ticks stay for another try', async (_name, answer, text) => {
    const page = await openPage(ENTITY, (h) => {
      if (answer === 'failure') h.server.failTransport('Shop/SaveShopTypesEntity');
      else h.server.on('Shop/SaveShopTypesEntity', answer);
    });
    await page.ben_ok();
    expect(h.screen.toastTexts).toEqual([text]);
    expect(ticked(page)).toEqual(['甜品饮品', '水果生鲜']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.paths()).toEqual([TAB, PAGE]);
  });

  // Three calls make two requests: the second falls while the first is held, and the third goes
  // out because the refusal has ended the first.
  it('is ignored while its request is under way', async () => {
    const page = await openPage();
    const held = h.server.hold('Shop/SaveShopTypesEntity');
    const first = page.ben_ok();
    await page.ben_ok();
    held.release({ IsSuccess: false, ReturnValue: '稍后再试' });
    await first;
    await page.ben_ok();
    expect(h.server.requestsTo('Shop/SaveShopTypesEntity')).toHaveLength(2);
  });

  it.each([
    ['null', null],
    ['a failure', 'failure'],
  ])('after a read of the shop\'s categories answered %s, says so, shows no "无" and sends nothing', async (_name, entity) => {
    const page = await openPage(entity);
    expect(h.screen.toastTexts).toEqual([BUSY]);
    expect(page.currentLine).toBe('当前店铺分类:');
    // Ticking an entry gives the checklist something valid to submit, so what stops the request is
    // `currentList` still being null. Sending would put an empty list over the stored categories.
    page.checklist.checkboxChange(['1']);
    await page.ben_ok();
    expect(h.screen.toastTexts).toEqual([BUSY, BUSY]);
    expect(h.server.requestsTo('Shop/SaveShopTypesEntity')).toEqual([]);
  });

  // The stored pending ids are already ticked and the current list has been read, so the missing
  // limits alone block the submission.
  it('before the limits arrive, a submission gets the busy text', async () => {
    const page = await openPage(ENTITY, (h) => void h.server.hold('Shop/GetWMSetting'));
    await page.ben_ok();
    expect(h.screen.toastTexts).toEqual([BUSY]);
    expect(h.server.requestsTo('Shop/SaveShopTypesEntity')).toEqual([]);
  });
});
