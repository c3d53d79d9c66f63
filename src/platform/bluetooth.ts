import type { Unsubscribe } from './push';

/** A failure of the Bluetooth LE central, as the platform reports it. */
export interface BleError {
  errCode: number;
  errMsg: string;
}

export interface BleDevice {
  deviceId: string;
  name: string;
  /** Signal strength in dBm. */
  RSSI: number;
  /** The service ids the device advertises. */
  advertisServiceUUIDs?: string[];
}

export interface BleService {
  uuid: string;
  isPrimary: boolean;
}

export interface BleCharacteristic {
  uuid: string;
  properties: { read?: boolean; write?: boolean; writeNoResponse?: boolean; notify?: boolean; indicate?: boolean };
}

/** The phone's Bluetooth Low Energy central. Promises reject with a `BleError`. */
export interface BluetoothCentral {
  openAdapter(): Promise<unknown>;
  closeAdapter(): Promise<unknown>;
  startDiscovery(): Promise<unknown>;
  stopDiscovery(): Promise<unknown>;
  /** Each report lists the devices found since the last one. */
  onDeviceFound(listener: (report: { devices: BleDevice[] }) => void): Unsubscribe;
  createConnection(deviceId: string): Promise<unknown>;
  closeConnection(deviceId: string): Promise<unknown>;
  getServices(deviceId: string): Promise<BleService[]>;
  getCharacteristics(deviceId: string, serviceId: string): Promise<BleCharacteristic[]>;
  write(deviceId: string, serviceId: string, characteristicId: string, value: Uint8Array): Promise<unknown>;
}
