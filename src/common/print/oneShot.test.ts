/*
 * Runs printOnce against a real BluetoothPrinter on a fake platform, so the delays, the write
 * queue and the messages are tested together. The setup function gives each test its own device,
 * pairing and log of write times. A test programs the server and Bluetooth answers and then starts
 * a print. Where the print depends on timers, the test keeps the promise, moves the fake clock and
 * only then awaits it, because awaiting first would hang on a clock that nobody advances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp, settle } from '../../../test/fakePlatform';
import { BluetoothPrinter } from './bluetooth';
import { printOnce } from './oneShot';

let nextDevice = 1;

function setup() {
  const t = createTestApp({ storage: { Token: 8, LoginMark: 'm' } });
  // Each test its own device: the write queue of a printer link is shared app-wide.
  const deviceId = `one-shot-${nextDevice++}`;
  // The printer reads its target from this state at print time. If any of the three ids were
  // empty, the ticket would be rejected before it reached the central's write.
  t.app.state.DeviceID = deviceId;
  t.app.state.ServiceID = 'svc-1';
  t.app.state.CharacteristicID = 'chr-w';
  // Primary and without "0000" in its id, so it survives both filters of the service query.
  t.bluetooth.services[deviceId] = [{ uuid: 'E7810A71-73AE-499D-8C15-FAA9AEF0C3F2', isPrimary: true }];
  const after = (ms: number, fn: () => void) => void setTimeout(fn, ms);
  const printer = new BluetoothPrinter({
    central: t.bluetooth,
    storage: t.storage,
    screen: t.screen,
    pairing: () => t.app.state,
    after,
    log: () => {},
  });
  const start = Date.now();
  const writeTimes: number[] = [];
  // Bound before the replacement below, so the wrapper calls the fake's own write and not itself.
  const write = t.bluetooth.write.bind(t.bluetooth);
  t.bluetooth.write = (...args) => {
    writeTimes.push(Date.now() - start);
    return write(...args);
  };
  const deps = { api: t.app.requests, shopId: 8, printer, after, screen: t.screen };
  return { ...t, deviceId, printer, deps, writeTimes };
}

/**
 * 45 bytes are cut into pieces of 20, 20 and 5, hence three writes per ticket. The distinct values
 * reveal a lost or swapped piece.
 */
const ticket = Uint8Array.from({ length: 45 }, (_, i) => i);

// Must precede setup, whose start time and timers have to use the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('printOnce', () => {
  it('without a printer record says so and prints nothing', async () => {
    const t = setup();
    t.server.on('ShopPrinter/GetEntity', null);
    const build = vi.fn(() => ticket);
    await printOnce(t.deps, build);
    await vi.advanceTimersByTimeAsync(10000);
    expect(t.server.last('ShopPrinter/GetEntity')).toMatchObject({ sealed: false, fields: { ID: 8 } });
    expect(t.screen.lastToast).toEqual({ text: '缺少打印参数，请补全后打印', duration: 2000, mask: false });
    expect(build).not.toHaveBeenCalled();
    expect(t.bluetooth.count('createConnection')).toBe(0);
    expect(t.bluetooth.count('write')).toBe(0);
  });

  it('with a record connects at once and writes the ticket 2000 ms after the record arrived', async () => {
    const t = setup();
    // Holding the answer for 300 ms shows that the delay counts from the record's arrival: 300 +
    // 2000 = 2300.
    const held = t.server.hold('ShopPrinter/GetEntity');
    const done = printOnce(t.deps, () => ticket);
    await vi.advanceTimersByTimeAsync(300);
    held.release({ ID: 8, DeviceID: t.deviceId, PrintName: 'Vivuzir-58 打印机' });
    await settle();
    expect(t.bluetooth.calls.map((c) => c.op).slice(-2)).toEqual(['openAdapter', 'createConnection']);
    expect(t.bluetooth.calls.at(-1)!.args).toEqual([t.deviceId]);
    expect(t.screen.loading).toEqual({ text: '设别连接中,请稍候...', mask: true });
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.writeTimes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.writeTimes).toEqual([2300]);
    expect(t.screen.toastTexts).toContain('正在获取服务 请稍等.....');
    // The ticket settles one interval after its last piece, at 3 × 20 = 60 ms after the first.
    await vi.advanceTimersByTimeAsync(60);
    await done;
    expect(t.writeTimes).toEqual([2300, 2320, 2340]);
    expect(t.bluetooth.bytesTo(t.deviceId)).toEqual(ticket);
    expect(t.bluetooth.writes.every((w) => w.serviceId === 'svc-1' && w.characteristicId === 'chr-w')).toBe(true);
    // The service query still runs, 6000 ms after the record, and takes the indicator away.
    expect(t.screen.loadingShown).toBe(true);
    // The clock goes from 2360 to 6360, past the query at 300 + 6000 = 6300.
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.bluetooth.count('getServices')).toBe(1);
    expect(t.screen.loadingShown).toBe(false);
  });

  it('waits for a connection that takes longer than 2000 ms', async () => {
    const t = setup();
    t.server.on('ShopPrinter/GetEntity', { ID: 8, DeviceID: t.deviceId });
    t.bluetooth.holdConnection();
    const done = printOnce(t.deps, () => ticket);
    // Longer than the 2000 ms delay but well within the 10000 ms limit for a pending connection,
    // so only the release can start the writes.
    await vi.advanceTimersByTimeAsync(3500);
    expect(t.writeTimes).toEqual([]);
    t.bluetooth.releaseConnection();
    await vi.advanceTimersByTimeAsync(100);
    await done;
    expect(t.writeTimes).toEqual([3500, 3520, 3540]);
  });

  it('prints on regardless when Bluetooth is off, and reports the failed ticket once', async () => {
    const t = setup();
    t.server.on('ShopPrinter/GetEntity', { ID: 8, DeviceID: t.deviceId });
    t.bluetooth.fail('openAdapter');
    t.bluetooth.fail('createConnection');
    // All three pieces fail, yet the message is shown once per ticket. The rejected connection no
    // longer counts as pending, so it does not hold the ticket back.
    t.bluetooth.fail('write');
    const done = printOnce(t.deps, () => ticket);
    await vi.advanceTimersByTimeAsync(2100);
    await done;
    expect(t.screen.toastTexts.filter((text) => text === '打印失败，请检查打印机')).toHaveLength(1);
    expect(t.screen.toastTexts).toContain('请打开蓝牙.....');
  });

  it('reports a ticket that cannot be built and writes nothing', async () => {
    const t = setup();
    t.server.on('ShopPrinter/GetEntity', { ID: 8, DeviceID: t.deviceId });
    const done = printOnce(t.deps, () => {
      throw new Error('bad order');
    });
    await vi.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBeUndefined();
    expect(t.screen.lastToast?.text).toBe('打印失败，请检查打印机');
    expect(t.bluetooth.count('write')).toBe(0);
  });

  it('lets its page choose the record\'s device in its own way, and prints even when choosing throws', async () => {
    const t = setup();
    t.server.on('ShopPrinter/GetEntity', { ID: 8, DeviceID: t.deviceId, PrintName: '前台打印机' });
    const chosen: unknown[] = [];
    // A given select takes the place of the default connecting, while the write target still comes
    // from the app state.
    const done = printOnce({ ...t.deps, select: (device) => chosen.push(device) }, () => ticket);
    await settle();
    expect(chosen).toEqual([{ deviceId: t.deviceId, name: '前台打印机' }]);
    expect(t.bluetooth.count('createConnection')).toBe(0);
    await vi.advanceTimersByTimeAsync(2100);
    await done;
    expect(t.bluetooth.bytesTo(t.deviceId)).toEqual(ticket);

    const failing = printOnce(
      {
        ...t.deps,
        select: () => {
          throw new Error('no such device');
        },
      },
      () => ticket,
    );
    await vi.advanceTimersByTimeAsync(2100);
    await expect(failing).resolves.toBeUndefined();
    // The fake keeps the first ticket's bytes, so two full tickets make 90.
    expect(t.bluetooth.bytesTo(t.deviceId)).toHaveLength(ticket.length * 2);
  });
});
