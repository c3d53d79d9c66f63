/*
 * Drives the printer setup page through Playwright and compares what it shows with the records
 * read from the dev endpoints. The first test is one long chain in which each stage depends on the
 * one before: the delete leaves no pairing, search and choice build a new one, the save stores it,
 * and the test ticket prints through it. The second test makes the save fail and checks that
 * neither the page nor the records change. Both start from a fresh sign-in in the hook and reach
 * the page through openSetup.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  account,
  devApi,
  front,
  modal,
  MY_SHOP,
  openFromGrid,
  screenshot,
  signIn,
  tickets,
  toast,
  phoneSession,
} from './harness';

const SETUP = 'pages/PrinterSetup/PrinterSetup';
const DESK = 'pages/index/index';
const PRINTER = { deviceId: 'DC:0D:30:58:1A:2B', name: 'Vivuzir-58 打印机' };
const SERVICE = '6E7A1D30-5B2C-4F8E-9A61-C3D45E2F7B18';
const WRITE = '6E7A1D31-5B2C-4F8E-9A61-C3D45E2F7B18';
const NOTIFY = '6E7A1D32-5B2C-4F8E-9A61-C3D45E2F7B18';
/** The service query answers 6 s after a device is chosen. */
const SERVICES = { timeout: 9000 };
/** A print: 2 s after the printer record, then the pieces 20 ms apart. */
const PRINT = { timeout: 8000 };

/**
 * The clock option goes with page.clock.fastForward in the failing-save test, the one place here
 * that moves time by hand.
 */
const session = phoneSession({ clock: true });
beforeEach(async () => {
  const demo = await account((s) => s > 3);
  await signIn(session.phone.page, demo.phone, demo.password);
});

/**
 * Both records come in one answer, so the failing-save test can compare the whole pairing before
 * and after. A deleted pairing reads as null in shopPrinter.
 */
interface PrinterRecords {
  shopPrinter: Record<string, unknown> | null;
  printe: Record<string, unknown> | null;
}
const printers = () => devApi<PrinterRecords>('/dev/printers?shopId=1001');

const setup = (page: Page) => page.locator(`[data-page="${SETUP}"]`);
const row = (page: Page, name: string) => setup(page).locator(`[data-row="${name}"]`);
/**
 * Playwright matches names by substring unless exact is set, and a tap on a locator with two
 * matches throws. Exact keeps a short label from also matching a longer one.
 */
const button = (page: Page, label: string) => setup(page).getByRole('button', { name: label, exact: true });

/** Opens the printer setup through the "我的" tab's entry "蓝牙打印设置". */
function openSetup(page: Page): Promise<void> {
  return openFromGrid(page, '蓝牙打印设置', SETUP);
}

/**
 * Reads the rows one after another, so the result is not a snapshot of a single moment. Callers
 * poll it until the whole object matches, which covers rows that fill at different times.
 */
async function rows(page: Page): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const name of ['PrintName', 'Equipmentno', 'DeviceID', 'ServiceID', 'CharacteristicID', 'NotifyID', 'status']) {
    out[name] = ((await row(page, name).textContent()) ?? '').trim();
  }
  return out;
}

describe('the printer setup', () => {
  it('shows the saved printer, deletes it, finds and pairs it again, saves, and prints the test ticket', async () => {
    const page = session.phone.page;
    await openSetup(page);
    expect(await setup(page).locator('.title-bar__title').textContent()).toBe('打印机设置');
    await expect.poll(() => rows(page)).toEqual({
      PrintName: PRINTER.name,
      Equipmentno: PRINTER.deviceId,
      DeviceID: PRINTER.deviceId,
      ServiceID: SERVICE,
      CharacteristicID: WRITE,
      NotifyID: NOTIFY,
      status: '已连接',
    });

    // Delete: asks, goes back at once, and the answer's toast shows on the tab it came from.
    await button(page, '删除').tap();
    await expect.poll(() => modal(page).textContent()).toContain('是否要删除当前打印机');
    await modal(page).getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(MY_SHOP);
    await expect.poll(() => toast(page).textContent()).toBe('删除成功，请重新搜索绑定打印机');
    // Read once, without polling: the success toast has already shown, so the record must be gone
    // by now.
    expect((await printers()).shopPrinter).toBeNull();

    await openSetup(page);
    await expect.poll(() => row(page, 'status').textContent()).toBe('未连接');
    expect(await row(page, 'DeviceID').textContent()).toBe('');
    // With no pairing, both the test print and the save are turned down. Their toast texts differ,
    // so the second poll cannot pass on the toast left by the first.
    await button(page, '测试打印').tap();
    await expect.poll(() => toast(page).textContent()).toBe('缺少打印参数，请补全后打印');
    await button(page, '保存').tap();
    await expect.poll(() => toast(page).textContent()).toBe('不能保存!缺少打印参数，请重试');

    // Search: the printer with its signal line; the device without a name is not listed.
    await button(page, '搜索打印机').tap();
    // A locator is evaluated again at each use, so this one follows the list as a new search
    // empties and refills it.
    const devices = setup(page).locator('article.device');
    await expect.poll(() => devices.count(), { timeout: 4000 }).toBe(1);
    expect(await devices.getAttribute('data-device')).toBe(PRINTER.deviceId);
    // A signal of -58 dBm is shown as 42%, which is 100 - 58. The device reports two services,
    // although only one is offered for choice later.
    expect(await devices.locator('.device__line').allTextContents()).toEqual([
      `打印机名称:${PRINTER.name}`,
      '信号强度: -58dBm (42%)',
      `打印机ID: ${PRINTER.deviceId}`,
      '服务数量: 2',
    ]);
    // Searching again at once, while the first search still runs, finds the printer again.
    await button(page, '搜索打印机').tap();
    // The empty list proves that the second search started over. Without this step the next poll
    // would pass at once on the first search's result.
    await expect.poll(() => devices.count()).toBe(0);
    await expect.poll(() => devices.count(), { timeout: 4000 }).toBe(1);
    // The search ends 2 s after the printer was found, and its indicator with it.
    await expect.poll(() => page.locator('.app-loading:visible').count(), { timeout: 4000 }).toBe(0);
    // Still one card after two overlapping searches: the same printer is not listed twice.
    expect(await devices.count()).toBe(1);

    // Choose the printer: "已连接" at once, its usable service after the query.
    await devices.getByRole('button', { name: '选择' }).tap();
    await expect.poll(() => row(page, 'status').textContent()).toBe('已连接');
    expect(await row(page, 'DeviceID').textContent()).toBe(PRINTER.deviceId);
    // Has to be read before the service query answers, while the chosen device has no services
    // listed yet.
    expect(await setup(page).locator('li.service').count()).toBe(0);
    const services = devices.locator('li.service');
    await expect.poll(() => services.count(), SERVICES).toBe(1);
    expect(await services.getAttribute('data-service')).toBe(SERVICE);
    await screenshot(page, 'printer-setup-services');

    // Looked up inside the service, because the device card around it has offered a "选择" button of
    // its own.
    await services.getByRole('button', { name: '选择' }).tap();
    await expect.poll(() => rows(page)).toEqual({
      PrintName: PRINTER.name,
      Equipmentno: PRINTER.deviceId,
      DeviceID: PRINTER.deviceId,
      ServiceID: SERVICE,
      CharacteristicID: WRITE,
      NotifyID: NOTIFY,
      status: '已连接',
    });
    await screenshot(page, 'printer-setup-chosen');

    // Save: the record reaches the server, and the desk is relaunched 2 s later.
    await button(page, '保存').tap();
    await expect.poll(() => toast(page).textContent()).toBe('保存成功');
    // toEqual compares the whole record, so an unexpected extra field fails the test as well as a
    // wrong one.
    expect((await printers()).shopPrinter).toEqual({
      ID: 1001,
      PrintName: PRINTER.name,
      DeviceID: PRINTER.deviceId,
      ServiceID: SERVICE,
      CharacteristicID: WRITE,
      NotifyID: NOTIFY,
      Equipmentno: PRINTER.deviceId,
      PrintNum: 1,
      State: 1,
      Printstate: 1,
    });
    await expect.poll(() => front(page).getAttribute('data-page'), { timeout: 4000 }).toBe(DESK);
    // One page section is left, so the relaunch replaced the open pages instead of adding the desk
    // on top.
    expect(await page.locator('section.shell__page').count()).toBe(1);

    // The test ticket, on the printer just saved.
    await openSetup(page);
    await button(page, '测试打印').tap();
    await expect.poll(() => tickets().then((t) => t.length), PRINT).toBe(1);
    const [ticket] = await tickets();
    expect(ticket!.deviceId).toBe(PRINTER.deviceId);
    const texts = ticket!.lines.map((l) => l.text);
    // The first line is the time of printing, so only its shape is checked: "2024-05-01 09:30:00"
    // would match.
    expect(texts[0]).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(ticket!.lines.slice(1, 5)).toEqual([
      { text: '-'.repeat(32), align: 'lt', size: [1, 1] },
      { text: '#1外卖', align: 'ct', size: [2, 2] },
      { text: 'Vivuzir测试店', align: 'ct', size: [1, 1] },
      { text: '在线支付(已支付)', align: 'ct', size: [2, 2] },
    ]);
    expect(texts).toEqual(expect.arrayContaining(['备注', '无']));
    // When no line starts with the total, find gives undefined and the comparison with 'rt' fails,
    // so a missing total is caught too.
    expect(ticket!.lines.find((l) => l.text.startsWith('总价：￥'))?.align).toBe('rt');
    expect(session.phone.errors).toEqual([]);
  });

});

describe('a printer save that fails', () => {
  it('says so and stays on the page; the saved pairing is as it was', async () => {
    const page = session.phone.page;
    await openSetup(page);
    await expect.poll(() => row(page, 'status').textContent()).toContain('已连接');
    // Taken before the fault is set and the save tapped, so it is the state that the failed save
    // must leave alone.
    const before = await printers();
    await devApi('/dev/faults', { path: 'ShopPrinter/SaveEntity', mode: 'status500' });
    await button(page, '保存').tap();
    await expect.poll(() => toast(page).textContent()).toBe('服务器正忙，请稍后再试。');
    // Past the 2000 ms after which a save relaunches the desk.
    await page.clock.fastForward(2500);
    // The clock has jumped 2500 ms, so a relaunch timer of 2000 ms would have fired by now and put
    // the desk in front.
    await expect.poll(() => front(page).getAttribute('data-page')).toBe(SETUP);
    expect(await printers()).toEqual(before);
    // The browser reports the failed request itself, and that entry names the path. Any other
    // error still fails the test.
    expect(session.phone.errors.filter((e) => !e.includes('ShopPrinter/SaveEntity'))).toEqual([]);
  });
});
