/*
 * Simulates Bluetooth devices from a fixed table and turns the bytes written to a connected one
 * into printed tickets. A client must connect before it writes; accepted bytes are joined to the
 * device's unfinished ticket, and tickets completed by them are decoded and listed. Ids from a
 * request are first resolved against the table, and connections and unfinished bytes are keyed by
 * the table's spelling. Failed checks throw an HTTP answer that carries a Bluetooth error code,
 * and the routes at the end just hand fields in and results out.
 */
import { isPlainObject } from './http';
import { decodeTicket, splitTickets, type TicketLine } from './receipt';
import { dateTimeText } from './records';
import { HttpAnswer, type DevRoutes } from './devRoutes';

/** The Bluetooth devices near the stand-in's phone: a virtual receipt printer and a nameless device. */

export interface BleError {
  errCode: number;
  errMsg: string;
}

interface Characteristic {
  uuid: string;
  properties: { read?: boolean; write?: boolean; writeNoResponse?: boolean; notify?: boolean; indicate?: boolean };
}

interface Service {
  uuid: string;
  isPrimary: boolean;
  characteristics: Characteristic[];
}

interface Device {
  deviceId: string;
  name: string;
  RSSI: number;
  advertisServiceUUIDs: string[];
  services: Service[];
}

/** The printer's vendor service and its two characteristics: the printer's input, and its status. */
export const PRINTER_SERVICE = '6E7A1D30-5B2C-4F8E-9A61-C3D45E2F7B18';
export const PRINTER_WRITE = '6E7A1D31-5B2C-4F8E-9A61-C3D45E2F7B18';
export const PRINTER_NOTIFY = '6E7A1D32-5B2C-4F8E-9A61-C3D45E2F7B18';

export const VIRTUAL_PRINTER = {
  deviceId: 'DC:0D:30:58:1A:2B',
  name: 'Vivuzir-58 打印机',
} as const;

/** The most bytes one write may carry. */
export const MAX_WRITE_BYTES = 20;
/** An unfinished ticket is dropped once it grows past this, so a printer that never sees a cut stays small. */
const MAX_OPEN_TICKET_BYTES = 256 * 1024;

const DEVICES: readonly Device[] = [
  {
    deviceId: VIRTUAL_PRINTER.deviceId,
    name: VIRTUAL_PRINTER.name,
    RSSI: -58,
    advertisServiceUUIDs: [PRINTER_SERVICE, '0000180A-0000-1000-8000-00805F9B34FB'],
    services: [
      {
        uuid: PRINTER_SERVICE,
        isPrimary: true,
        characteristics: [
          { uuid: PRINTER_WRITE, properties: { write: true, writeNoResponse: true } },
          { uuid: PRINTER_NOTIFY, properties: { notify: true } },
        ],
      },
      {
        uuid: '0000180A-0000-1000-8000-00805F9B34FB',
        isPrimary: true,
        characteristics: [{ uuid: '00002A29-0000-1000-8000-00805F9B34FB', properties: { read: true } }],
      },
    ],
  },
  {
    deviceId: '5F:3A:11:02:9C:44',
    name: '',
    RSSI: -87,
    advertisServiceUUIDs: [],
    services: [
      {
        uuid: '0000FFF0-0000-1000-8000-00805F9B34FB',
        isPrimary: true,
        characteristics: [{ uuid: '0000FFF1-0000-1000-8000-00805F9B34FB', properties: { notify: true } }],
      },
    ],
  },
];

export interface PrintedTicket {
  id: number;
  deviceId: string;
  /** How many bytes the ticket took, from its ESC @ to its cut. */
  bytes: number;
  lines: TicketLine[];
  printedAt: string;
}

/**
 * Device and characteristic ids match in either letter case, as hexadecimal digits may be written
 * both ways.
 */
const same = (a: string, b: string) => a.toUpperCase() === b.toUpperCase();
/**
 * Whole groups of four characters, with padding allowed in the last group alone. The pattern also
 * matches an empty text, which is why write tests for that separately. Buffer.from skips invalid
 * characters instead of failing, so the check has to come before decoding.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

class BleFailure extends HttpAnswer {
  constructor(status: number, errCode: number, errMsg: string) {
    super(status, { errCode, errMsg } satisfies BleError);
  }
}

/** The devices' state: which are connected, each device's unfinished ticket, and the printed tickets. */
export class BleDevices {
  private connected = new Set<string>();
  /**
   * Bytes received since the last complete ticket, by device id; they survive between writes until
   * a cut arrives, the device disconnects or the limit is passed.
   */
  private open = new Map<string, Uint8Array>();
  tickets: PrintedTicket[] = [];
  private nextTicket = 1;

  /**
   * The clock is passed in, so the print times follow the caller's time and not necessarily the
   * system's.
   */
  constructor(private readonly now: () => number) {}

  /**
   * Ticket ids start at 1 again after a reset, which the tests rely on. The ticket list is
   * replaced by a new array, so a list handed out earlier keeps its contents.
   */
  reset(): void {
    this.connected.clear();
    this.open.clear();
    this.tickets = [];
    this.nextTicket = 1;
  }

  list(): Omit<Device, 'services'>[] {
    // The services are left out and the id array is copied, so a caller cannot alter the shared
    // device table through the result.
    return DEVICES.map(({ services: _s, ...device }) => ({ ...device, advertisServiceUUIDs: [...device.advertisServiceUUIDs] }));
  }

  /**
   * Finds a device whatever the letter case of the id and gives the table's own record. Callers
   * use that record's deviceId as their key, so connecting in lower case and writing in upper case
   * reach the same state. A value that is not a string fails like an unknown id.
   */
  private device(op: string, deviceId: unknown): Device {
    const found = typeof deviceId === 'string' ? DEVICES.find((d) => same(d.deviceId, deviceId)) : undefined;
    if (!found) throw new BleFailure(404, 10002, `${op}:fail no device`);
    return found;
  }

  private service(op: string, device: Device, serviceId: unknown): Service {
    const found = typeof serviceId === 'string' ? device.services.find((s) => same(s.uuid, serviceId)) : undefined;
    if (!found) throw new BleFailure(404, 10004, `${op}:fail no service`);
    return found;
  }

  services(deviceId: string): { uuid: string; isPrimary: boolean }[] {
    return this.device('getBLEDeviceServices', deviceId).services.map(({ uuid, isPrimary }) => ({ uuid, isPrimary }));
  }

  characteristics(deviceId: string, serviceId: string): Characteristic[] {
    const op = 'getBLEDeviceCharacteristics';
    // The op name goes to both lookups so that the error message names the call that the client
    // made, whichever lookup fails.
    return this.service(op, this.device(op, deviceId), serviceId).characteristics.map((c) => ({ uuid: c.uuid, properties: { ...c.properties } }));
  }

  connect(deviceId: unknown): void {
    // The ids are kept in a set, so connecting twice changes nothing and one disconnect ends the
    // connection.
    this.connected.add(this.device('createBLEConnection', deviceId).deviceId);
  }

  disconnect(deviceId: unknown): void {
    const device = this.device('closeBLEConnection', deviceId);
    // Disconnecting a known device that is not connected is no error. The unfinished bytes go with
    // the connection, otherwise the start of an abandoned ticket would be joined to the next one.
    this.connected.delete(device.deviceId);
    this.open.delete(device.deviceId);
  }

  /**
   * Compares exactly, unlike the lookups above, so it needs the id as the device table spells it.
   */
  isConnected(deviceId: string): boolean {
    return this.connected.has(deviceId);
  }

  /** One write of at most 20 bytes to a writable characteristic of a connected device. */
  write(fields: Record<string, unknown>): void {
    const op = 'writeBLECharacteristicValue';
    const device = this.device(op, fields.deviceId);
    // The device is resolved before this test, so an unknown id gives 404 and a known but
    // unconnected one 409; mistakes in the service, characteristic or value are reported after
    // both.
    if (!this.connected.has(device.deviceId)) throw new BleFailure(409, 10006, `${op}:fail no connection`);
    const service = this.service(op, device, fields.serviceId);
    const { characteristicId, value } = fields;
    const characteristic = typeof characteristicId === 'string' ? service.characteristics.find((c) => same(c.uuid, characteristicId)) : undefined;
    if (!characteristic) throw new BleFailure(404, 10005, `${op}:fail no characteristic`);
    if (!characteristic.properties.write && !characteristic.properties.writeNoResponse) throw new BleFailure(400, 10007, `${op}:fail property not support`);
    if (typeof value !== 'string' || value === '' || !BASE64.test(value)) throw new BleFailure(400, 10013, `${op}:fail invalid data, value must be Base64`);
    const bytes = Buffer.from(value, 'base64');
    // The limit applies to the decoded bytes, not to the text: 20 bytes arrive as 28 Base64
    // characters.
    if (bytes.length > MAX_WRITE_BYTES) throw new BleFailure(400, 10013, `${op}:fail invalid data, more than ${MAX_WRITE_BYTES} bytes`);
    this.receive(device.deviceId, bytes);
  }

  /**
   * Joins the new bytes to the earlier ones before looking for tickets, because a command may be
   * split between two writes. A 20-byte ticket sent as 7, 10 and 3 bytes is searched at 7, 17 and
   * 20 bytes and prints at the last. One write may also complete a ticket and begin the next; the
   * remainder is then kept.
   */
  private receive(deviceId: string, bytes: Uint8Array): void {
    const earlier = this.open.get(deviceId) ?? new Uint8Array(0);
    const all = new Uint8Array(earlier.length + bytes.length);
    all.set(earlier);
    all.set(bytes, earlier.length);
    const { tickets, rest } = splitTickets(all);
    for (const ticket of tickets) {
      this.tickets.push({ id: this.nextTicket++, deviceId, bytes: ticket.length, lines: decodeTicket(ticket), printedAt: dateTimeText(new Date(this.now())) });
    }
    // The size is tested after complete tickets are taken out, so only a remainder above 262144
    // bytes is dropped. Those bytes are lost, but the device stays connected.
    if (rest.length > MAX_OPEN_TICKET_BYTES) this.open.delete(deviceId);
    else this.open.set(deviceId, rest);
  }
}

/** The request's JSON object; anything else is refused as a Bluetooth error too. */
async function bleFields(op: string, body: () => Promise<unknown>): Promise<Record<string, unknown>> {
  // A body that cannot be read or parsed is treated as undefined, so it meets the same refusal as
  // an array or a plain number.
  let value: unknown;
  try {
    value = await body();
  } catch {
    value = undefined;
  }
  if (!isPlainObject(value)) throw new BleFailure(400, 10013, `${op}:fail invalid data, send a JSON object`);
  return value;
}

/** The virtual printer's Bluetooth under /dev/ble/, and its printed tickets. */
export function registerBleRoutes(routes: DevRoutes): void {
  routes.get(/^ble\/devices$/, ({ standIn }) => ({ devices: standIn.store.ble.list() }));
  routes.get(/^ble\/devices\/([^/]+)\/services$/, ({ params: [deviceId = ''], standIn }) => standIn.store.ble.services(deviceId));
  routes.get(/^ble\/devices\/([^/]+)\/services\/([^/]+)\/characteristics$/, ({ params: [deviceId = '', serviceId = ''], standIn }) =>
    standIn.store.ble.characteristics(deviceId, serviceId),
  );
  routes.post(/^ble\/connect$/, async ({ body, standIn }) => {
    standIn.store.ble.connect((await bleFields('createBLEConnection', body)).deviceId);
    return { ok: true };
  });
  routes.post(/^ble\/disconnect$/, async ({ body, standIn }) => {
    standIn.store.ble.disconnect((await bleFields('closeBLEConnection', body)).deviceId);
    return { ok: true };
  });
  routes.post(/^ble\/write$/, async ({ body, standIn }) => {
    standIn.store.ble.write(await bleFields('writeBLECharacteristicValue', body));
    return { ok: true };
  });
  routes.get(/^printer\/tickets$/, ({ standIn }) => standIn.store.ble.tickets);
}
