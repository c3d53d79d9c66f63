import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PRINTER_NOTIFY, PRINTER_SERVICE, PRINTER_WRITE, VIRTUAL_PRINTER } from './ble';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';

let running: RunningStandIn;
const { api, logIn, dev } = client(() => running);
let s: Session;

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(async () => {
  await dev('reset', {});
  s = await logIn();
});

/**
 * A complete, valid pairing that differs from the virtual printer's, so a read shows which of the
 * two is stored. The refusal cases below each spoil one field of it.
 */
const pairing = {
  ID: 1001,
  State: true,
  PrintName: 'Other-80',
  DeviceID: 'AA:BB:CC:DD:EE:FF',
  NotifyID: '',
  ServiceID: 'S-1',
  CharacteristicID: 'C-1',
  Printstate: true,
  Equipmentno: 'AA:BB:CC:DD:EE:FF',
  PrintNum: 1,
};

describe('the Bluetooth printer record', () => {
  it('the demo shop starts paired with the virtual printer and without a cloud printer', async () => {
    expect(await api('ShopPrinter/GetEntity', { ID: 1001 }, s)).toEqual({
      ID: 1001,
      PrintName: VIRTUAL_PRINTER.name,
      DeviceID: VIRTUAL_PRINTER.deviceId,
      ServiceID: PRINTER_SERVICE,
      CharacteristicID: PRINTER_WRITE,
      NotifyID: PRINTER_NOTIFY,
      Equipmentno: VIRTUAL_PRINTER.deviceId,
      PrintNum: 1,
      State: 1,
      Printstate: 1,
    });
    expect(await api('Printe/GetEntity', { ID: 1001 }, s)).toBeNull();
  });

  it('is saved whole, read back and deleted once', async () => {
    expect(await api('ShopPrinter/SaveEntity', pairing, s)).toMatchObject({ IsSuccess: true });
    // The two flags go in as `true` and come back as 1; the other fields return unchanged.
    expect(await api('ShopPrinter/GetEntity', { ID: 1001 }, s)).toEqual({ ...pairing, State: 1, Printstate: 1 });
    expect(await api('ShopPrinter/DelEntity', { ID: 1001 }, s)).toMatchObject({ IsSuccess: true });
    expect(await api('ShopPrinter/GetEntity', { ID: 1001 }, s)).toBeNull();
    // With the record gone, a second deletion is refused rather than passed over.
    expect(await api('ShopPrinter/DelEntity', { ID: 1001 }, s)).toMatchObject({ IsSuccess: false });
  });

  it.each([
    ['without a device id', { DeviceID: '' }],
    ['without a write characteristic', { CharacteristicID: '' }],
    ['with copies that are no number', { PrintNum: 'two' }],
    ['for another shop', { ID: 1005 }],
  ])('refuses a save %s and keeps the old pairing', async (_name, change) => {
    // Read first, so that the comparison after the refused save covers the whole record.
    const before = await api('ShopPrinter/GetEntity', { ID: 1001 }, s);
    expect(await api('ShopPrinter/SaveEntity', { ...pairing, ...change }, s)).toMatchObject({ IsSuccess: false });
    expect(await api('ShopPrinter/GetEntity', { ID: 1001 }, s)).toEqual(before);
    // Looks in the store directly, because the read of shop 1001 above could not reveal a write
    // that landed on shop 1005.
    expect(running.standIn.store.shopPrinters.get(1005)?.DeviceID).toBe(VIRTUAL_PRINTER.deviceId);
  });
});

describe('the cloud printer', () => {
  const cloud = { ID: 1001, PrintName: '前台打印机', PrintType: 'PID-20270101', Printstate: true, PrintSize: 1, CreateTime: '2027-01-01 11:30:00' };

  it('is saved with its time as the server writes it, and deleted', async () => {
    expect(await api('Printe/SaveEntity', cloud, s)).toMatchObject({ IsSuccess: true });
    // The time is sent with a space between date and time and comes back with a "T".
    expect(await api('Printe/GetEntity', { ID: 1001 }, s)).toEqual({ ...cloud, Printstate: 1, CreateTime: '2027-01-01T11:30:00' });
    // `PrintType` may not be empty. The deletion that follows still succeeds, so the refused save
    // did not remove the stored printer.
    expect(await api('Printe/SaveEntity', { ...cloud, PrintType: '' }, s)).toMatchObject({ IsSuccess: false });
    expect(await api('Printe/DelEntity', { ID: 1001 }, s)).toMatchObject({ IsSuccess: true });
    expect(await api('Printe/GetEntity', { ID: 1001 }, s)).toBeNull();
  });

  it('prints a job only on the shop\'s own cloud printer', async () => {
    // `SNnum` repeats the cloud printer's `PrintType`; that match decides whether the job is
    // taken.
    const job = { DayFlowNum: 3, ShopName: '老街坊川味小馆', Num: '20270101100100001', TotleMoney: 3500, GoodsList: '[]', SNnum: cloud.PrintType };
    // Refused although the number is right, since no cloud printer has been saved since the reset.
    expect(await api('Printe/Getprintorder', job, s)).toMatchObject({ IsSuccess: false });
    await api('Printe/SaveEntity', cloud, s);
    expect(await api('Printe/Getprintorder', { ...job, SNnum: 'PID-OF-ANOTHER-SHOP' }, s)).toMatchObject({ IsSuccess: false });
    expect(await api('Printe/Getprintorder', job, s)).toMatchObject({ IsSuccess: true });
    // Exactly one entry, so neither refused job was recorded. The id and the time are made by the
    // server and are matched by type only.
    expect((await dev('cloud-prints')).json).toEqual([{ id: expect.any(Number), shopId: 1001, SNnum: cloud.PrintType, fields: job, receivedAt: expect.any(String) }]);
  });
});
