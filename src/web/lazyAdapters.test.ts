/*
 * Checks the wrappers that stand in for platform adapters until these are first used. Each test
 * hands a wrapper a load function returning a fake, then looks at when and how often it loads, and
 * whether arguments and answers pass through unchanged. Failing loads are covered too: Bluetooth
 * calls reject in the shape of a Bluetooth error, while the picker, position, album and preview
 * must not reject.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBluetooth } from '../../test/fakeBluetooth';
import type { Album, BleDevice, CropRequest, ImageCropper, ImagePreview, Location, MapPicker, Pictures } from '../platform';
import { onFirstUse } from '../utils/onFirstUse';
import { lazyAlbum, lazyBluetooth, lazyCropper, lazyLocation, lazyMapPicker, lazyMapViewer, lazyPictures, lazyPreview } from './lazyAdapters';

const printer: BleDevice = { deviceId: 'AA:01', name: 'P', RSSI: -50 };

describe('adapters created on first use', () => {
  it('load once, at the first call, and pass every call and its answer on', async () => {
    const real = new FakeBluetooth();
    const load = vi.fn(() => Promise.resolve(real));
    const ble = lazyBluetooth(load);
    // Creating the wrapper must not load anything; the load belongs to the first call, and the
    // second call reuses it.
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
    // The unsubscribe function is returned at once, although the adapter is loaded asynchronously.
    // Of the two reports below only the first comes before off(), so one batch is heard.
    const off = ble.onDeviceFound((report) => heard.push(report.devices));
    await ble.startDiscovery();
    real.report(printer);
    off();
    real.report(printer);
    expect(heard).toEqual([[printer]]);
  });

  it('an adapter that does not load rejects each call as a Bluetooth failure, and loads at a later call', async () => {
    const real = new FakeBluetooth();
    // The first load fails and the second succeeds. A wrapper that kept the rejected promise would
    // fail the second openAdapter too, and load would be counted once instead of twice.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const ble = lazyBluetooth(load);
    await expect(ble.openAdapter()).rejects.toMatchObject({ errCode: expect.any(Number), errMsg: expect.stringContaining('offline') });
    await expect(ble.openAdapter()).resolves.toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the map viewer opens the point once it has loaded', async () => {
    const openLocation = vi.fn();
    const viewer = lazyMapViewer(() => Promise.resolve({ openLocation }));
    // The call returns nothing to await, so the test polls until the loaded viewer has received
    // the point.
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

  it('the cropper loads at the first crop and passes each request and its result on', async () => {
    const asked: CropRequest[] = [];
    const real: ImageCropper = {
      crop: (request) => {
        asked.push(request);
        // The answer depends on the call: the first gives a picture, the second a cancellation. A
        // wrapper that remembered the first result would fail the second expectation.
        return Promise.resolve(asked.length === 1 ? { kind: 'cropped', path: 'blob:square' } : { kind: 'cancelled' });
      },
    };
    const load = vi.fn(() => Promise.resolve(real));
    const cropper = lazyCropper(load);
    expect(load).not.toHaveBeenCalled();
    const request = { path: 'blob:a', selection: 600, output: 500 };
    await expect(cropper.crop(request)).resolves.toEqual({ kind: 'cropped', path: 'blob:square' });
    await expect(cropper.crop(request)).resolves.toEqual({ kind: 'cancelled' });
    expect(asked).toEqual([request, request]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the map picker, the position and the album load at their first call and pass each answer on', async () => {
    const place = { name: '幸福路', address: '幸福路1号', latitude: 30.5, longitude: 104.1 };
    // Answers with a place only when given a centre, so the null from the call without one shows
    // that the missing argument is passed on as missing.
    const picker: MapPicker = { chooseLocation: (centre) => Promise.resolve(centre ? place : null) };
    const location: Location = { getLocation: () => Promise.resolve({ kind: 'fix', latitude: 30.5, longitude: 104.1, altitude: null, accuracy: 12 }) };
    const album: Album = { saveImage: () => Promise.resolve({ kind: 'saved' }) };
    // The tuple type keeps each loader's own adapter type, which the three wrappers need; a plain
    // array would merge them into a union.
    const loads = [vi.fn(() => Promise.resolve(picker)), vi.fn(() => Promise.resolve(location)), vi.fn(() => Promise.resolve(album))] as const;
    const lazy = { picker: lazyMapPicker(loads[0]), location: lazyLocation(loads[1]), album: lazyAlbum(loads[2]) };
    for (const load of loads) expect(load).not.toHaveBeenCalled();
    await expect(lazy.picker.chooseLocation({ latitude: 30.5, longitude: 104.1 })).resolves.toEqual(place);
    await expect(lazy.picker.chooseLocation()).resolves.toBeNull();
    await expect(lazy.location.getLocation()).resolves.toMatchObject({ kind: 'fix', accuracy: 12 });
    await expect(lazy.album.saveImage({ bytes: new Uint8Array([1]), name: 'a.jpg' })).resolves.toEqual({ kind: 'saved' });
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1);
  });

  it('a map picker, position or album that cannot be loaded answers as the interface does, never rejecting', async () => {
    const fail = () => Promise.reject(new Error('chunk gone'));
    await expect(lazyMapPicker(fail).chooseLocation()).resolves.toBeNull();
    // Only the start of the message is fixed, so the cause of the failed load may follow it.
    await expect(lazyLocation(fail).getLocation()).resolves.toMatchObject({ kind: 'failure', errMsg: expect.stringMatching(/^getLocation:fail/) });
    await expect(lazyAlbum(fail).saveImage({ bytes: new Uint8Array([1]), name: 'a.jpg' })).resolves.toMatchObject({
      kind: 'failure',
      errMsg: expect.stringMatching(/^saveImageToPhotosAlbum:fail/),
    });
  });

  it('the preview loads at its first call and shows the pictures of each call from its start', async () => {
    // Records start as received: undefined for the second call shows that the wrapper adds no
    // default of its own.
    const shown: Array<[readonly string[], number | undefined]> = [];
    const real: ImagePreview = { previewImage: (urls, start) => void shown.push([urls, start]) };
    const load = vi.fn(() => Promise.resolve(real));
    const preview = lazyPreview(load, () => {});
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load can settle, so they must wait on the same load and then
    // arrive in the order they were made.
    preview.previewImage(['a.jpg', 'b.jpg'], 1);
    preview.previewImage(['c.jpg']);
    await vi.waitFor(() => expect(shown).toEqual([[['a.jpg', 'b.jpg'], 1], [['c.jpg'], undefined]]));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a preview that cannot be loaded shows nothing and logs the failure, never rejecting', async () => {
    const logged: unknown[][] = [];
    // The second argument is the logger. previewImage returns no promise, so this is where a
    // failed load shows up.
    const preview = lazyPreview(() => Promise.reject(new Error('chunk gone')), (...parts) => void logged.push(parts));
    preview.previewImage(['a.jpg']);
    await vi.waitFor(() => expect(logged).toEqual([['[preview]', new Error('chunk gone')]]));
  });

  it('onFirstUse gives every caller the one load', async () => {
    const load = vi.fn(() => Promise.resolve({}));
    const get = onFirstUse(load);
    const [a, b] = await Promise.all([get(), get()]);
    // Each run of load would create a new object, so identity, not mere equality, proves that both
    // callers got the same load.
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
