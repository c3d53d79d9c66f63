import type { BleCharacteristic, BleDevice, BleError, BleService, BluetoothCentral } from '../platform';
import { orderedWrites } from './orderedWrites';

/** How often discovery asks the stand-in for the devices in reach. */
export const DISCOVERY_POLL_MS = 500;

const SYSTEM_ERROR = 10008;

function isBleError(value: unknown): value is BleError {
  return typeof value === 'object' && value !== null && typeof (value as BleError).errCode === 'number' && typeof (value as BleError).errMsg === 'string';
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/**
 * The Bluetooth LE central on the stand-in's virtual devices under `baseUrl` (for example
 * "/dev/ble/"). Every failure rejects with a `BleError`: the stand-in's own, or one made here for a
 * request that did not get through.
 */
export function standinBluetooth(baseUrl: string): BluetoothCentral {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const listeners = new Set<(report: { devices: BleDevice[] }) => void>();
  let discovery: { timer: ReturnType<typeof setInterval>; reported: Set<string> } | null = null;
  /** Counts the stops, so that a start still waiting for its first answer knows it was stopped. */
  let generation = 0;
  const inOrder = orderedWrites();

  async function request<T>(op: string, path: string, body?: unknown): Promise<T> {
    let response: Response;
    try {
      response = await fetch(base + path, body === undefined ? {} : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    } catch (error) {
      throw { errCode: SYSTEM_ERROR, errMsg: `${op}:fail ${String(error)}` } satisfies BleError;
    }
    let answer: unknown;
    try {
      answer = await response.json();
    } catch {
      answer = undefined;
    }
    if (!response.ok) throw isBleError(answer) ? { errCode: answer.errCode, errMsg: answer.errMsg } : ({ errCode: SYSTEM_ERROR, errMsg: `${op}:fail HTTP ${response.status}` } satisfies BleError);
    return answer as T;
  }

  const device = (id: string) => `devices/${encodeURIComponent(id)}`;

  async function devices(op: string): Promise<BleDevice[]> {
    const answer = await request<{ devices?: unknown }>(op, 'devices');
    return Array.isArray(answer?.devices) ? (answer.devices as BleDevice[]) : [];
  }

  /** Each device once per discovery, in a report of its own; nothing counts as reported while no one listens. */
  function report(found: BleDevice[], reported: Set<string>): void {
    if (listeners.size === 0) return;
    for (const d of found) {
      if (typeof d?.deviceId !== 'string' || reported.has(d.deviceId)) continue;
      reported.add(d.deviceId);
      for (const listener of [...listeners]) {
        try {
          listener({ devices: [d] });
        } catch {
          // a listener's failure is its own
        }
      }
    }
  }

  function stop(): void {
    generation += 1;
    if (discovery) clearInterval(discovery.timer);
    discovery = null;
  }

  return {
    openAdapter: async () => {
      await devices('openBluetoothAdapter');
      return { errMsg: 'openBluetoothAdapter:ok' };
    },
    closeAdapter: async () => {
      stop();
      return { errMsg: 'closeBluetoothAdapter:ok' };
    },
    // The first poll only checks that the stand-in answers; devices are reported from the polls
    // that follow, once the caller has had the chance to listen.
    startDiscovery: async () => {
      const ok = { errMsg: 'startBluetoothDevicesDiscovery:ok' };
      // A start while one runs begins a new discovery: every device in reach is reported again.
      if (discovery) {
        discovery.reported.clear();
        return ok;
      }
      const started = generation;
      await devices('startBluetoothDevicesDiscovery');
      if (discovery || generation !== started) return ok;
      const session = {
        reported: new Set<string>(),
        timer: setInterval(() => {
          devices('onBluetoothDeviceFound').then(
            (list) => {
              if (discovery === session) report(list, session.reported);
            },
            () => {
              // the next poll tries again
            },
          );
        }, DISCOVERY_POLL_MS),
      };
      discovery = session;
      return ok;
    },
    stopDiscovery: async () => {
      stop();
      return { errMsg: 'stopBluetoothDevicesDiscovery:ok' };
    },
    onDeviceFound: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    createConnection: (deviceId) => request('createBLEConnection', 'connect', { deviceId }),
    closeConnection: (deviceId) => request('closeBLEConnection', 'disconnect', { deviceId }),
    getServices: (deviceId) => request<BleService[]>('getBLEDeviceServices', `${device(deviceId)}/services`),
    getCharacteristics: (deviceId, serviceId) =>
      request<BleCharacteristic[]>('getBLEDeviceCharacteristics', `${device(deviceId)}/services/${encodeURIComponent(serviceId)}/characteristics`),
    write: (deviceId, serviceId, characteristicId, value) => {
      const body = { deviceId, serviceId, characteristicId, value: toBase64(value) };
      return inOrder(deviceId, () => request('writeBLECharacteristicValue', 'write', body));
    },
  };
}
