/*
 * Puts the browser's Web Bluetooth behind the `BluetoothCentral` interface. Choosing a device
 * stores the browser's object under its id; connecting, looking up services and writing then find
 * it by that id. Services and characteristics are remembered as they are read, and a write fetches
 * those it lacks, but it never connects by itself: `createConnection` must come first. Operations
 * run through `run`, which gives failures the `BleError` form, and writes wait in a queue per
 * device.
 */
import type { BleCharacteristic, BleDevice, BleError, BleService, BluetoothCentral } from '../platform';
import { orderedWrites } from './orderedWrites';

// The parts of Web Bluetooth used here; TypeScript's DOM library does not describe it.
interface WebBluetoothCharacteristic {
  uuid: string;
  properties: { read: boolean; write: boolean; writeWithoutResponse: boolean; notify: boolean; indicate: boolean };
  writeValue(value: BufferSource): Promise<void>;
  /**
   * Optional because a browser may lack it; a write then falls back to `writeValue`.
   */
  writeValueWithoutResponse?(value: BufferSource): Promise<void>;
}

interface WebBluetoothService {
  uuid: string;
  isPrimary: boolean;
  getCharacteristics(): Promise<WebBluetoothCharacteristic[]>;
}

interface WebBluetoothServer {
  connected: boolean;
  connect(): Promise<WebBluetoothServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<WebBluetoothService[]>;
}

interface WebBluetoothDevice {
  id: string;
  name?: string;
  gatt?: WebBluetoothServer;
}

interface WebBluetooth {
  getAvailability?(): Promise<boolean>;
  /**
   * A service left out of `optionalServices` stays out of reach after connecting, even if the
   * device has it.
   */
  requestDevice(options: { acceptAllDevices: true; optionalServices: string[] }): Promise<WebBluetoothDevice>;
  /** Devices this site was allowed before; not offered by every browser. */
  getDevices?(): Promise<WebBluetoothDevice[]>;
}

/**
 * Services of common receipt printers. A browser lets a page use only the services named when the
 * device was chosen.
 */
export const PRINTER_SERVICES = [
  '000018f0-0000-1000-8000-00805f9b34fb',
  '0000ff00-0000-1000-8000-00805f9b34fb',
  '0000ffe0-0000-1000-8000-00805f9b34fb',
  '0000fff0-0000-1000-8000-00805f9b34fb',
  '0000ae30-0000-1000-8000-00805f9b34fb',
  '0000fee7-0000-1000-8000-00805f9b34fb',
  'e7810a71-73ae-499d-8c15-faa9aef0c3f2',
  '49535343-fe7d-4ae5-8fa9-9fafd205e455',
  '6e400001-b5a3-f393-e0a9-e50e24dcca9e',
  '0000ff12-0000-1000-8000-00805f9b34fb',
];

/** Signal strength reported for a chosen device; the browser does not tell it. */
export const UNKNOWN_RSSI = -60;

const ErrCode = { unavailable: 10001, noDevice: 10002, connectionFailed: 10003, noService: 10004, noCharacteristic: 10005, notConnected: 10006, notSupported: 10007, system: 10008 } as const;

/**
 * The browser error's name decides first, and `errCode` counts only for names not listed here. A
 * `NetworkError` passed with `connectionFailed` therefore gives 10006, not 10003. The message is
 * kept from an `Error` or a string; other values leave it out, as in "createBLEConnection:fail".
 */
function bleError(operation: string, error: unknown, errCode: number = ErrCode.system): BleError {
  const name = error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error) ? String((error as { name: unknown }).name) : '';
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const code =
    name === 'NotFoundError' ? ErrCode.noDevice : name === 'NetworkError' ? ErrCode.notConnected : name === 'NotSupportedError' ? ErrCode.notSupported : errCode;
  return { errCode: code, errMsg: `${operation}:fail${message ? ` ${message}` : ''}` };
}

/**
 * UUIDs are compared without regard to case, so "FFE1" and "ffe1" give one key. The device id is
 * left as it is, because its case can matter.
 */
function characteristicKey(deviceId: string, serviceId: string, characteristicId: string): string {
  return `${deviceId}|${serviceId.toLowerCase()}|${characteristicId.toLowerCase()}`;
}

/** The phone browser's Bluetooth LE central over Web Bluetooth. */
export function webBluetooth(bluetooth: WebBluetooth | undefined = (globalThis.navigator as { bluetooth?: WebBluetooth } | undefined)?.bluetooth): BluetoothCentral {
  // Devices chosen or found again, by the browser's id. They stay known after a disconnect, so
  // connecting again needs no new chooser.
  const devices = new Map<string, WebBluetoothDevice>();
  // Device id, then service UUID in small letters. An entry for a device means that its services
  // have been read, even if the inner map is empty.
  const services = new Map<string, Map<string, WebBluetoothService>>();
  const characteristics = new Map<string, WebBluetoothCharacteristic>();
  const listeners = new Set<(report: { devices: BleDevice[] }) => void>();

  // Throws instead of rejecting; its callers run inside `run`, which turns the throw into a
  // rejection.
  function available(operation: string): WebBluetooth {
    if (!bluetooth) throw bleError(operation, 'bluetooth unavailable', ErrCode.unavailable);
    return bluetooth;
  }

  // Looks among the devices chosen in this session first, then among those the site was allowed
  // before, where the browser can list them. It never opens the chooser: an id found in neither
  // place fails with `noDevice`.
  async function deviceOf(operation: string, deviceId: string): Promise<WebBluetoothDevice> {
    const known = devices.get(deviceId);
    if (known) return known;
    const allowed = (await available(operation).getDevices?.()) ?? [];
    const device = allowed.find((d) => d.id === deviceId);
    if (!device) throw bleError(operation, 'device not found', ErrCode.noDevice);
    devices.set(device.id, device);
    return device;
  }

  // Only checks the connection and does not open one, so a dropped link shows up as 10006 and the
  // caller decides whether to connect again.
  async function connectedServer(operation: string, deviceId: string): Promise<WebBluetoothServer> {
    const server = (await deviceOf(operation, deviceId)).gatt;
    if (!server?.connected) throw bleError(operation, 'no connection', ErrCode.notConnected);
    return server;
  }

  // Reads the service list at most once per call, and only if none is stored. If that reading
  // fails, the error names the operation `getBLEDeviceServices`, not the one passed in.
  async function serviceOf(operation: string, deviceId: string, serviceId: string): Promise<WebBluetoothService> {
    if (!services.has(deviceId)) await central.getServices(deviceId);
    const service = services.get(deviceId)?.get(serviceId.toLowerCase());
    if (!service) throw bleError(operation, 'no service', ErrCode.noService);
    return service;
  }

  /** Runs an operation so that every failure arrives as a `BleError`. */
  function run<T>(operation: string, body: () => Promise<T>): Promise<T> {
    // The inner async function makes a plain throw from `body` a rejection, so callers need to
    // handle failure in one way only. It still starts `body` at once, without a delay.
    return (async () => body())().catch((error: unknown) => {
      // An error that already has `errMsg` passes unchanged. Otherwise the precise code set deeper
      // down, such as 10004 for a missing service, would be replaced by the general 10008.
      throw typeof error === 'object' && error !== null && 'errMsg' in error ? error : bleError(operation, error);
    });
  }

  /** One write, at once; `central.write` keeps the writes to a device in order. */
  function writeNow(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<unknown> {
    return run('writeBLECharacteristicValue', async () => {
      // Checked even when the characteristic is already stored, since a stored one says nothing
      // about whether the link is still up.
      await connectedServer('writeBLECharacteristicValue', deviceId);
      const key = characteristicKey(deviceId, serviceId, characteristicId);
      // Called for what it leaves in `characteristics`; its result is not needed. If the id is
      // still missing afterwards, the service does not have it.
      if (!characteristics.has(key)) await central.getCharacteristics(deviceId, serviceId);
      const c = characteristics.get(key);
      if (!c) throw bleError('writeBLECharacteristicValue', 'no characteristic', ErrCode.noCharacteristic);
      const bytes = Uint8Array.from(value);
      // Writing without response is preferred, as it does not wait for the device to confirm. If
      // the characteristic allows only that but the browser lacks the method, `writeValue` is
      // used. With neither property set, nothing is sent and the error is 10007.
      if (c.properties.writeWithoutResponse && c.writeValueWithoutResponse) await c.writeValueWithoutResponse(bytes);
      else if (c.properties.write || c.properties.writeWithoutResponse) await c.writeValue(bytes);
      else throw bleError('writeBLECharacteristicValue', 'not writable', ErrCode.notSupported);
      return { errMsg: 'writeBLECharacteristicValue:ok' };
    });
  }

  // One queue for the whole central, keyed by device id. It is needed because a browser refuses a
  // GATT operation while another on the same device is under way.
  const inOrder = orderedWrites();

  const central: BluetoothCentral = {
    openAdapter: () =>
      run('openBluetoothAdapter', async () => {
        const ble = available('openBluetoothAdapter');
        // A browser without `getAvailability` is taken as available; a missing adapter then shows
        // only in a later step.
        if (ble.getAvailability && !(await ble.getAvailability())) throw bleError('openBluetoothAdapter', 'not available', ErrCode.unavailable);
        return { errMsg: 'openBluetoothAdapter:ok' };
      }),
    closeAdapter: () =>
      run('closeBluetoothAdapter', async () => {
        // The devices themselves stay known, while the stored services and characteristics are
        // dropped and have to be read again.
        for (const device of devices.values()) if (device.gatt?.connected) device.gatt.disconnect();
        services.clear();
        characteristics.clear();
        return { errMsg: 'closeBluetoothAdapter:ok' };
      }),
    // The browser's device chooser stands for discovery: it resolves once the merchant has chosen,
    // and the chosen device is reported right after.
    startDiscovery: () =>
      run('startBluetoothDevicesDiscovery', async () => {
        // Browsers open the chooser only in answer to a user's action, so call this from a tap or
        // click handler. Nothing is awaited before `requestDevice`, which keeps that permission
        // from lapsing.
        const device = await available('startBluetoothDevicesDiscovery').requestDevice({ acceptAllDevices: true, optionalServices: PRINTER_SERVICES });
        devices.set(device.id, device);
        const found: BleDevice = { deviceId: device.id, name: device.name ?? '', RSSI: UNKNOWN_RSSI, advertisServiceUUIDs: [] };
        // The delay lets the start resolve first, so a caller that begins to listen right after
        // awaiting it still gets the report. Nobody listening by then means that the report is
        // lost, as it is not repeated.
        setTimeout(() => {
          // Goes through a copy, so a listener may remove itself while the report is being handed
          // out.
          for (const listener of [...listeners]) listener({ devices: [found] });
        }, 0);
        return { errMsg: 'startBluetoothDevicesDiscovery:ok' };
      }),
    // There is no search to end: a chooser that is open stays open, and a report already on its
    // way still arrives.
    stopDiscovery: () => Promise.resolve({ errMsg: 'stopBluetoothDevicesDiscovery:ok' }),
    onDeviceFound: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    createConnection: (deviceId) =>
      run('createBLEConnection', async () => {
        const server = (await deviceOf('createBLEConnection', deviceId)).gatt;
        if (!server) throw bleError('createBLEConnection', 'no GATT server', ErrCode.connectionFailed);
        try {
          await server.connect();
        } catch (error) {
          throw bleError('createBLEConnection', error, ErrCode.connectionFailed);
        }
        return { errMsg: 'createBLEConnection:ok' };
      }),
    closeConnection: (deviceId) =>
      run('closeBLEConnection', async () => {
        // An unknown device or one without a GATT server is simply passed over, so closing twice
        // still resolves with ok.
        devices.get(deviceId)?.gatt?.disconnect();
        services.delete(deviceId);
        return { errMsg: 'closeBLEConnection:ok' };
      }),
    getServices: (deviceId) =>
      run('getBLEDeviceServices', async () => {
        const list = await (await connectedServer('getBLEDeviceServices', deviceId)).getPrimaryServices();
        // Replaces the whole map for the device, so services gone since the last reading do not
        // linger.
        services.set(deviceId, new Map(list.map((s) => [s.uuid.toLowerCase(), s])));
        // Callers get plain copies; the browser's own objects stay in the maps, where later calls
        // need them.
        return list.map((s): BleService => ({ uuid: s.uuid, isPrimary: s.isPrimary }));
      }),
    getCharacteristics: (deviceId, serviceId) =>
      run('getBLEDeviceCharacteristics', async () => {
        const list = await (await serviceOf('getBLEDeviceCharacteristics', deviceId, serviceId)).getCharacteristics();
        // Stored under the service id the caller gave, which the key puts in small letters, so a
        // later write finds it whatever the case of its ids.
        for (const c of list) characteristics.set(characteristicKey(deviceId, serviceId, c.uuid), c);
        return list.map(
          (c): BleCharacteristic => ({
            uuid: c.uuid,
            properties: { read: c.properties.read, write: c.properties.write, writeNoResponse: c.properties.writeWithoutResponse, notify: c.properties.notify, indicate: c.properties.indicate },
          }),
        );
      }),
    write: (deviceId, serviceId, characteristicId, value) => {
      // Copied before queueing: the write may wait behind others, and the caller can reuse its
      // buffer meanwhile without changing what is sent.
      const bytes = Uint8Array.from(value);
      return inOrder(deviceId, () => writeNow(deviceId, serviceId, characteristicId, bytes));
    },
  };
  return central;
}
