import { describe, expect, it, vi } from 'vitest';
import { FakeBluetooth } from '../../test/fakeBluetooth';
import type { BleDevice, Pictures } from '../platform';
import { onFirstUse } from '../utils/onFirstUse';
import { lazyBluetooth, lazyMapViewer, lazyPictures } from './lazyAdapters';

const printer: BleDevice = { deviceId: 'AA:01', name: 'P', RSSI: -50 };

describe('adapters created on first use', () => {
  it('load once, at the first call, and pass every call and its answer on', async () => {
    const real = new FakeBluetooth();
    const load = vi.fn(() => Promise.resolve(real));
    const ble = lazyBluetooth(load);
    expect(load).not.toHaveBeenCalled();
    await ble.openAdapter();
    await ble.createConnection('AA:01');
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls.map((c) => [c.op, c.args])).toEqual([
      ['openAdapter', []],
      ['createConnection', ['AA:01']],
    ]);
  });

  it('a discovery listener registered before the load hears the reports after it, until removed', async () => {
    const real = new FakeBluetooth();
    const ble = lazyBluetooth(() => Promise.resolve(real));
    const heard: BleDevice[][] = [];
    const off = ble.onDeviceFound((report) => heard.push(report.devices));
    await ble.startDiscovery();
    real.report(printer);
    off();
    real.report(printer);
    expect(heard).toEqual([[printer]]);
  });

  it('an adapter that does not load rejects each call as a Bluetooth failure, and loads at a later call', async () => {
    const real = new FakeBluetooth();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const ble = lazyBluetooth(load);
    await expect(ble.openAdapter()).rejects.toMatchObject({ errCode: expect.any(Number), errMsg: expect.stringContaining('offline') });
    await expect(ble.openAdapter()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the map viewer opens the point once it has loaded', async () => {
    const openLocation = vi.fn();
    const viewer = lazyMapViewer(() => Promise.resolve({ openLocation }));
    viewer.openLocation({ latitude: 30.5, longitude: 104.1 });
    await vi.waitFor(() => expect(openLocation).toHaveBeenCalledWith({ latitude: 30.5, longitude: 104.1 }));
  });

  it('the pictures load at the first call and pass each call and its answer on', async () => {
    const released: string[] = [];
    const real: Pictures = {
      pick: (sources) => Promise.resolve(`blob:${sources.join('+')}`),
      compress: (path) => Promise.resolve(`${path}#small`),
      read: () => Promise.resolve(new Uint8Array([1, 2])),
      release: (path) => void released.push(path),
    };
    const load = vi.fn(() => Promise.resolve(real));
    const pictures = lazyPictures(load);
    expect(load).not.toHaveBeenCalled();
    await expect(pictures.pick(['album', 'camera'])).resolves.toBe('blob:album+camera');
    await expect(pictures.compress('blob:a')).resolves.toBe('blob:a#small');
    await expect(pictures.read('blob:a')).resolves.toEqual(new Uint8Array([1, 2]));
    pictures.release('blob:a');
    await vi.waitFor(() => expect(released).toEqual(['blob:a']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('onFirstUse gives every caller the one load', async () => {
    const load = vi.fn(() => Promise.resolve({}));
    const get = onFirstUse(load);
    const [a, b] = await Promise.all([get(), get()]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
