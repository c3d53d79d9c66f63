import type {
  Album,
  BleError,
  BluetoothCentral,
  ImageCropper,
  ImagePreview,
  Location,
  MapPicker,
  MapViewer,
  Pictures,
  Unsubscribe,
} from '../platform';
import { onFirstUse } from '../utils/onFirstUse';

/** What a Bluetooth call rejects with when the adapter itself could not be loaded. */
function notLoaded(error: unknown): BleError {
  return { errCode: 10001, errMsg: `bluetooth:load failed ${String(error)}` };
}

/** A Bluetooth central created on first use: its module loads with the first call of the desk or the printer setup. */
export function lazyBluetooth(load: () => Promise<BluetoothCentral>): BluetoothCentral {
  const central = onFirstUse(load);
  const call =
    <K extends Exclude<keyof BluetoothCentral, 'onDeviceFound'>>(name: K) =>
    (...args: Parameters<BluetoothCentral[K]>): ReturnType<BluetoothCentral[K]> =>
      central().then(
        (c) => (c[name] as (...a: Parameters<BluetoothCentral[K]>) => ReturnType<BluetoothCentral[K]>)(...args),
        (error: unknown) => Promise.reject(notLoaded(error)),
      ) as ReturnType<BluetoothCentral[K]>;
  return {
    openAdapter: call('openAdapter'),
    closeAdapter: call('closeAdapter'),
    startDiscovery: call('startDiscovery'),
    stopDiscovery: call('stopDiscovery'),
    createConnection: call('createConnection'),
    closeConnection: call('closeConnection'),
    getServices: call('getServices'),
    getCharacteristics: call('getCharacteristics'),
    write: call('write'),
    onDeviceFound(listener): Unsubscribe {
      let off: Unsubscribe | null = null;
      let removed = false;
      central().then(
        (c) => {
          if (!removed) off = c.onDeviceFound(listener);
        },
        () => {},
      );
      return () => {
        removed = true;
        off?.();
      };
    },
  };
}

/** The location viewer created on first use. */
export function lazyMapViewer(load: () => Promise<MapViewer>): MapViewer {
  const viewer = onFirstUse(load);
  return {
    openLocation(point) {
      viewer().then(
        (v) => v.openLocation(point),
        () => {},
      );
    },
  };
}

/** The pictures (picker, compressor, reader) created on first use: the log-in page does not carry them. */
export function lazyPictures(load: () => Promise<Pictures>): Pictures {
  const pictures = onFirstUse(load);
  return {
    pick: async (sources) => (await pictures()).pick(sources),
    compress: async (path) => (await pictures()).compress(path),
    read: async (path) => (await pictures()).read(path),
    release: (path) => void pictures().then((p) => p.release(path), () => {}),
  };
}

/** The image cropper created on first use: cropperjs loads with the first crop. */
export function lazyCropper(load: () => Promise<ImageCropper>): ImageCropper {
  const cropper = onFirstUse(load);
  return {
    crop: async (request) => (await cropper()).crop(request),
  };
}

/** The map location picker created on first use; a picker that cannot be loaded shows nothing, as the merchant's cancel. */
export function lazyMapPicker(load: () => Promise<MapPicker>): MapPicker {
  const picker = onFirstUse(load);
  return {
    chooseLocation: (centre) =>
      picker().then(
        (p) => p.chooseLocation(centre),
        () => null,
      ),
  };
}

/** The position created on first use; one that cannot be loaded is a failure, as the interface reports it. */
export function lazyLocation(load: () => Promise<Location>): Location {
  const location = onFirstUse(load);
  return {
    getLocation: () =>
      location().then(
        (l) => l.getLocation(),
        (error: unknown) => ({ kind: 'failure', errMsg: `getLocation:fail ${String(error)}` }),
      ),
  };
}

/** The album created on first use; one that cannot be loaded is a failure, as the interface reports it. */
export function lazyAlbum(load: () => Promise<Album>): Album {
  const album = onFirstUse(load);
  return {
    saveImage: (picture) =>
      album().then(
        (a) => a.saveImage(picture),
        (error: unknown) => ({ kind: 'failure', errMsg: `saveImageToPhotosAlbum:fail ${String(error)}` }),
      ),
  };
}

/** The full-screen image preview created on first use; one that cannot be loaded shows nothing, and the failure is logged. */
export function lazyPreview(load: () => Promise<ImagePreview>, log: (...parts: unknown[]) => void): ImagePreview {
  const preview = onFirstUse(load);
  return {
    previewImage(urls, start) {
      preview().then(
        (p) => p.previewImage(urls, start),
        (error: unknown) => log('[preview]', error),
      );
    },
  };
}
