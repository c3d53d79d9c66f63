/*
 * Answers Bluetooth calls from what a test has scripted. Most operations go through `answer`,
 * which logs the call and then either rejects with the error set for that operation or resolves
 * with the given value. Two cases bypass it and log for themselves: a held connection, and a write
 * refused for want of a connection. `calls` therefore lists attempts, while `writes` holds only
 * the writes that succeeded.
 */
import type { BleCharacteristic, BleDevice, BleError, BleService, BluetoothCentral, Unsubscribe } from '../src/platform';

export interface BleWrite {
  deviceId: string;
  serviceId: string;
  characteristicId: string;
  bytes: Uint8Array;
}

type Operation = 'openAdapter' | 'closeAdapter' | 'startDiscovery' | 'stopDiscovery' | 'createConnection' | 'closeConnection' | 'getServices' | 'getCharacteristics' | 'write';

/**
 * A scripted Bluetooth LE central. Tests give it devices, services and characteristics, make an
 * operation fail, hold a connection open until they release it, and read every written byte.
 */
export class FakeBluetooth implements BluetoothCentral {
  readonly calls: Array<{ op: Operation; args: unknown[] }> = [];
  readonly writes: BleWrite[] = [];
  services: Record<string, BleService[]> = {};
  /**
   * Keyed by service id alone, so two devices offering the same service id share one list.
   */
  characteristics: Record<string, BleCharacteristic[]> = {};
  private readonly failures = new Map<Operation, BleError>();
  private readonly listeners = new Set<(report: { devices: BleDevice[] }) => void>();
  /**
   * One slot: settle a held connection before holding another, or the earlier promise stays
   * pending.
   */
  private heldConnection: { resolve: () => void; reject: (e: BleError) => void } | null = null;
  private holdNext = false;
  connected = new Set<string>();
  /** Writes to a device that is not connected fail, as on a phone. */
  requireConnection = false;

  /** Makes every later call of `op` fail with `error` (until `succeed(op)`). */
  fail(op: Operation, error: BleError = { errCode: 10001, errMsg: `${op}:fail` }): void {
    this.failures.set(op, error);
  }

  succeed(op: Operation): void {
    this.failures.delete(op);
  }

  /** The next createConnection waits until `releaseConnection()` (or `rejectConnection`). */
  holdConnection(): void {
    this.holdNext = true;
  }

  releaseConnection(): void {
    // Does nothing when no connection is waiting; a hold set but not yet used stays set.
    this.heldConnection?.resolve();
    this.heldConnection = null;
  }

  rejectConnection(error: BleError = { errCode: 10003, errMsg: 'createBLEConnection:fail' }): void {
    this.heldConnection?.reject(error);
    this.heldConnection = null;
  }

  /** A discovery report, as the phone sends them while discovery runs. */
  report(...devices: BleDevice[]): void {
    // Goes through a copy, so a listener may unsubscribe during the report without disturbing the
    // round.
    for (const listener of [...this.listeners]) listener({ devices });
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The bytes written to a device, joined in the order they were written. */
  bytesTo(deviceId?: string): Uint8Array {
    // Without a device id, the writes to all devices are joined.
    const parts = this.writes.filter((w) => deviceId === undefined || w.deviceId === deviceId).map((w) => w.bytes);
    const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
    let at = 0;
    for (const p of parts) {
      // `at` is where the next part starts: writes of 3 and 2 bytes land at 0 and 3 in an array of
      // 5.
      all.set(p, at);
      at += p.length;
    }
    return all;
  }

  private answer<T>(op: Operation, args: unknown[], value: T): Promise<T> {
    // Logged before the failure is looked up, so `count` includes failed calls.
    this.calls.push({ op, args });
    const failure = this.failures.get(op);
    return failure ? Promise.reject(failure) : Promise.resolve(value);
  }

  count(op: Operation): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  openAdapter() {
    return this.answer('openAdapter', [], { errMsg: 'openBluetoothAdapter:ok' });
  }
  closeAdapter() {
    return this.answer('closeAdapter', [], {});
  }
  startDiscovery() {
    return this.answer('startDiscovery', [], {});
  }
  stopDiscovery() {
    return this.answer('stopDiscovery', [], {});
  }
  onDeviceFound(listener: (report: { devices: BleDevice[] }) => void): Unsubscribe {
    // A set, so registering the same function twice counts once, and either unsubscribe removes
    // it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  createConnection(deviceId: string) {
    // A scripted failure goes first and does not use up the hold, which then waits for a later
    // attempt.
    if (this.holdNext && !this.failures.has('createConnection')) {
      this.holdNext = false;
      this.calls.push({ op: 'createConnection', args: [deviceId] });
      return new Promise<unknown>((resolve, reject) => {
        // Set while `createConnection` is still running, so a test can release right after the
        // call. The device counts as connected only on release; a rejection leaves it out.
        this.heldConnection = {
          resolve: () => {
            this.connected.add(deviceId);
            resolve({});
          },
          reject,
        };
      });
    }
    // Marks the device connected only on success, once the promise has resolved.
    return this.answer('createConnection', [deviceId], {}).then((v) => {
      this.connected.add(deviceId);
      return v;
    });
  }
  closeConnection(deviceId: string) {
    // Happens before the answer, so the device is disconnected even when `closeConnection` is
    // scripted to fail.
    this.connected.delete(deviceId);
    return this.answer('closeConnection', [deviceId], {});
  }
  getServices(deviceId: string) {
    return this.answer('getServices', [deviceId], this.services[deviceId] ?? []);
  }
  getCharacteristics(deviceId: string, serviceId: string) {
    return this.answer('getCharacteristics', [deviceId, serviceId], this.characteristics[serviceId] ?? []);
  }
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array) {
    // Checked ahead of scripted failures: an unconnected device gives this error even if
    // `fail('write')` set another.
    if (this.requireConnection && !this.connected.has(deviceId)) {
      this.calls.push({ op: 'write', args: [deviceId, serviceId, characteristicId, value] });
      return Promise.reject<unknown>({ errCode: 10006, errMsg: 'writeBLECharacteristicValue:fail no connection' });
    }
    return this.answer('write', [deviceId, serviceId, characteristicId, value], {}).then((v) => {
      // The copy keeps later changes to the caller's buffer out of the record. It is taken when
      // the write settles, so the buffer must stay unchanged until then; `calls` holds the buffer
      // itself.
      this.writes.push({ deviceId, serviceId, characteristicId, bytes: value.slice() });
      return v;
    });
  }
}

export { FakeMap } from './fakePlaces';
