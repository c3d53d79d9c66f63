/*
 * Tests the Web Bluetooth central on a fake browser that offers one printer with one service and
 * one characteristic. The usual path is to start discovery, which stands for choosing the device,
 * then connect and write; the fake records the bytes and which write method received them. Further
 * tests hold writes open to prove that they do not overlap, and check the error codes of
 * operations that cannot succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRINTER_SERVICES, webBluetooth } from './bluetoothWeb';

/** A browser's Bluetooth with one printer behind its device chooser. */
function browserBluetooth(options: { available?: boolean; writeWithoutResponse?: boolean; choose?: boolean } = {}) {
  const written: Array<{ how: string; bytes: number[] }> = [];
  const characteristic = {
    uuid: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f',
    properties: { read: false, write: true, writeWithoutResponse: options.writeWithoutResponse ?? false, notify: true, indicate: false },
    writeValue: vi.fn(async (v: BufferSource) => void written.push({ how: 'writeValue', bytes: [...new Uint8Array(v as ArrayBuffer)] })),
    writeValueWithoutResponse: vi.fn(async (v: BufferSource) => void written.push({ how: 'withoutResponse', bytes: [...new Uint8Array(v as ArrayBuffer)] })),
  };
  // Each call hands out the same characteristic object, so a test can fetch it and change its
  // behaviour for the central too.
  const service = { uuid: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2', isPrimary: true, getCharacteristics: async () => [characteristic] };
  const gatt = {
    connected: false,
    connect: vi.fn(async () => {
      gatt.connected = true;
      return gatt;
    }),
    disconnect: vi.fn(() => void (gatt.connected = false)),
    getPrimaryServices: async () => [service],
  };
  const device = { id: 'dev-1', name: 'Vivuzir-58', gatt };
  const bluetooth = {
    getAvailability: async () => options.available ?? true,
    requestDevice: vi.fn(async () => {
      // The central goes by the error's name, not its message: `NotFoundError` becomes code 10002.
      if (options.choose === false) throw Object.assign(new Error('User cancelled the requestDevice() chooser.'), { name: 'NotFoundError' });
      return device;
    }),
  };
  return { bluetooth, gatt, written };
}

describe('the Web Bluetooth central', () => {
  it('reports the device chosen in the browser and writes to it', async () => {
    const b = browserBluetooth();
    const central = webBluetooth(b.bluetooth);
    const reports: unknown[] = [];
    central.onDeviceFound((r) => reports.push(r));
    await central.openAdapter();
    await central.startDiscovery();
    expect(b.bluetooth.requestDevice).toHaveBeenCalledWith({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
    // The chosen device is reported from a zero-delay timer set before this one, so the report has
    // arrived once this wait ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(reports).toEqual([{ devices: [{ deviceId: 'dev-1', name: 'Vivuzir-58', RSSI: -60, advertisServiceUUIDs: [] }] }]);
    await central.createConnection('dev-1');
    await expect(central.getServices('dev-1')).resolves.toEqual([{ uuid: 'e7810a71-73ae-499d-8c15-faa9aef0c3f2', isPrimary: true }]);
    // The service id is given in capitals while the fake holds it in small letters; the lookup
    // must ignore case. The result also renames `writeWithoutResponse` to `writeNoResponse`.
    await expect(central.getCharacteristics('dev-1', 'E7810A71-73AE-499D-8C15-FAA9AEF0C3F2')).resolves.toEqual([
      { uuid: 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f', properties: { read: false, write: true, writeNoResponse: false, notify: true, indicate: false } },
    ]);
    await central.write('dev-1', 'e7810a71-73ae-499d-8c15-faa9aef0c3f2', 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f', Uint8Array.of(1, 2));
    expect(b.written).toEqual([{ how: 'writeValue', bytes: [1, 2] }]);
  });

  it('writes without response when the characteristic allows it', async () => {
    const b = browserBluetooth({ writeWithoutResponse: true });
    const central = webBluetooth(b.bluetooth);
    await central.startDiscovery();
    await central.createConnection('dev-1');
    // Neither services nor characteristics were asked for beforehand: the write looks them up
    // itself on the open connection.
    await central.write('dev-1', 'e7810a71-73ae-499d-8c15-faa9aef0c3f2', 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f', Uint8Array.of(7));
    expect(b.written).toEqual([{ how: 'withoutResponse', bytes: [7] }]);
  });

  it('starts a GATT write only once the one before it has finished, as the browser refuses overlapping ones', async () => {
    const b = browserBluetooth({ writeWithoutResponse: true });
    const central = webBluetooth(b.bluetooth);
    await central.startDiscovery();
    await central.createConnection('dev-1');
    // Counts writes begun and not yet finished. Finding it above zero at the start of another
    // write means that two overlapped.
    let inProgress = 0;
    let overlapped = false;
    const finishers: Array<() => void> = [];
    const char = (await b.gatt.getPrimaryServices())[0]!;
    const c = (await char.getCharacteristics())[0]!;
    c.writeValueWithoutResponse.mockImplementation(async (v: BufferSource) => {
      if (inProgress > 0) overlapped = true;
      inProgress++;
      // Keeps this write open until the test calls the stored function, which gives a later write
      // every chance to start too early.
      await new Promise<void>((resolve) => finishers.push(resolve));
      inProgress--;
      b.written.push({ how: 'withoutResponse', bytes: [...new Uint8Array(v as ArrayBuffer)] });
    });
    const ids = ['e7810a71-73ae-499d-8c15-faa9aef0c3f2', 'bef8d6c9-9c21-4c9e-b632-bd58c1009f9f'] as const;
    // All three are asked for at once, without waiting, so that only the central's own queue can
    // keep them apart.
    const writes = [1, 2, 3].map((n) => central.write('dev-1', ...ids, Uint8Array.of(n)));
    for (let i = 0; i < 3; i++) {
      // The next finisher appears only after the previous write was let go. On the first round
      // there must be exactly one, although three writes are waiting.
      await vi.waitFor(() => expect(finishers).toHaveLength(i + 1));
      finishers[i]!();
    }
    await Promise.all(writes);
    expect(overlapped).toBe(false);
    expect(b.written.map((w) => w.bytes)).toEqual([[1], [2], [3]]);
  });

  // Each case fails at a different step: no adapter gives 10001, no chosen or known device 10002,
  // and no connection 10006.
  it.each([
    ['no Web Bluetooth', () => webBluetooth(undefined).openAdapter(), 10001],
    ['an adapter that is off', () => webBluetooth(browserBluetooth({ available: false }).bluetooth).openAdapter(), 10001],
    ['a cancelled chooser', () => webBluetooth(browserBluetooth({ choose: false }).bluetooth).startDiscovery(), 10002],
    ['a device never chosen', () => webBluetooth(browserBluetooth().bluetooth).createConnection('elsewhere'), 10002],
    ['a write before connecting', async () => {
      const central = webBluetooth(browserBluetooth().bluetooth);
      await central.startDiscovery();
      // The ids "s" and "c" match nothing, but that does not matter: the connection is checked
      // before any lookup, so the code is 10006.
      return central.write('dev-1', 's', 'c', Uint8Array.of(1));
    }, 10006],
  ])('rejects %s with a BleError', async (_name, run, errCode) => {
    await expect(run()).rejects.toMatchObject({ errCode, errMsg: expect.stringContaining(':fail') });
  });
});
