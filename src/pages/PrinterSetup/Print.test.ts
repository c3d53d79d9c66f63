/*
 * Checks the cloud printer page: what it reads on opening and on each showing, what it saves, and
 * how deleting interleaves with going back. Opening triggers two independent reads, one for a
 * saved Bluetooth printer, which only leads to a warning, and one for the cloud record, which
 * fills the fields. Tests script the server before the step that asks it, then compare requests,
 * toasts and the page stack. The shop id and the clock are set before each test, so record keys
 * and save times are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import PrintPage from './Print';

const PATH = 'pages/PrinterSetup/Print';
const SHOP = 8;
const cloudRecord = { ID: SHOP, PrintName: '前台', PrintType: 'PID-7788', PrintSize: 1, Printstate: true };
const bluetoothRecord = { ID: SHOP, PrintName: 'Vivuzir-58', DeviceID: 'dev-1', ServiceID: 'svc', CharacteristicID: 'w' };

let t: PageHarness;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 7, 9, 5, 3));
  t = createPageHarness({ pages: { [PATH]: PrintPage } });
  // Must precede opening the page: the shop id is the ID sent with the reads, the save and the
  // delete.
  t.app.state.Token = SHOP;
});

afterEach(() => {
  vi.useRealTimers();
});

/** Opens the cloud page above the "我的" tab, so that going back has somewhere to go. */
async function openAboveShopTab(): Promise<PrintPage> {
  await t.open('pages/myshop/myshop');
  await t.nav.navigateTo(PATH);
  await settle();
  return t.current<PrintPage>()!;
}

describe('opening', () => {
  it('warns about a saved Bluetooth printer and fills the fields from the cloud record', async () => {
    // The first answer goes to onLoad, the second to the read started by onShow. The shape of the
    // Bluetooth record does not matter to the page, only that there is one.
    t.server.on('ShopPrinter/GetEntity', bluetoothRecord).on('Printe/GetEntity', cloudRecord);
    const page = await t.open<PrintPage>(PATH);
    expect(t.screen.toasts).toEqual([{ text: '您已经设置过蓝牙打印，请删除蓝牙打印后再次连接云打印', duration: 2000, mask: false }]);
    expect(t.server.last('ShopPrinter/GetEntity')!.fields).toEqual({ ID: SHOP });
    expect(t.server.last('Printe/GetEntity')!.fields).toEqual({ ID: SHOP });
    expect(page.state).toMatchObject({ PrintName: '前台', PrintType: 'PID-7788', copies: 1 });
  });

  it('without records: no warning, empty fields', async () => {
    // An answer of null means that nothing is saved, which is a normal state and stays silent,
    // unlike the failures in the next test.
    t.server.on('ShopPrinter/GetEntity', null).on('Printe/GetEntity', null);
    const page = await t.open<PrintPage>(PATH);
    expect(t.screen.toasts).toEqual([]);
    expect(page.state).toMatchObject({ PrintName: '', PrintType: '' });
  });

  // Each case is a function because this table is built before beforeEach has made the harness; it
  // receives the current one when the test runs. Only the cloud read is made to fail, so the busy
  // text must appear exactly once.
  it.each<[string, (t: PageHarness) => void]>([
    ['garbage', (h) => h.server.on('Printe/GetEntity', 'oops')],
    ['a list', (h) => h.server.on('Printe/GetEntity', [1, 2])],
    ['a refusal', (h) => h.server.on('Printe/GetEntity', { IsSuccess: false, Message: '忙' })],
    ['an error page', (h) => h.server.raw('Printe/GetEntity', '<html>500</html>', 500)],
    ['a transport failure', (h) => h.server.failTransport('Printe/GetEntity')],
  ])('a read of the saved printer that fails (%s) says so, not "no printer saved"', async (_case, answer) => {
    answer(t);
    const page = await t.open<PrintPage>(PATH);
    expect(t.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    expect(page.state).toMatchObject({ PrintName: '', PrintType: '' });
  });

  it('reads the cloud record again each time the page is shown', async () => {
    const page = await openAboveShopTab();
    // Scripted after the first showing, so the name can only have come from the second read. The
    // same page instance is shown again: one request from opening plus one from coming back makes
    // 2.
    t.server.on('Printe/GetEntity', cloudRecord);
    await t.nav.navigateTo('pages/AboutShop/Urlpath');
    await t.nav.navigateBack();
    await settle();
    expect(t.server.requestsTo('Printe/GetEntity')).toHaveLength(2);
    expect(page.state.PrintName).toBe('前台');
  });
});

describe('saving', () => {
  it('sends the record with one copy and the local save time, and confirms with a masked toast', async () => {
    t.server.on('Printe/SaveEntity', { IsSuccess: true });
    const page = await t.open<PrintPage>(PATH);
    // The 3 copies are there to show that the field has no effect: the record below still carries
    // PrintSize 1.
    page.setData({ PrintName: '后厨', PrintType: 'PID-1', copies: 3 });
    await page.btn_savePrint();
    const request = t.server.last('Printe/SaveEntity')!;
    expect(request.sealed).toBe(false);
    expect(request.fields).toEqual({
      ID: SHOP,
      PrintName: '后厨',
      PrintType: 'PID-1',
      Printstate: true,
      PrintSize: 1,
      CreateTime: '2026-03-07 09:05:03',
    });
    expect(t.screen.lastToast).toEqual({ text: '保存成功', duration: 2000, mask: true });
    // Saving does not leave the page, unlike deleting.
    expect(t.paths()).toEqual([PATH]);
  });

  it.each([
    ['the name', { PrintName: '', PrintType: 'PID-1' }],
    ['the model', { PrintName: '后厨', PrintType: '' }],
    ['a blank-only model', { PrintName: '后厨', PrintType: '   ' }],
  ])('without %s: refused, nothing sent, the input kept', async (_case, fields) => {
    const page = await t.open<PrintPage>(PATH);
    page.setData(fields);
    await page.btn_savePrint();
    expect(t.server.requestsTo('Printe/SaveEntity')).toHaveLength(0);
    expect(t.screen.lastToast).toEqual({ text: '不能保存!缺少打印参数，请重试', duration: 2000, mask: false });
    // The check works on trimmed copies and returns before any request, so the state keeps even
    // the blank-only model as typed.
    expect(page.state).toMatchObject(fields);
  });

  it.each([
    ['a failure', { IsSuccess: false, Message: 'x' }],
    ['no answer', null],
  ])('on %s says the server is busy and stays', async (_case, answer) => {
    t.server.on('Printe/SaveEntity', answer);
    const page = await t.open<PrintPage>(PATH);
    page.setData({ PrintName: '后厨', PrintType: 'PID-1' });
    await page.btn_savePrint();
    // The whole toast list is compared, so a refusal and a missing answer each give this one text
    // and no confirmation besides.
    expect(t.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    expect(t.paths()).toEqual([PATH]);
  });
});

describe('deleting', () => {
  it('asks first and does nothing on cancel', async () => {
    const page = await openAboveShopTab();
    // Set before the tap, because the dialog is answered during the call. The deleting tests below
    // leave it out, and their dialog counts as confirmed.
    t.screen.answerModals(false);
    await page.btn_DelPrint();
    expect(t.screen.lastModal).toMatchObject({ title: '提示', content: '是否要删除当前打印机' });
    expect(t.server.requestsTo('Printe/DelEntity')).toHaveLength(0);
    expect(t.paths()).toEqual(['pages/myshop/myshop', PATH]);
  });

  it.each([
    ['success', { IsSuccess: 1 }, { text: '删除成功', duration: 2000, mask: true }],
    ['failure', { IsSuccess: false }, { text: '删除失败', duration: 2000, mask: false }],
    ['no answer', null, { text: '删除失败', duration: 2000, mask: false }],
  ])('on %s: goes back before the answer, whose toast shows on the page below', async (_case, answer, toast) => {
    const page = await openAboveShopTab();
    // Holding the answer opens a gap between the request and its result. In it the page must
    // already be gone from the stack and no delete toast shown yet.
    const held = t.server.hold('Printe/DelEntity');
    // Not awaited here: the call ends only after the answer, which is released further down.
    const done = page.btn_DelPrint();
    await settle();
    expect(held.request!.fields).toEqual({ ID: SHOP });
    expect(t.paths()).toEqual(['pages/myshop/myshop']);
    expect(t.screen.toasts.filter((x) => x.text.startsWith('删除'))).toEqual([]);
    held.release(answer);
    await done;
    // Success is masked and failure is not; a missing answer counts as a failure.
    expect(t.screen.lastToast).toEqual(toast);
  });
});
