import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRINTER_NOTIFY, PRINTER_SERVICE, PRINTER_WRITE, VIRTUAL_PRINTER, type PrintedTicket } from './ble';
import { startStandIn, type RunningStandIn } from './server';
import { client } from './testClient';

let running: RunningStandIn;
/**
 * The client gets a function, not the server itself, because running is still unassigned when this
 * line executes.
 */
const { dev } = client(() => running);

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs do not collide.
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(async () => {
  await dev('reset', {});
});

const printer = VIRTUAL_PRINTER.deviceId;
/**
 * The extra fields are spread last, so a test can replace one part of an otherwise valid write,
 * the value included.
 */
const write = (bytes: number[], fields: Record<string, unknown> = {}) =>
  dev('ble/write', { deviceId: printer, serviceId: PRINTER_SERVICE, characteristicId: PRINTER_WRITE, value: Buffer.from(bytes).toString('base64'), ...fields });

// ESC @, FS &, centred "#7", LF, left "OK", LF, GS V.
const TICKET = [0x1b, 0x40, 0x1c, 0x26, 0x1b, 0x61, 0x01, 0x23, 0x37, 0x0a, 0x1b, 0x61, 0x00, 0x4f, 0x4b, 0x0a, 0x1d, 0x56, 0x42, 0x00];

describe('the virtual printer over Bluetooth', () => {
  it('is found with a name, a signal and its services, beside a device without a name', async () => {
    const { json } = await dev<{ devices: { deviceId: string; name: string; RSSI: number; advertisServiceUUIDs: string[] }[] }>('ble/devices');
    expect(json.devices).toHaveLength(2);
    expect(json.devices[0]).toEqual({ deviceId: printer, name: VIRTUAL_PRINTER.name, RSSI: -58, advertisServiceUUIDs: expect.arrayContaining([PRINTER_SERVICE]) });
    expect(json.devices[1]?.name).toBe('');
  });

  it('offers a vendor service with a writable and a notifying characteristic, and a service with "0000" in its id', async () => {
    const services = (await dev<{ uuid: string; isPrimary: boolean }[]>(`ble/devices/${encodeURIComponent(printer)}/services`)).json;
    expect(services.map((s) => [s.uuid.includes('0000'), s.isPrimary])).toEqual([
      [false, true],
      [true, true],
    ]);
    const characteristics = (await dev(`ble/devices/${encodeURIComponent(printer)}/services/${PRINTER_SERVICE}/characteristics`)).json;
    expect(characteristics).toEqual([
      { uuid: PRINTER_WRITE, properties: { write: true, writeNoResponse: true } },
      { uuid: PRINTER_NOTIFY, properties: { notify: true } },
    ]);
    expect((await dev('ble/devices/unknown/services')).status).toBe(404);
  });

  // Each row breaks one condition of a valid write: whether to connect first, the replaced fields,
  // then the expected HTTP status and Bluetooth error code.
  it.each([
    ['a device that is not connected', false, {}, 409, 10006],
    ['more than 20 bytes', true, { value: Buffer.alloc(21).toString('base64') }, 400, 10013],
    ['a value that is not Base64', true, { value: '%%%' }, 400, 10013],
    ['a characteristic that cannot be written', true, { characteristicId: PRINTER_NOTIFY }, 400, 10007],
    ['an unknown device', true, { deviceId: '00:00:00:00:00:00' }, 404, 10002],
  ])('refuses a write to %s with a Bluetooth error', async (_name, connect, fields, status, errCode) => {
    if (connect) await dev('ble/connect', { deviceId: printer });
    const answer = await write([0x0a], fields);
    expect(answer.status).toBe(status);
    expect(answer.json).toEqual({ errCode, errMsg: expect.stringContaining('writeBLECharacteristicValue:fail') });
  });

  it('prints a ticket written in pieces of 20 bytes and at most, until it is disconnected', async () => {
    expect((await dev('ble/connect', { deviceId: printer })).json).toEqual({ ok: true });
    // The cuts fall at awkward places on purpose: 7, 10 and 3 bytes, with the second piece ending
    // on 0x1d, the first byte of the cut command. The ticket prints only if the pieces are joined
    // before they are searched for a cut.
    const pieces = [TICKET.slice(0, 7), TICKET.slice(7, 17), TICKET.slice(17)];
    for (const piece of pieces) expect((await write(piece)).json).toEqual({ ok: true });
    const tickets = (await dev<PrintedTicket[]>('printer/tickets')).json;
    expect(tickets).toEqual([
      {
        id: 1,
        deviceId: printer,
        bytes: TICKET.length,
        lines: [
          { text: '#7', align: 'ct', size: [1, 1] },
          { text: 'OK', align: 'lt', size: [1, 1] },
        ],
        printedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      },
    ]);
    await dev('ble/disconnect', { deviceId: printer });
    // The ticket is exactly 20 bytes, within the limit, so the 409 comes from the closed
    // connection and not from the size.
    expect((await write(TICKET.slice(0, 20))).status).toBe(409);
  });

  it('forgets connections and tickets at a reset', async () => {
    await dev('ble/connect', { deviceId: printer });
    await write(TICKET);
    await dev('reset', {});
    expect((await dev('printer/tickets')).json).toEqual([]);
    // The same write was sent before the reset with a connection open; a 409 now shows that the
    // connection was dropped too.
    expect((await write(TICKET)).status).toBe(409);
  });
});
