/*
 * Drives `BluetoothPrinter` and `cutPieces` against a fake Bluetooth central, in-memory storage
 * and a fake screen, with the clock under manual control. `setup` wires a printer to these fakes
 * and hands them back, so a test can script failures beforehand and then read the recorded calls,
 * writes, toasts and times. The cases follow a printer's working order: open the adapter, connect,
 * find services, find characteristics, write tickets. The ids chosen on an instance and the
 * pairing used for writing are separate, and several cases set them apart on purpose. Expected
 * times are exact milliseconds, so `setup` has to run while the fake timers are installed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBluetooth } from '../../../test/fakeBluetooth';
import { FakeScreen, MemoryStorage, settle } from '../../../test/fakePlatform';
import type { BleCharacteristic, BleService } from '../../platform';
import { BluetoothPrinter, cutPieces, PrinterTexts, type PrinterPairing } from './bluetooth';

/**
 * Counts up across the whole run and is never reset between tests, so two `setup` calls, even
 * within one test, get different default device ids.
 */
let nextDevice = 1;

/** A printer on the fake platform; `close()` ends its page's timers as a closed page would. */
function setup(options: { pairing?: PrinterPairing; central?: FakeBluetooth } = {}) {
  // Each test prints to its own device: the write queue of a printer link is shared app-wide.
  const deviceId = `printer-${nextDevice++}`;
  // A failure of `openAdapter` has to be scripted before the printer exists, because creating the
  // printer already opens the adapter. Such tests pass in a central they have prepared. Passing
  // one central to two setups puts two printers on the same platform.
  const central = options.central ?? new FakeBluetooth();
  const storage = new MemoryStorage();
  const screen = new FakeScreen();
  const logs: unknown[][] = [];
  // A given pairing replaces the default entirely and is not merged with it, so `{}` really means
  // a printer without any ids. In that case the returned `deviceId` is not the one being written
  // to.
  const pairing: PrinterPairing = options.pairing ?? { DeviceID: deviceId, ServiceID: 'svc-1', CharacteristicID: 'chr-w' };
  let closed = false;
  // Each call builds another instance over the same central, storage, screen, pairing and `closed`
  // flag, which stands for a second page of the same app.
  const make = () =>
    new BluetoothPrinter({
      central,
      storage,
      screen,
      pairing: () => pairing,
      // `closed` is looked at when the timer fires, not when it is set, so `close()` also silences
      // callbacks that were scheduled earlier.
      after: (ms, fn) => void setTimeout(() => !closed && fn(), ms),
      log: (...parts) => logs.push(parts),
    });
  const printer = make();
  // `Date.now()` is faked along with the timers, so the differences taken from this value are
  // exact: a write after advancing 20 ms is recorded as 20.
  const start = Date.now();
  const writeTimes: number[] = [];
  // The original is bound because it is called detached from `central` below. The wrapper notes
  // the time before passing the call on, so writes that fail are timed too. It is installed after
  // the printer is built and takes effect only because the printer looks `write` up on `central`
  // when it writes.
  const write = central.write.bind(central);
  central.write = (...args) => {
    writeTimes.push(Date.now() - start);
    return write(...args);
  };
  return { deviceId, central, storage, screen, logs, pairing, printer, make, writeTimes, close: () => (closed = true) };
}

/**
 * All bytes are equal, so this suits checks of lengths and counts. Tests that care about order
 * build rising values instead, where a swapped piece would show.
 */
function bytes(n: number, fill = 0x41): Uint8Array {
  return new Uint8Array(n).fill(fill);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('adapter and stored ids', () => {
  it('opens the adapter when created and starts with empty fields', async () => {
    const { printer, central } = setup();
    // Checked before anything is awaited: the adapter opens asynchronously, so the flag is still
    // false right after construction.
    expect(printer.isOpenBle).toBe(false);
    await settle();
    expect(central.count('openAdapter')).toBe(1);
    expect(printer.isOpenBle).toBe(true);
    expect([printer.deviceId, printer.serviceId, printer.writeId, printer.notifyId]).toEqual(['', '', '', '']);
  });

  it('asks for Bluetooth and rejects with the platform error when the adapter cannot open', async () => {
    const central = new FakeBluetooth();
    central.fail('openAdapter', { errCode: 10001, errMsg: 'openBluetoothAdapter:fail' });
    const { printer, screen } = setup({ central });
    await settle();
    await expect(printer.openBluetoothAdapter()).rejects.toEqual({ errCode: 10001, errMsg: 'openBluetoothAdapter:fail' });
    expect(printer.isOpenBle).toBe(false);
    // Two equal toasts: one from the attempt made on creation, one from the explicit
    // `openBluetoothAdapter()` call.
    expect(screen.toasts).toEqual([
      { text: '请打开蓝牙.....', duration: 2000, mask: false },
      { text: '请打开蓝牙.....', duration: 2000, mask: false },
    ]);
  });

  it.each(['deviceId', 'serviceId', 'writeId', 'notifyId'] as const)('keeps %s in its field and in storage', (key) => {
    const { printer, storage } = setup();
    // `as const` keeps the literal type, so the key `deviceId` gives exactly `get_deviceId` and
    // the indexed call below is type-checked.
    const get = `get_${key}` as const;
    const set = `set_${key}` as const;
    expect(printer[get]()).toBe('');
    printer[set]('id-7');
    expect(printer[key]).toBe('id-7');
    expect(storage.get(key)).toBe('id-7');
    expect(printer[get]()).toBe('id-7');
  });

  it('reads what another instance stored, not its own fields', () => {
    const { make, storage } = setup();
    storage.set('serviceId', 'svc-from-before');
    // Built after the id was stored, yet its field stays empty: construction does not load
    // storage, only the getter reads it.
    const other = make();
    expect(other.serviceId).toBe('');
    expect(other.get_serviceId()).toBe('svc-from-before');
  });

  it('closes the connection to its own device and the adapter, ignoring failures', async () => {
    const central = new FakeBluetooth();
    const { printer } = setup({ central });
    printer.set_deviceId('chosen');
    central.fail('closeConnection');
    central.fail('closeAdapter');
    printer.closeBLEConnection();
    printer.closeBluetoothAdapter();
    // Gives the two scripted failures time to arrive. If the printer did not catch them, Vitest
    // would report unhandled rejections and the run would fail.
    await settle();
    expect(central.calls.filter((c) => c.op === 'closeConnection' || c.op === 'closeAdapter')).toEqual([
      { op: 'closeConnection', args: ['chosen'] },
      { op: 'closeAdapter', args: [] },
    ]);
  });

  it('has no connection to close while no device was chosen', async () => {
    const central = new FakeBluetooth();
    const { printer, storage } = setup({ central });
    // A device stored by an earlier page is not this instance's connection.
    storage.set('deviceId', 'from-before');
    printer.closeBLEConnection();
    await settle();
    expect(central.calls.filter((c) => c.op === 'closeConnection')).toEqual([]);
  });
});

describe('connection', () => {
  it('connects under the masked indicator and leaves it up on success', async () => {
    const { printer, screen, central } = setup();
    await expect(printer.createBLEConnection('dev-a')).resolves.toBeDefined();
    expect(central.calls.at(-1)).toEqual({ op: 'createConnection', args: ['dev-a'] });
    // The indicator stays up because looking up the services normally follows, and that step takes
    // it down.
    expect(screen.loading).toEqual({ text: '设别连接中,请稍候...', mask: true });
  });

  it('hides the indicator and rejects when the connection fails', async () => {
    const central = new FakeBluetooth();
    central.fail('createConnection', { errCode: 10003, errMsg: 'createBLEConnection:fail' });
    const { printer, screen } = setup({ central });
    await expect(printer.createBLEConnection('dev-a')).rejects.toEqual({ errCode: 10003, errMsg: 'createBLEConnection:fail' });
    expect(screen.loading).toBeNull();
  });
});

describe('getBLEDeviceServices', () => {
  const svc = (uuid: string, isPrimary = true): BleService => ({ uuid, isPrimary });

  it('tells the merchant at 2000 ms and asks the platform at 6000 ms', async () => {
    const { printer, central, screen } = setup();
    central.services['dev-a'] = [svc('E7810A71-73AE-499D-8C15-FAA9AEF0C3F2')];
    // Started only to raise the loading indicator, so that the test can see it last until the
    // services arrive.
    void printer.createBLEConnection('dev-a');
    const services = printer.getBLEDeviceServices('dev-a');
    // The steps stop one millisecond short of each deadline and then cross it: 1999 + 1 = 2000 for
    // the toast, then 3999 + 1 more = 6000 for the query.
    await vi.advanceTimersByTimeAsync(1999);
    expect(screen.toastTexts).not.toContain(PrinterTexts.fetchingServices);
    await vi.advanceTimersByTimeAsync(1);
    expect(screen.lastToast).toEqual({ text: '正在获取服务 请稍等.....', duration: 2000, mask: false });
    await vi.advanceTimersByTimeAsync(3999);
    expect(central.count('getServices')).toBe(0);
    expect(screen.loadingShown).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(central.calls.at(-1)).toEqual({ op: 'getServices', args: ['dev-a'] });
    await expect(services).resolves.toEqual([svc('E7810A71-73AE-499D-8C15-FAA9AEF0C3F2')]);
    expect(screen.loadingShown).toBe(false);
  });

  it.each([
    ['keeps primary services without "0000", in order', [svc('AAA1'), svc('0000FFE0-0000-1000-8000-00805F9B34FB'), svc('BBB2', false), svc('CCC3')], [svc('AAA1'), svc('CCC3')]],
    ['gives an empty list when every primary id contains "0000"', [svc('00001800-0000-1000-8000-00805F9B34FB'), svc('0000FFE0-0000-1000-8000-00805F9B34FB')], []],
  ])('%s', async (_name, given, expected) => {
    const { printer, central, screen } = setup();
    central.services['dev-a'] = given;
    const services = printer.getBLEDeviceServices('dev-a');
    await vi.advanceTimersByTimeAsync(6000);
    await expect(services).resolves.toEqual(expected);
    // An empty result after filtering is still an answer. The "no service" message is kept for a
    // device without any primary service, as the next cases show.
    expect(screen.toastTexts).not.toContain(PrinterTexts.noService);
  });

  it.each([
    ['no service at all', []],
    ['only secondary services', [svc('AAA1', false)]],
  ])('with %s shows its message and never settles', async (_name, given) => {
    const { printer, central, screen } = setup();
    central.services['dev-a'] = given;
    // One spy takes both outcomes, so either a resolve or a reject would be noticed. The wait of
    // 60000 ms reaches far beyond the query at 6000 ms.
    const outcome = vi.fn();
    printer.getBLEDeviceServices('dev-a').then(outcome, outcome);
    await vi.advanceTimersByTimeAsync(60000);
    expect(screen.lastToast?.text).toBe('无法获取服务，请重新尝试搜索打印机');
    expect(outcome).not.toHaveBeenCalled();
  });

  it('hides the indicator and rejects with the platform error on failure', async () => {
    const central = new FakeBluetooth();
    central.fail('getServices', { errCode: 10004, errMsg: 'getBLEDeviceServices:fail' });
    const { printer, screen } = setup({ central });
    void printer.createBLEConnection('dev-a');
    const services = printer.getBLEDeviceServices('dev-a');
    // The expectation is attached before the clock moves. The promise rejects while the timers
    // advance, and without a handler by then it would count as an unhandled rejection.
    const rejected = expect(services).rejects.toEqual({ errCode: 10004, errMsg: 'getBLEDeviceServices:fail' });
    await vi.advanceTimersByTimeAsync(6000);
    await rejected;
    expect(screen.loadingShown).toBe(false);
  });

  it('asks nothing once its page has closed', async () => {
    const { printer, central, close } = setup();
    void printer.getBLEDeviceServices('dev-a');
    await vi.advanceTimersByTimeAsync(3000);
    // At 3000 ms the toast has been shown and the query due at 6000 ms is still pending, so
    // closing here shows that an already scheduled step is dropped.
    close();
    await vi.advanceTimersByTimeAsync(10000);
    expect(central.count('getServices')).toBe(0);
  });
});

describe('getBLEDeviceCharacteristics', () => {
  const chr = (uuid: string, properties: BleCharacteristic['properties']): BleCharacteristic => ({ uuid, properties });

  // The last match wins for each role separately: in the second case `WN` replaces `N1` as the
  // notify id and is also the write id. `indicate` alone does not count as notify, so `I1` leaves
  // `notifyId` empty.
  it.each([
    ['the later of two writable ones becomes writeId', [chr('W1', { write: true }), chr('W2', { write: true }), chr('N1', { notify: true })], { writeId: 'W2', notifyId: 'N1' }],
    ['one that can do both is stored as both', [chr('N1', { notify: true }), chr('WN', { write: true, notify: true })], { writeId: 'WN', notifyId: 'WN' }],
    ['writing without response counts as writable', [chr('R1', { read: true }), chr('WNR', { writeNoResponse: true })], { writeId: 'WNR', notifyId: '' }],
    ['none that can be written leaves writeId as it was', [chr('R1', { read: true }), chr('I1', { indicate: true })], { writeId: '', notifyId: '' }],
  ])('%s', async (_name, list, expected) => {
    const { printer, central, storage } = setup();
    central.characteristics['svc-x'] = list;
    printer.set_deviceId('dev-a');
    printer.set_serviceId('svc-x');
    await expect(printer.getBLEDeviceCharacteristics()).resolves.toEqual(expected);
    expect([printer.writeId, printer.notifyId]).toEqual([expected.writeId, expected.notifyId]);
    expect([storage.get('writeId') ?? '', storage.get('notifyId') ?? '']).toEqual([expected.writeId, expected.notifyId]);
  });

  it('asks with the device and service from storage, not from the fields', async () => {
    const { printer, central, storage } = setup();
    storage.set('deviceId', 'stored-dev');
    storage.set('serviceId', 'stored-svc');
    // Assigned directly, because the `set_` methods would write storage as well and the two
    // sources could no longer differ.
    printer.deviceId = 'field-dev';
    printer.serviceId = 'field-svc';
    await printer.getBLEDeviceCharacteristics();
    expect(central.calls.at(-1)).toEqual({ op: 'getCharacteristics', args: ['stored-dev', 'stored-svc'] });
  });

  it('shows the error as JSON and rejects on failure', async () => {
    const central = new FakeBluetooth();
    central.fail('getCharacteristics', { errCode: 10005, errMsg: 'getBLECharacteristics:fail' });
    const { printer, screen } = setup({ central });
    await expect(printer.getBLEDeviceCharacteristics()).rejects.toEqual({ errCode: 10005, errMsg: 'getBLECharacteristics:fail' });
    expect(screen.lastToast?.text).toBe('getBLEDeviceCharacteristics{"errCode":10005,"errMsg":"getBLECharacteristics:fail"}');
  });
});

describe('writing', () => {
  it('writes to the app-wide pairing, not to the instance fields', async () => {
    const { printer, central, deviceId } = setup();
    printer.set_deviceId('other');
    printer.set_serviceId('other-svc');
    printer.set_writeId('other-chr');
    await printer.writeBLECharacteristicValue(bytes(3));
    expect(central.writes).toEqual([{ deviceId, serviceId: 'svc-1', characteristicId: 'chr-w', bytes: bytes(3) }]);
  });

  it.each([
    ['no device', { ServiceID: 's', CharacteristicID: 'c' }],
    ['no characteristic', { DeviceID: 'd', ServiceID: 's' }],
    ['nothing at all', {}],
  ])('rejects without writing when the pairing has %s', async (_name, pairing) => {
    const { printer, central } = setup({ pairing });
    await expect(printer.writeBLECharacteristicValue(bytes(3))).rejects.toMatchObject({ errMsg: expect.stringContaining('writeBLECharacteristicValue:fail') });
    expect(central.count('write')).toBe(0);
  });

  it('cuts 41 bytes into 20, 20 and 1 and writes them at 0, 20 and 40 ms', async () => {
    const { printer, central, writeTimes } = setup();
    // The values 0 to 40 are all different, so joining the written pieces proves their order as
    // well as their number.
    const ticket = Uint8Array.from({ length: 41 }, (_, i) => i);
    const done = printer.printbuffs(ticket);
    await settle();
    expect(writeTimes).toEqual([0]);
    await vi.advanceTimersByTimeAsync(40);
    expect(writeTimes).toEqual([0, 20, 40]);
    expect(central.writes.map((w) => w.bytes.length)).toEqual([20, 20, 1]);
    expect(central.bytesTo()).toEqual(ticket);
    await vi.advanceTimersByTimeAsync(20);
    await expect(done).resolves.toBe(true);
  });

  // Exact multiples of 20 must not leave an empty last piece, and an empty ticket gives no pieces
  // at all.
  it.each([
    [0, []],
    [20, [20]],
    [21, [20, 1]],
    [60, [20, 20, 20]],
  ])('cuts %i bytes into pieces of %j', (n, sizes) => {
    expect(cutPieces(bytes(n)).map((p) => p.length)).toEqual(sizes);
  });

  it('does not wait for the answer of one piece before writing the next', async () => {
    const central = new FakeBluetooth();
    const { printer } = setup({ central });
    const answers: Array<() => void> = [];
    // Needs no `bind`: `setup` has already replaced `write` with an arrow function that does not
    // depend on `this`.
    const write = central.write;
    central.write = (...args) => new Promise((resolve) => answers.push(() => resolve(write(...args))));
    void printer.printbuffs(bytes(60));
    await vi.advanceTimersByTimeAsync(40);
    expect(answers).toHaveLength(3);
    // Nothing calls the collected resolvers, so no write has reached the fake, although all three
    // pieces were handed over at 0, 20 and 40 ms.
    expect(central.writes).toHaveLength(0);
  });

  it('keeps two tickets to one printer apart, even from two pages, each in its order', async () => {
    const { printer, make, central, writeTimes } = setup();
    const other = make();
    const first = Uint8Array.from({ length: 50 }, (_, i) => i);
    const second = Uint8Array.from({ length: 45 }, (_, i) => 100 + i);
    const results = Promise.all([printer.printbuffs(first), other.printbuffs(second)]);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(results).resolves.toEqual([true, true]);
    expect(central.bytesTo()).toEqual(Uint8Array.from([...first, ...second]));
    // 50 bytes make pieces of 20, 20 and 10 at 0, 20 and 40 ms; 45 bytes make 20, 20 and 5 at 60,
    // 80 and 100. The 20 ms gap therefore also holds between tickets.
    expect(writeTimes).toEqual([0, 20, 40, 60, 80, 100]);
  });

  it('writes tickets to different printers side by side', async () => {
    const a = setup();
    const b = setup({ central: a.central });
    void a.printer.printbuffs(bytes(40, 1));
    void b.printer.printbuffs(bytes(40, 2));
    await vi.advanceTimersByTimeAsync(20);
    // Each ticket has two pieces. Both printers write at 0 ms and again at 20 ms, so the device
    // ids alternate; one common queue would finish the first ticket before starting the second.
    expect(a.central.writes.map((w) => w.deviceId)).toEqual([a.deviceId, b.deviceId, a.deviceId, b.deviceId]);
  });

  it('writes the whole ticket even after its page has closed', async () => {
    const { printer, central, close } = setup();
    void printer.printbuffs(bytes(100));
    // By 30 ms two of the five pieces are out. The other three, due at 40, 60 and 80 ms, must not
    // depend on the page's `after` timers, which `close()` silences.
    await vi.advanceTimersByTimeAsync(30);
    close();
    await vi.advanceTimersByTimeAsync(200);
    expect(central.bytesTo().length).toBe(100);
  });

  it('lets the first piece wait for a connection still being made', async () => {
    const { printer, central, deviceId, writeTimes } = setup();
    central.holdConnection();
    void printer.createBLEConnection(deviceId);
    const done = printer.printbuffs(bytes(30));
    await vi.advanceTimersByTimeAsync(3000);
    expect(central.count('write')).toBe(0);
    central.releaseConnection();
    await vi.advanceTimersByTimeAsync(20);
    // The first piece goes out as soon as the connection is made, and the 20 ms spacing counts
    // from there.
    expect(writeTimes).toEqual([3000, 3020]);
    await vi.advanceTimersByTimeAsync(20);
    await expect(done).resolves.toBe(true);
  });

  it.each([
    ['fails', (c: FakeBluetooth) => c.rejectConnection()],
    ['is still not made after 10 s', () => {}],
  ])('writes anyway when the connection %s', async (_name, settleConnection) => {
    const { printer, central, deviceId, writeTimes } = setup();
    central.holdConnection();
    // The catch is for the case where the connection is rejected; otherwise that rejection would
    // go unhandled.
    void printer.createBLEConnection(deviceId).catch(() => {});
    void printer.printbuffs(bytes(10));
    await vi.advanceTimersByTimeAsync(500);
    settleConnection(central);
    await vi.advanceTimersByTimeAsync(10000);
    expect(writeTimes).toHaveLength(1);
    // An upper bound serves both cases: a failed connection releases the piece soon after 500 ms,
    // a hanging one only when the wait of 10 s runs out.
    expect(writeTimes[0]).toBeLessThanOrEqual(10000);
  });

  it('does not wait for a connection to another device', async () => {
    const { printer, central, writeTimes } = setup();
    central.holdConnection();
    void printer.createBLEConnection('somewhere-else');
    void printer.printbuffs(bytes(10));
    await settle();
    expect(writeTimes).toEqual([0]);
  });

  it.each([
    ['every write fails', (c: FakeBluetooth) => c.fail('write'), {}],
    ['the pairing is empty', () => {}, { pairing: {} }],
  ])('shows one message for a ticket whose writes fail when %s, and resolves false', async (_name, prepare, options) => {
    const s = setup(options);
    prepare(s.central);
    // 95 bytes make five pieces, so five failed writes must still lead to a single message.
    const done = s.printer.printbuffs(bytes(95));
    await vi.advanceTimersByTimeAsync(200);
    await expect(done).resolves.toBe(false);
    expect(s.screen.toasts.filter((t) => t.text === '打印失败，请检查打印机')).toEqual([{ text: '打印失败，请检查打印机', duration: 2000, mask: false }]);
  });

  it('resolves false when a single piece fails, and the next ticket still prints', async () => {
    const central = new FakeBluetooth();
    const { printer, screen } = setup({ central });
    const write = central.write;
    let n = 0;
    // `n` counts writes across both tickets, so the value 1 picks the second piece of the first
    // ticket. Later writes pass through, including the one of the second ticket.
    central.write = (...args) => (n++ === 1 ? Promise.reject({ errCode: 10008, errMsg: 'write:fail' }) : write(...args));
    const first = printer.printbuffs(bytes(60));
    const second = printer.printbuffs(bytes(20));
    await vi.advanceTimersByTimeAsync(200);
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(screen.toastTexts.filter((t) => t === PrinterTexts.printFailed)).toHaveLength(1);
  });
});
