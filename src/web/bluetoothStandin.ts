import type { BluetoothCentral } from '../platform';

// Replaced by the adapter of the stand-in's virtual printer.
export function standinBluetooth(_baseUrl: string): BluetoothCentral {
  const unavailable = () => Promise.reject({ errCode: 10001, errMsg: 'bluetooth unavailable' });
  return {
    openAdapter: unavailable,
    closeAdapter: unavailable,
    startDiscovery: unavailable,
    stopDiscovery: unavailable,
    onDeviceFound: () => () => {},
    createConnection: unavailable,
    closeConnection: unavailable,
    getServices: unavailable,
    getCharacteristics: unavailable,
    write: unavailable,
  };
}
