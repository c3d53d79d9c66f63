/*
 * Runs the printer functions against a fake server that belongs to one test at a time, so nothing
 * is carried from one test to the next. A test registers the answer for a path, calls the function
 * through `t.app.requests`, then checks the result and the request the server recorded. The order
 * matters, because a read is answered from what was registered before it. The last test needs no
 * server, since building a print job sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../test/fakePlatform';
import type { Order } from './order';
import { delPrinte, delShopPrinter, getPrintOrder, getShopPrinter, printOrderJob, readPrinte, readShopPrinter, savePrinte, saveShopPrinter, type ShopPrinter } from './printer';

/**
 * Fills each field of `ShopPrinter`, so the save test, which compares the sent fields with this
 * object, fails if one is dropped on the way.
 */
const pairing: ShopPrinter = {
  ID: 8,
  State: true,
  PrintName: 'Vivuzir-58 打印机',
  DeviceID: 'AA:BB',
  NotifyID: 'N1',
  ServiceID: 'S1',
  CharacteristicID: 'W1',
  Printstate: true,
  Equipmentno: 'AA:BB',
  PrintNum: 1,
};

describe('printer records', () => {
  it.each([
    ['ShopPrinter/GetEntity', readShopPrinter],
    ['Printe/GetEntity', readPrinte],
  ] as const)('%s reads the record, sent plain with the shop id', async (path, read) => {
    const t = createTestApp();
    // Echoes the received id, so the 8 in the result also shows that the shop id arrived as `ID`.
    t.server.on(path, (fields) => ({ ID: fields.ID, PrintName: 'p' }));
    await expect(read(t.app.requests, 8)).resolves.toEqual({ failed: false, record: { ID: 8, PrintName: 'p' } });
    expect(t.server.last(path)).toMatchObject({ sealed: false, fields: { ID: 8 } });
  });

  // Only null is a successful read without a record. A list counts as failed even though its one
  // element would be a valid pairing.
  it.each([
    ['null', (t: ReturnType<typeof createTestApp>, path: string) => t.server.on(path, null), false],
    ['a transport failure', (t: ReturnType<typeof createTestApp>, path: string) => t.server.failTransport(path), true],
    ['garbage', (t: ReturnType<typeof createTestApp>, path: string) => t.server.raw(path, '<html>'), true],
    ['a list', (t: ReturnType<typeof createTestApp>, path: string) => t.server.on(path, [pairing]), true],
  ] as const)('reads %s as no printer of either kind, failed: %s; the desk takes both as none', async (_name, answer, failed) => {
    const t = createTestApp();
    answer(t, 'ShopPrinter/GetEntity');
    answer(t, 'Printe/GetEntity');
    await expect(readShopPrinter(t.app.requests, 8)).resolves.toEqual({ failed, record: null });
    await expect(readPrinte(t.app.requests, 8)).resolves.toEqual({ failed, record: null });
    await expect(getShopPrinter(t.app.requests, 8)).resolves.toBeNull();
  });

  it('saves the whole records plain and hands back the raw answer', async () => {
    const t = createTestApp();
    t.server.on('ShopPrinter/SaveEntity', { IsSuccess: 1 });
    // The number 1 comes back as it is: saving does not turn the answer into a boolean or judge
    // it.
    await expect(saveShopPrinter(t.app.requests, pairing)).resolves.toEqual({ IsSuccess: 1 });
    expect(t.server.last('ShopPrinter/SaveEntity')).toMatchObject({ sealed: false, fields: pairing });
    const cloud = { ID: 8, PrintName: '前台', PrintType: 'PID-1', Printstate: true, PrintSize: 1, CreateTime: '2026-05-01 09:05:00' } as const;
    await savePrinte(t.app.requests, cloud);
    expect(t.server.last('Printe/SaveEntity')).toMatchObject({ sealed: false, fields: cloud });
  });

  it('deletes by the shop id', async () => {
    const t = createTestApp();
    // A refusal by the server still resolves; the caller has to look at `IsSuccess` itself.
    t.server.on('ShopPrinter/DelEntity', { IsSuccess: false });
    await expect(delShopPrinter(t.app.requests, 8)).resolves.toEqual({ IsSuccess: false });
    await delPrinte(t.app.requests, 8);
    // Comparing the whole request log also proves that each delete sends one request and no field
    // besides `ID`.
    expect(t.server.requests.map((r) => [r.path, r.sealed, r.fields])).toEqual([
      ['ShopPrinter/DelEntity', false, { ID: 8 }],
      ['Printe/DelEntity', false, { ID: 8 }],
    ]);
  });
});

describe('the cloud print job', () => {
  // `OpenID` is here to prove that the job picks its fields instead of spreading the order. The
  // blank after the goods name must survive into the JSON text.
  const order: Order = {
    DayFlowNum: 3,
    ShopName: '小店',
    CreateTime: '2026-05-01 09:05:00',
    Num: 'N1',
    DistriMoney: 500,
    FullReduce: 0,
    FreeShippingFee: 200,
    TotleMoney: 3000,
    BuyerAddress: '某路1号',
    Name: '张三',
    BuyerTel: '13812345678',
    OrderRemark: '',
    GoodsList: [{ GoodsName: '米饭 ', GoodsNum: 1, GoodsMoney: 200 }],
    OpenID: 'not sent',
  };

  it('carries the order fields, the goods as JSON text and the printer id, unmasked', async () => {
    const t = createTestApp();
    await getPrintOrder(t.app.requests, printOrderJob(order, 'PID-1'));
    expect(t.server.last('Printe/Getprintorder')).toMatchObject({ sealed: false });
    // `toEqual` is needed here: `toMatchObject` would let an extra field such as `OpenID` pass.
    expect(t.server.last('Printe/Getprintorder')!.fields).toEqual({
      DayFlowNum: 3,
      ShopName: '小店',
      CreateTime: '2026-05-01 09:05:00',
      Num: 'N1',
      DistriMoney: 500,
      FullReduce: 0,
      FreeShippingFee: 200,
      TotleMoney: 3000,
      BuyerAddress: '某路1号',
      Name: '张三',
      BuyerTel: '13812345678',
      OrderRemark: '',
      GoodsList: '[{"GoodsName":"米饭 ","GoodsNum":1,"GoodsMoney":200}]',
      SNnum: 'PID-1',
    });
  });

  it('sends money that is not a number as 0 and a missing goods list as an empty one', () => {
    // The cast gets a text past the number type. `DistriMoney` is absent, so the expected 0 covers
    // missing money as well as unreadable money.
    const job = printOrderJob({ CreateTime: '2026-05-01T09:05:00', TotleMoney: 'x' as never }, 'P');
    expect(job).toMatchObject({ CreateTime: '2026-05-01 09:05:00', TotleMoney: 0, DistriMoney: 0, GoodsList: '[]' });
  });
});
