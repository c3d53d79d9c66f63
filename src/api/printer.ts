import { readRecord, type RecordRead } from '../store/answers';
import type { Api } from '../store/httpbase';
import { showDatetime } from '../utils/dates';
import { fenOf } from '../utils/money';
import { singleLine } from '../utils/text';
import type { Order, OrderGoods } from './order';
import type { Flag, ShopId } from './shop';

/** The shop's Bluetooth printer pairing, one per shop, keyed by the shop's id. */
export interface ShopPrinter {
  /** The shop's id (`Token`). */
  ID?: ShopId;
  /** The printer's name as the device advertises it. */
  PrintName?: string;
  DeviceID?: string;
  ServiceID?: string;
  /** The characteristic that can be written: the printer's input. */
  CharacteristicID?: string;
  /** The characteristic that can notify. */
  NotifyID?: string;
  /** The device id once more. */
  Equipmentno?: string;
  /** Copies. */
  PrintNum?: number;
  State?: Flag;
  Printstate?: Flag;
}

/** The shop's cloud printer, one per shop, keyed by the shop's id. */
export interface Printe {
  ID?: ShopId;
  /** A name the merchant chooses. */
  PrintName?: string;
  /** The printer's PID from the label on its back; print jobs carry it as `SNnum`. */
  PrintType?: string;
  /** Copies. */
  PrintSize?: number;
  Printstate?: Flag;
  /** Local time, "2026-05-01 09:05:00". */
  CreateTime?: string;
}

/** What "Printe/Getprintorder" is sent: one order for the cloud printer. Money is fen. */
export interface PrintOrderJob {
  DayFlowNum?: number;
  ShopName?: string;
  /** With the blank in place of the "T". */
  CreateTime: string;
  Num?: string;
  DistriMoney: number;
  FullReduce: number;
  FreeShippingFee: number;
  TotleMoney: number;
  BuyerAddress?: string;
  Name?: string;
  /** Unmasked. */
  BuyerTel?: string;
  OrderRemark?: string;
  /** JSON text of the order's goods lines as the desk holds them. */
  GoodsList: string;
  /** The cloud printer's `PrintType`. */
  SNnum: string;
}

/**
 * The Bluetooth pairing, or null for none and a failed read alike: for the desk and its printing,
 * which keep the pairing they have, or say that the printer's parameters are missing.
 */
export async function getShopPrinter(api: Api, shopId: ShopId): Promise<ShopPrinter | null> {
  return (await readShopPrinter(api, shopId)).record;
}

/** The Bluetooth pairing read so that a failed read is told from "no printer saved". */
export async function readShopPrinter(api: Api, shopId: ShopId): Promise<RecordRead<ShopPrinter>> {
  return readRecord<ShopPrinter>(await api.call('ShopPrinter/GetEntity', { ID: shopId }));
}

export function saveShopPrinter(api: Api, record: ShopPrinter): Promise<unknown> {
  return api.call('ShopPrinter/SaveEntity', { ...record });
}

export function delShopPrinter(api: Api, shopId: ShopId): Promise<unknown> {
  return api.call('ShopPrinter/DelEntity', { ID: shopId });
}

/** The cloud printer read so that a failed read is told from "no printer saved". */
export async function readPrinte(api: Api, shopId: ShopId): Promise<RecordRead<Printe>> {
  return readRecord<Printe>(await api.call('Printe/GetEntity', { ID: shopId }));
}

export function savePrinte(api: Api, record: Printe): Promise<unknown> {
  return api.call('Printe/SaveEntity', { ...record });
}

export function delPrinte(api: Api, shopId: ShopId): Promise<unknown> {
  return api.call('Printe/DelEntity', { ID: shopId });
}

/** Hands an order to the cloud printer; `IsSuccess` true when the server took the job. */
export function getPrintOrder(api: Api, job: PrintOrderJob): Promise<unknown> {
  return api.call('Printe/Getprintorder', { ...job });
}

function buyerText(value: string | undefined): string | undefined {
  return typeof value === 'string' ? singleLine(value) : value;
}

/**
 * The cloud print job of an order as the desk holds it (goods names already extended). The buyer's
 * texts go with their line breaks as blanks, as on the Bluetooth ticket.
 */
export function printOrderJob(order: Order, SNnum: string): PrintOrderJob {
  let goods = '[]';
  try {
    const lines = Array.isArray(order.GoodsList) ? order.GoodsList : [];
    goods = JSON.stringify(
      lines.map((line: unknown) =>
        typeof line === 'object' && line !== null && typeof (line as OrderGoods).GoodsName === 'string'
          ? { ...line, GoodsName: singleLine((line as OrderGoods).GoodsName!) }
          : line,
      ),
    );
  } catch {
    // A goods list that cannot be written as JSON goes as an empty list.
  }
  return {
    DayFlowNum: order.DayFlowNum,
    ShopName: order.ShopName,
    CreateTime: showDatetime(order.CreateTime),
    Num: order.Num,
    DistriMoney: fenOf(order.DistriMoney),
    FullReduce: fenOf(order.FullReduce),
    FreeShippingFee: fenOf(order.FreeShippingFee),
    TotleMoney: fenOf(order.TotleMoney),
    BuyerAddress: buyerText(order.BuyerAddress),
    Name: buyerText(order.Name),
    BuyerTel: order.BuyerTel,
    OrderRemark: buyerText(order.OrderRemark),
    GoodsList: goods,
    SNnum,
  };
}
