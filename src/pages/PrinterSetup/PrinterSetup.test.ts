/*
 * Drives the printer pairing page from opening to test print against a harness that stands in for
 * the server, Bluetooth, storage and screen. A test scripts the server or the Bluetooth side,
 * calls a page method or reports a device, moves the fake clock, and then checks the rows, the
 * toasts, the recorded calls or the page stack. Timing is part of the behaviour under test: 200 ms
 * before a search starts, 2000 ms before it stops, before the relaunch and before printing.
 * Answers must be scripted before the step that reads them, which for the saved pairing means
 * before the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleCharacteristic, BleDevice } from '../../platform';
import { settle, type Held } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import PrinterSetupPage, { deviceLines, foundDevice, signalLine } from './PrinterSetup';

const PATH = 'pages/PrinterSetup/PrinterSetup';
const SHOP = 8;
const PRINTER_SERVICE = '49535343-fe7d-4ae5-8fa9-9fafd205e455';
/**
 * Offered by the printer next to PRINTER_SERVICE, yet expected to be absent from the page's list
 * after a connection. It is there to show that the listed services are a selection and not
 * everything the device reports.
 */
const STANDARD_SERVICE = '0000180a-0000-1000-8000-00805f9b34fb';

const printer: BleDevice = { deviceId: 'AA:01', name: 'Vivuzir-58 打印机', RSSI: -58, advertisServiceUUIDs: [PRINTER_SERVICE] };
const other: BleDevice = { deviceId: 'BB:02', name: 'Other', RSSI: -80 };
/**
 * An empty name passes foundDevice, so this device does enter state.devices; the listedDevices
 * getter is what leaves it out. Its id is unique, so it cannot be dropped as a duplicate instead.
 */
const nameless: BleDevice = { deviceId: 'CC:03', name: '', RSSI: -40 };

const writable: BleCharacteristic = { uuid: 'w-1', properties: { write: true } };
const notifying: BleCharacteristic = { uuid: 'n-1', properties: { notify: true } };
const readOnly: BleCharacteristic = { uuid: 'r-1', properties: { read: true } };

/**
 * Agrees with the Bluetooth fixtures on purpose: the device, the service and both characteristic
 * ids exist on the fake printer, so a test that loads this record can go on to connect and print.
 * Equipmentno repeats DeviceID, as the page does when it saves.
 */
const savedRecord = {
  ID: SHOP,
  PrintName: 'Vivuzir-58 打印机',
  DeviceID: 'AA:01',
  ServiceID: PRINTER_SERVICE,
  CharacteristicID: 'w-1',
  NotifyID: 'n-1',
  Equipmentno: 'AA:01',
  PrintNum: 1,
  State: true,
  Printstate: true,
};

let t: PageHarness;

// Builds a new harness for each test, so calls, toasts and scripted answers do not carry over. The
// clock is faked before any page can schedule a timer, and Token is set before any page opens
// because both onLoad and onShow send it as the shop's ID.
beforeEach(() => {
  vi.useFakeTimers();
  t = createPageHarness({ pages: { [PATH]: PrinterSetupPage } });
  t.app.state.Token = SHOP;
  t.bluetooth.services = {
    'AA:01': [
      { uuid: PRINTER_SERVICE, isPrimary: true },
      { uuid: STANDARD_SERVICE, isPrimary: true },
    ],
  };
  // Characteristics are keyed by service uuid, while the services above are keyed by device id.
  // The notifying one comes first, so taking the first characteristic as the write target would
  // give "n-1" and fail the tests that expect "w-1".
  t.bluetooth.characteristics = { [PRINTER_SERVICE]: [notifying, writable], 'svc-read-only': [readOnly] };
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Puts a page underneath, so that navigateBack really unloads the printer page and runs its
 * onUnload. Tests about closing or deleting use this; the others open the page on its own.
 */
async function openAboveShopTab(): Promise<PrinterSetupPage> {
  await t.open('pages/myshop/myshop');
  await t.nav.navigateTo(PATH);
  await settle();
  return t.current<PrinterSetupPage>()!;
}

/** Taps "搜索打印机" and lets the search start. */
async function search(page: PrinterSetupPage): Promise<void> {
  // Index 0 is the one title button the page reacts to. The 200 ms awaited next are exactly the
  // page's delay before startDiscovery, and the async advance also lets that promise settle, so
  // the discovery listener is registered when this returns and a test may report devices right
  // away.
  page.onTitleButton(0);
  await vi.advanceTimersByTimeAsync(200);
}

/**
 * Names of the Bluetooth calls in the order made. Opening the page already records some, so tests
 * that compare the sequence empty the array first with splice(0).
 */
const ops = () => t.bluetooth.calls.map((c) => c.op);

describe('device rows', () => {
  it.each([
    [-60, '信号强度: -60dBm (40%)'],
    [-120, '信号强度: -120dBm (0%)'],
    [-100, '信号强度: -100dBm (0%)'],
    [-1, '信号强度: -1dBm (99%)'],
  ])('RSSI %i shows %s', (rssi, line) => {
    // The percentage is 100 + rssi with a floor of 0: -60 gives 40, -100 gives exactly 0, and -120
    // would give -20 but is raised to 0. There is no upper limit in the formula, and -1 gives 99.
    expect(signalLine(rssi)).toBe(line);
  });

  it('shows name, signal, id and the number of advertised services (0 when none)', () => {
    expect(deviceLines(foundDevice(printer)!)).toEqual([
      '打印机名称:Vivuzir-58 打印机',
      '信号强度: -58dBm (42%)',
      '打印机ID: AA:01',
      '服务数量: 1',
    ]);
    expect(deviceLines(foundDevice(other)!)[3]).toBe('服务数量: 0');
  });

  // One entry for each way out of foundDevice: null and a string fail the object check, {} has no
  // id, '' is an empty id, and 7 is an id that is not a string. Name, RSSI and services are not
  // grounds for refusal, since they have fallbacks.
  it.each([null, 'AA', {}, { deviceId: '' }, { deviceId: 7 }])('ignores an unusable report entry %j', (raw) => {
    expect(foundDevice(raw)).toBeNull();
  });
});

describe('opening and showing', () => {
  it('warns about a cloud printer and fills the rows from the saved pairing', async () => {
    t.server.on('Printe/GetEntity', { ID: SHOP, PrintName: '云', PrintType: 'P' }).on('ShopPrinter/GetEntity', savedRecord);
    const page = await t.open<PrinterSetupPage>(PATH);
    // Comparing the whole toast list also proves that reading the saved pairing adds no message of
    // its own. The cloud record is read in onLoad and the pairing in onShow, so the warning does
    // not keep the rows from being filled.
    expect(t.screen.toasts).toEqual([{ text: '您已经设置过云打印 请删除云打印后再次连接蓝牙打印', duration: 2000, mask: false }]);
    expect(t.server.last('ShopPrinter/GetEntity')!.fields).toEqual({ ID: SHOP });
    expect(page.state).toMatchObject({
      PrintName: 'Vivuzir-58 打印机',
      DeviceID: 'AA:01',
      ServiceID: PRINTER_SERVICE,
      CharacteristicID: 'w-1',
      NotifyID: 'n-1',
      PrintNum: 1,
      status: '已连接',
    });
    expect(t.bluetooth.count('openAdapter')).toBeGreaterThanOrEqual(1);
  });

  it('without records: no warning, empty rows, "未连接"', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    expect(t.screen.toasts).toEqual([]);
    expect(page.state).toMatchObject({ PrintName: '', DeviceID: '', ServiceID: '', CharacteristicID: '', status: '未连接' });
  });

  // Four ways for the same read to fail, which must all end alike: one busy message, and BindData
  // returning before setData, so the rows keep their initial empty values. Without the message, a
  // failed read would look the same as "no printer saved".
  it.each<[string, (t: PageHarness) => void]>([
    ['a refusal', (h) => h.server.on('ShopPrinter/GetEntity', { IsSuccess: false, Message: '忙' })],
    ['garbage', (h) => h.server.raw('ShopPrinter/GetEntity', 'oops')],
    ['an error page', (h) => h.server.raw('ShopPrinter/GetEntity', '<html>500</html>', 500)],
    ['a transport failure', (h) => h.server.failTransport('ShopPrinter/GetEntity')],
  ])('a read of the pairing that fails (%s) says so and shows no "已连接"', async (_case, answer) => {
    answer(t);
    const page = await t.open<PrinterSetupPage>(PATH);
    expect(t.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    expect(page.state).toMatchObject({ PrintName: '', DeviceID: '', status: '未连接' });
  });

  it('a garbage record leaves no foreign values in the rows', async () => {
    // Traced through BindData: null and the object become '', the number 12 becomes the text '12',
    // and 'many' turns into NaN in copiesOf, which falls back to the current PrintNum, still 1.
    t.server.on('ShopPrinter/GetEntity', { PrintName: null, DeviceID: 12, ServiceID: { x: 1 }, PrintNum: 'many' });
    const page = await t.open<PrinterSetupPage>(PATH);
    expect(page.state).toMatchObject({ PrintName: '', DeviceID: '12', ServiceID: '', PrintNum: 1 });
  });

  it('with Bluetooth off tells the merchant and still shows the pairing', async () => {
    // BindData neither waits for the adapter nor lets its rejection escape, so the pairing is read
    // and shown although Bluetooth is off. Awaiting openBluetoothAdapter there without the catch
    // would leave the rows empty.
    t.bluetooth.fail('openAdapter');
    t.server.on('ShopPrinter/GetEntity', savedRecord);
    const page = await t.open<PrinterSetupPage>(PATH);
    expect(t.screen.toastTexts).toContain('请打开蓝牙.....');
    expect(page.state.DeviceID).toBe('AA:01');
  });

  it('opens the adapter and reads the pairing again each time it is shown', async () => {
    await openAboveShopTab();
    // Counts are taken after the first showing and compared as differences, because opening the
    // page has already opened the adapter and read the pairing once. Coming back from the page
    // above runs onShow again but not onLoad.
    const opened = t.bluetooth.count('openAdapter');
    const reads = t.server.requestsTo('ShopPrinter/GetEntity').length;
    await t.nav.navigateTo('pages/AboutShop/Urlpath');
    await t.nav.navigateBack();
    await settle();
    expect(t.bluetooth.count('openAdapter')).toBe(opened + 1);
    expect(t.server.requestsTo('ShopPrinter/GetEntity')).toHaveLength(reads + 1);
  });

  it('closing the page closes the connection, then the adapter, and removes the discovery listener', async () => {
    const page = await openAboveShopTab();
    await search(page);
    // Not awaited, because listing the services needs clock time that this test does not give. The
    // connection is already requested by then, which is enough for the page to have something to
    // close.
    void page.select_deviceId(printer);
    await settle();
    expect(t.bluetooth.listenerCount).toBe(1);
    t.bluetooth.calls.splice(0);
    await t.nav.navigateBack();
    // The order matters: the connection is closed while the adapter is still open. The exact list
    // also shows that no stopDiscovery is sent, as no device was reported and so no stop was
    // scheduled.
    expect(ops()).toEqual(['closeConnection', 'closeAdapter']);
    expect(t.bluetooth.calls[0]!.args).toEqual(['AA:01']);
    expect(t.bluetooth.listenerCount).toBe(0);
  });
});

describe('discovery', () => {
  it('shows its indicator and empties the list at once, and starts 200 ms later', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    // Placed straight into the state so that the emptying can be observed; a fresh page would have
    // an empty list anyway.
    page.state.devices.push(foundDevice(other)!);
    page.onTitleButton(0);
    expect(t.screen.loading).toEqual({ text: '蓝牙搜索中', mask: false });
    expect(page.state.devices).toEqual([]);
    await vi.advanceTimersByTimeAsync(199);
    expect(t.bluetooth.count('startDiscovery')).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.bluetooth.count('startDiscovery')).toBe(1);
  });

  it('stops 2000 ms after the first new device and lists every device found until then', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    // Timeline from this report: 0 ms printer, 1500 ms the other device and the printer again,
    // 2000 ms first stop, 3500 ms second stop. The repeated printer is skipped before its timer is
    // set, so the final count is 2 and not 3, and the stop is not pushed back by later finds.
    t.bluetooth.report(printer);
    await vi.advanceTimersByTimeAsync(1500);
    t.bluetooth.report(other);
    t.bluetooth.report(printer);
    await vi.advanceTimersByTimeAsync(499);
    expect(t.bluetooth.count('stopDiscovery')).toBe(0);
    expect(t.screen.loadingShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.bluetooth.count('stopDiscovery')).toBe(1);
    expect(t.screen.loadingShown).toBe(false);
    expect(page.listedDevices.map((d) => d.deviceId)).toEqual(['AA:01', 'BB:02']);
    // The second new device schedules its own stop, which finds the search ended.
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.bluetooth.count('stopDiscovery')).toBe(2);
  });

  it('a later stop does not take away the indicator of a connection started meanwhile', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    t.bluetooth.report(printer);
    await vi.advanceTimersByTimeAsync(1000);
    t.bluetooth.report(other);
    await vi.advanceTimersByTimeAsync(1000);
    // The first stop has just come at 2000 ms and ended the search. Holding the connection keeps
    // its masked indicator up while the second stop arrives at 3000 ms; that stop still calls
    // stopDiscovery but finds searching false and leaves the indicator alone.
    t.bluetooth.holdConnection();
    void page.select_deviceId(printer);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.bluetooth.count('stopDiscovery')).toBe(2);
    expect(t.screen.loading).toEqual({ text: '设别连接中,请稍候...', mask: true });
    // Printer links are shared by the whole app: leave no connection in flight for the next test.
    t.bluetooth.releaseConnection();
  });

  it('does not list a device without a name, even when it is the printer', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    t.bluetooth.report({ ...printer, name: '' });
    t.bluetooth.report(other);
    expect(page.listedDevices.map((d) => d.deviceId)).toEqual(['BB:02']);
  });

  it('lists every device of a report that carries several', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    t.bluetooth.report(nameless, printer, other);
    expect(page.listedDevices.map((d) => d.deviceId)).toEqual(['AA:01', 'BB:02']);
  });

  it('a new search starts from an empty list and keeps one listener', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    t.bluetooth.report(printer);
    await vi.advanceTimersByTimeAsync(2000);
    // The listener from the first search is still registered, and the page's listening flag keeps
    // a second one from being added. Since the list was emptied, the printer counts as new again;
    // with two listeners each report would be handled twice.
    await search(page);
    expect(page.state.devices).toEqual([]);
    expect(t.bluetooth.listenerCount).toBe(1);
    t.bluetooth.report(printer);
    expect(page.listedDevices).toHaveLength(1);
  });

  it('a failed start hides the indicator and shows the error', async () => {
    t.bluetooth.fail('startDiscovery', { errCode: 10001, errMsg: 'startBluetoothDevicesDiscovery:fail not available' });
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    expect(t.screen.loadingShown).toBe(false);
    // The toast carries the error as JSON, so its text depends on the order of the keys in the
    // scripted error. The page returns before registering a listener, hence the zero below.
    expect(t.screen.lastToast).toEqual({
      text: '搜索设备失败{"errCode":10001,"errMsg":"startBluetoothDevicesDiscovery:fail not available"}',
      duration: 2000,
      mask: false,
    });
    expect(t.bluetooth.listenerCount).toBe(0);
  });

  it('without any device runs until the page closes, and then takes its indicator along', async () => {
    const page = await openAboveShopTab();
    await search(page);
    // Stops are scheduled by new devices alone, so with no report there is no time limit and a
    // minute changes nothing. The search is then still marked as running, which is why onUnload
    // hides the indicator.
    await vi.advanceTimersByTimeAsync(60000);
    expect(t.screen.loading?.text).toBe('蓝牙搜索中');
    expect(t.bluetooth.count('stopDiscovery')).toBe(0);
    await t.nav.navigateBack();
    expect(t.screen.loadingShown).toBe(false);
  });

  it('reports after the page closed change nothing and schedule nothing', async () => {
    const page = await openAboveShopTab();
    await search(page);
    await t.nav.navigateBack();
    // The listener is owned by the page and was removed when it closed, so this report reaches
    // nobody. The 5000 ms go well past the 2000 ms at which a stop would have fired had the device
    // been accepted.
    t.bluetooth.report(printer);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.state.devices).toEqual([]);
    expect(t.bluetooth.count('stopDiscovery')).toBe(0);
  });
});

describe('choosing a device and a service', () => {
  it('shows "已连接" before the connection is up, then lists the device\'s usable services under it', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    await search(page);
    t.bluetooth.report(printer, other);
    // Holding the connection makes the state in between visible. select_deviceId sets the rows and
    // the stored id before its first await, so they can be checked without awaiting the call; the
    // services stay empty until the connection is released and the clock has moved on.
    t.bluetooth.holdConnection();
    const choosing = page.select_deviceId(printer);
    expect(page.state).toMatchObject({ status: '已连接', PrintName: 'Vivuzir-58 打印机', DeviceID: 'AA:01', chosenDeviceId: 'AA:01', services: [] });
    expect(t.storage.get('deviceId')).toBe('AA:01');
    expect(t.bluetooth.connected.size).toBe(0);
    t.bluetooth.releaseConnection();
    await vi.advanceTimersByTimeAsync(6000);
    await choosing;
    expect(page.state.services).toEqual([{ uuid: PRINTER_SERVICE, isPrimary: true }]);
  });

  it('a failed connection leaves the service list empty', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    // An earlier device's services must be gone even if the new connection fails. The page clears
    // them together with the new choice, and its catch returns without touching them again.
    page.setData({ services: [{ uuid: 'old', isPrimary: true }] });
    t.bluetooth.fail('createConnection');
    await page.select_deviceId(other);
    expect(page.state.services).toEqual([]);
    expect(t.screen.loadingShown).toBe(false);
  });

  it('the services of a device chosen earlier do not show under a device chosen later', async () => {
    t.bluetooth.services['BB:02'] = [];
    const page = await t.open<PrinterSetupPage>(PATH);
    const first = page.select_deviceId(printer);
    await vi.advanceTimersByTimeAsync(3000);
    // Changes chosenDeviceId, which select_deviceId compares with its own device after its awaits.
    // A result for AA:01 arriving later is dropped by that check, and BB:02 has an empty list, so
    // any service in the state would have to come from the wrong device.
    void page.select_deviceId(other);
    await vi.advanceTimersByTimeAsync(3000);
    await first;
    expect(page.state.chosenDeviceId).toBe('BB:02');
    expect(page.state.services).toEqual([]);
  });

  it('choosing a service fills the service, write and notify rows', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    // Gives the printer object its device without connecting. select_service passes only the
    // service, so the 'AA:01' in the query checked below comes from here.
    page.printer.set_deviceId('AA:01');
    await page.select_service({ uuid: PRINTER_SERVICE, isPrimary: true });
    expect(t.bluetooth.calls.find((c) => c.op === 'getCharacteristics')!.args).toEqual(['AA:01', PRINTER_SERVICE]);
    expect(page.state).toMatchObject({ ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1', NotifyID: 'n-1' });
    expect(t.storage.get('serviceId')).toBe(PRINTER_SERVICE);
  });

  it.each([
    ['as the first choice', [] as string[]],
    ['after a service that could be written', [PRINTER_SERVICE]],
  ])('a service without a writable characteristic, %s, leaves the write row empty and the save is refused', async (_case, before) => {
    const page = await t.open<PrinterSetupPage>(PATH);
    void page.select_deviceId(printer);
    await vi.advanceTimersByTimeAsync(6000);
    // In the second case this leaves "w-1" and "n-1" in the printer object. The page blanks both
    // before it queries the next service; otherwise the read-only one would appear with the
    // earlier service's ids, and the save would go through with a characteristic that does not
    // belong to it.
    for (const uuid of before) await page.select_service({ uuid, isPrimary: true });
    await page.select_service({ uuid: 'svc-read-only', isPrimary: true });
    expect(page.state).toMatchObject({ ServiceID: 'svc-read-only', CharacteristicID: '', NotifyID: '' });
    await page.btn_savePrint();
    expect(t.server.requestsTo('ShopPrinter/SaveEntity')).toHaveLength(0);
    expect(t.screen.lastToast?.text).toBe('不能保存!缺少打印参数，请重试');
  });

  it('a failed characteristic query shows its message and changes no row', async () => {
    t.server.on('ShopPrinter/GetEntity', savedRecord);
    const page = await t.open<PrinterSetupPage>(PATH);
    // Set after opening, so the rows already hold the saved pairing. The query fails before
    // setData, so ServiceID keeps the saved service and does not end up beside characteristics of
    // another one.
    t.bluetooth.fail('getCharacteristics', { errCode: 10005, errMsg: 'no characteristic' });
    await page.select_service({ uuid: 'svc-other', isPrimary: true });
    expect(t.screen.lastToast?.text).toBe('getBLEDeviceCharacteristics{"errCode":10005,"errMsg":"no characteristic"}');
    expect(page.state).toMatchObject({ ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1', NotifyID: 'n-1' });
  });
});

describe('saving', () => {
  // Fills the rows directly, as btn_savePrint reads nothing but the state; no search or connection
  // is needed to test saving.
  async function pairedPage(): Promise<PrinterSetupPage> {
    const page = await t.open<PrinterSetupPage>(PATH);
    page.setData({ PrintName: 'Vivuzir-58 打印机', DeviceID: 'AA:01', ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1', NotifyID: 'n-1' });
    return page;
  }

  it('sends the pairing, confirms with a masked toast and relaunches the desk 2000 ms after the request', async () => {
    t.server.on('ShopPrinter/SaveEntity', { IsSuccess: true });
    const page = await pairedPage();
    await page.btn_savePrint();
    const request = t.server.last('ShopPrinter/SaveEntity')!;
    expect(request.sealed).toBe(false);
    expect(request.fields).toEqual({
      ID: SHOP,
      State: true,
      PrintName: 'Vivuzir-58 打印机',
      DeviceID: 'AA:01',
      NotifyID: 'n-1',
      ServiceID: PRINTER_SERVICE,
      CharacteristicID: 'w-1',
      Printstate: true,
      Equipmentno: 'AA:01',
      PrintNum: 1,
    });
    expect(t.screen.lastToast).toEqual({ text: '保存成功', duration: 2000, mask: true });
    // The 2000 ms timer is set before the request is sent, not when the answer comes. The fake
    // server answers without clock time passing, so 1999 ms leave the page in place and 1 more
    // relaunches.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.paths()).toEqual([PATH]);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(t.paths()).toEqual(['pages/index/index']);
  });

  it.each<[string, (held: Held) => void]>([
    ['a refusal', (held) => held.release({ IsSuccess: false })],
    ['no answer', (held) => held.release(null)],
    ['an error page', (held) => held.release('<html>500</html>', { encoding: 'raw', status: 500 })],
    ['a transport failure', (held) => held.fail()],
  ])('on %s says so, stays on the page and changes nothing', async (_case, answer) => {
    const page = await pairedPage();
    // A marker for the app-wide pairing, which the printer object prints to. A save that was not
    // confirmed must leave it as it was.
    t.app.state.DeviceID = 'OLD';
    const held = t.server.hold('ShopPrinter/SaveEntity');
    const saving = page.btn_savePrint();
    answer(held);
    await saving;
    expect(t.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    // Well past 2000 ms: the timer does fire after a failed save, but the page has returned before
    // attaching the relaunch to it.
    await vi.advanceTimersByTimeAsync(5000);
    await settle();
    expect(t.paths()).toEqual([PATH]);
    expect(t.app.state.DeviceID).toBe('OLD');
  });

  it('relaunches when the saved answer comes after the 2000 ms, at once', async () => {
    const page = await pairedPage();
    const held = t.server.hold('ShopPrinter/SaveEntity');
    const saving = page.btn_savePrint();
    // The delay runs out while the answer is still held, and the page stays because a relaunch
    // needs both. Once the answer confirms the save, the delay's promise is already resolved, so
    // no second wait of 2000 ms follows.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(held.arrived).toBe(true);
    expect(t.paths()).toEqual([PATH]);
    held.release({ IsSuccess: true });
    await saving;
    await settle();
    expect(t.paths()).toEqual(['pages/index/index']);
  });

  it('relaunches the desk even when the page has been left before the 2000 ms', async () => {
    t.server.on('ShopPrinter/SaveEntity', { IsSuccess: true });
    await t.open('pages/login/login');
    await t.nav.navigateTo(PATH);
    await settle();
    const page = t.current<PrinterSetupPage>()!;
    page.setData({ PrintName: 'P', DeviceID: 'AA:01', ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1' });
    await page.btn_savePrint();
    await t.nav.navigateBack();
    await settle();
    expect(t.paths()).toEqual(['pages/login/login']);
    // The page's ordinary timers end with it, as the test print shows; this one is set with
    // laterEvenIfClosed, so the relaunch still replaces the page the user went back to.
    await vi.advanceTimersByTimeAsync(2000);
    await settle();
    expect(t.paths()).toEqual(['pages/index/index']);
  });

  it('an empty notify row does not stop the save', async () => {
    const page = await pairedPage();
    page.setData({ NotifyID: '' });
    await page.btn_savePrint();
    expect(t.server.last('ShopPrinter/SaveEntity')!.fields.NotifyID).toBe('');
  });

  // These three rows are required, unlike the notify row. An empty DeviceID also empties
  // Equipmentno, which is copied from it. The check comes before the timer is set, so no relaunch
  // can follow.
  it.each(['DeviceID', 'ServiceID', 'CharacteristicID'] as const)('without %s: refused, nothing sent, no relaunch', async (row) => {
    const page = await pairedPage();
    page.setData({ [row]: '' });
    await page.btn_savePrint();
    expect(t.server.requestsTo('ShopPrinter/SaveEntity')).toHaveLength(0);
    expect(t.screen.lastToast).toEqual({ text: '不能保存!缺少打印参数，请重试', duration: 2000, mask: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.paths()).toEqual([PATH]);
  });
});

describe('deleting', () => {
  it('asks first and does nothing on cancel', async () => {
    const page = await openAboveShopTab();
    t.screen.answerModals(false);
    await page.btn_DelPrint();
    expect(t.screen.lastModal).toMatchObject({ title: '提示', content: '是否要删除当前打印机' });
    expect(t.server.requestsTo('ShopPrinter/DelEntity')).toHaveLength(0);
    expect(t.paths()).toEqual(['pages/myshop/myshop', PATH]);
  });

  it.each([
    ['success', { IsSuccess: true }, { text: '删除成功，请重新搜索绑定打印机', duration: 2000, mask: true }],
    ['failure', { IsSuccess: false }, { text: '删除失败', duration: 2000, mask: false }],
    ['a transport failure', 'transport', { text: '删除失败', duration: 2000, mask: false }],
  ])('on %s: goes back before the answer, whose toast shows on the page below', async (_case, answer, toast) => {
    const page = await openAboveShopTab();
    // Holding the answer proves the order: the request is out and the page has gone back while no
    // delete message has been shown yet. The toast then has to appear although the page that asked
    // for it is closed.
    const held = t.server.hold('ShopPrinter/DelEntity');
    const done = page.btn_DelPrint();
    await settle();
    expect(held.request!.fields).toEqual({ ID: SHOP });
    expect(t.paths()).toEqual(['pages/myshop/myshop']);
    expect(t.screen.toasts.filter((x) => x.text.startsWith('删除'))).toEqual([]);
    if (answer === 'transport') held.fail();
    else held.release(answer);
    await done;
    expect(t.screen.lastToast).toEqual(toast);
  });

  it('keeps the stored choices and the app-wide pairing', async () => {
    t.app.state.DeviceID = 'AA:01';
    t.storage.set('deviceId', 'AA:01');
    t.server.on('ShopPrinter/DelEntity', { IsSuccess: true });
    const page = await openAboveShopTab();
    await page.btn_DelPrint();
    expect(t.app.state.DeviceID).toBe('AA:01');
    expect(t.storage.get('deviceId')).toBe('AA:01');
  });
});

describe('the test print', () => {
  it('without a saved pairing says so and prints nothing', async () => {
    const page = await t.open<PrinterSetupPage>(PATH);
    // Not awaited, since printing works with timers that move only when the test advances the
    // clock; awaiting it here first would hang.
    void page.pickUpOnce();
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.screen.lastToast).toEqual({ text: '缺少打印参数，请补全后打印', duration: 2000, mask: false });
    expect(t.bluetooth.writes).toEqual([]);
  });

  it('connects to the saved printer and writes the test ticket to the app-wide pairing 2000 ms after the record', async () => {
    // Two sources must agree for a ticket to come out: the server's record, which names the
    // printer to choose, and the app-wide pairing, which supplies the device, service and
    // characteristic that the bytes are written to.
    Object.assign(t.app.state, { DeviceID: 'AA:01', ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1' });
    t.server.on('ShopPrinter/GetEntity', savedRecord);
    const page = await t.open<PrinterSetupPage>(PATH);
    t.bluetooth.calls.splice(0);
    const printing = page.pickUpOnce();
    await settle();
    expect(ops()).toContain('openAdapter');
    expect(t.bluetooth.calls.find((c) => c.op === 'createConnection')!.args).toEqual(['AA:01']);
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.bluetooth.writes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Exactly one piece is out at 2000 ms; the rest follow as the clock moves on. The ticket is
    // sent in pieces of at most 20 bytes, so its start and end are checked on the joined bytes,
    // which would show a missing first or last piece.
    expect(t.bluetooth.writes).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.bluetooth.writes.length).toBeGreaterThan(1);
    expect(t.bluetooth.writes.every((w) => w.deviceId === 'AA:01' && w.serviceId === PRINTER_SERVICE && w.characteristicId === 'w-1')).toBe(true);
    expect(t.bluetooth.writes.every((w) => w.bytes.length <= 20)).toBe(true);
    const bytes = t.bluetooth.bytesTo('AA:01');
    expect([...bytes.slice(0, 2)]).toEqual([0x1b, 0x40]);
    expect([...bytes.slice(-4)]).toEqual([0x1d, 0x56, 0x42, 0x00]);
    await printing;
  });

  it('chooses the saved printer as a tap on it would, so that closing the page closes its connection', async () => {
    Object.assign(t.app.state, { DeviceID: 'AA:01', ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1' });
    t.server.on('ShopPrinter/GetEntity', savedRecord);
    const page = await openAboveShopTab();
    await settle();
    // A device chosen but not saved gives way to the saved one.
    page.setData({ PrintName: 'Other', DeviceID: 'BB:02', status: '未连接' });
    // Replaces the unsaved BB:02 with the saved device through select_deviceId, the same path as a
    // tap. That hands AA:01 to the printer object as well, so the close on leaving the page goes
    // to the printer that was used and not to the device shown before.
    void page.pickUpOnce();
    await settle();
    expect(page.state).toMatchObject({ PrintName: 'Vivuzir-58 打印机', DeviceID: 'AA:01', status: '已连接', chosenDeviceId: 'AA:01' });
    expect(t.storage.get('deviceId')).toBe('AA:01');
    await vi.advanceTimersByTimeAsync(8000);
    expect(page.state.services.map((s) => s.uuid)).toEqual([PRINTER_SERVICE]);
    expect(t.bluetooth.writes.length).toBeGreaterThan(0);
    t.bluetooth.calls.splice(0);
    await t.nav.navigateBack();
    expect(t.bluetooth.calls.find((c) => c.op === 'closeConnection')?.args).toEqual(['AA:01']);
  });

  it('a page closed before the 2000 ms prints nothing', async () => {
    Object.assign(t.app.state, { DeviceID: 'AA:01', ServiceID: PRINTER_SERVICE, CharacteristicID: 'w-1' });
    t.server.on('ShopPrinter/GetEntity', savedRecord);
    const page = await openAboveShopTab();
    void page.pickUpOnce();
    await settle();
    // Leaves after the record has been read but before the 2000 ms are over. The print timer
    // belongs to the page, so it ends with it and the long advance below produces no write.
    await t.nav.navigateBack();
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.bluetooth.writes).toEqual([]);
  });
});
