import { listOrNull, readRecord, type RecordRead } from '../store/answers';
import type { Api } from '../store/httpbase';
import type { Flag, ShopId } from './shop';

/** A goods category of the shop. */
export interface GoodsClass {
  ID?: number;
  ShopID?: number | string;
  Name?: string;
  SortIndex?: number;
  /** Second-level names, each followed by "#"; null for none. Read with `twoNamePieces`. */
  TwoName?: string | null;
  GoodsClassImg?: string;
  /** Date-time text; the category page lists the newest change first. */
  UpdateTime?: string;
}

/** A goods item as the server answers it. Money is fen; every field may be missing. */
export interface Goods {
  ID?: number;
  ShopID?: number | string;
  /** The first-level category; 0 files it under none. */
  GoodsClassID?: number;
  /** Added by "Goods/GetEntity". */
  GoodsClassName?: string;
  GoodsClass?: GoodsClass | null;
  Name?: string;
  Introduc?: string;
  Img?: string;
  Price?: number;
  SortIndex?: number;
  CoverCost?: number;
  Unit?: string;
  MinimumPurchase?: number | string;
  /** "9999" or 9999 is unlimited stock. */
  Stock?: number | string;
  SalesVolume?: number;
  Spstate?: Flag;
  IsHot?: Flag;
  IsQuick?: Flag;
  IsMustpoint?: Flag;
  /** JSON text of the attributes; see goodsFormats. */
  Label?: string | null;
  /** JSON text of the specs; see goodsFormats. */
  SpSpec?: string | null;
  /** 0 is no discount. */
  DiscountPrice?: number;
  ZhekouRate?: number | string;
  /** "0" or 0 reads as no limit. */
  MaxPurchase?: number | string;
  CreateTime?: string;
  UpdateTime?: string;
}

/** What the goods editor sends: the whole record, in this order (`ID` first on an edit). */
export interface GoodsWrite {
  ID?: number | string;
  ShopID: ShopId;
  GoodsClassID: number;
  Name: string;
  Introduc: string;
  Img: string;
  /** A number on create, the text of its digits on edit. */
  Price: number | string;
  SortIndex: number | string;
  CoverCost: number;
  Unit: string;
  MinimumPurchase: number | string;
  Stock: number | string;
  Spstate: boolean;
  IsHot: boolean;
  IsQuick: boolean;
  IsMustpoint: boolean;
  Label: string;
  SpSpec: string;
  CreateTime: string;
  UpdateTime: string;
  DiscountPrice: number;
  ZhekouRate: number | string;
  MaxPurchase: number | string;
}

// ---------------------------------------------------------------- goods lists (null: the read failed)

function goodsList(api: Api, fields: Record<string, unknown>): Promise<Goods[] | null> {
  return api.call('Goods/GetList', fields).then((answer) => listOrNull<Goods>(answer));
}

/** The goods list's default list: the shop's goods, highest `SortIndex` first. */
export function getDefaultGoods(api: Api, shopId: ShopId): Promise<Goods[] | null> {
  return goodsList(api, { Sort: 'SortIndex', ShopID: shopId, Desc: true });
}

/** A category's goods; "9999" for every category. */
export function getGoodsOfClass(api: Api, classId: number | string, shopId: ShopId): Promise<Goods[] | null> {
  return goodsList(api, { GoodsClassID: classId, ShopID: shopId });
}

export function getGoodsOnShelf(api: Api, onShelf: boolean, shopId: ShopId): Promise<Goods[] | null> {
  return goodsList(api, { Spstate: onShelf, ShopID: shopId });
}

/** The shop's goods in ascending order of one field. */
export function getGoodsSortedBy(api: Api, sort: 'CreateTime' | 'Price' | 'Stock', shopId: ShopId): Promise<Goods[] | null> {
  return goodsList(api, { Sort: sort, ShopID: shopId });
}

/** Every goods of the shop, in no promised order (the discount menu; whether the shop has goods). */
export function getAllGoods(api: Api, shopId: ShopId): Promise<Goods[] | null> {
  return goodsList(api, { ShopID: shopId });
}

/** The shop's goods, lowest `SortIndex` first: the editor's sort preset. */
export function getGoodsBySortIndex(api: Api, shopId: ShopId): Promise<Goods[] | null> {
  return goodsList(api, { ShopID: shopId, Sort: 'SortIndex' });
}

// ---------------------------------------------------------------- one goods

/** One goods with its `GoodsClass` and `GoodsClassName`: the record, no record, or a failed read. */
export async function readGoods(api: Api, id: number | string): Promise<RecordRead<Goods>> {
  return readRecord<Goods>(await api.call('Goods/GetEntity', { ID: id }));
}

export function saveGoods(api: Api, record: GoodsWrite): Promise<unknown> {
  return api.call('Goods/SaveEntity', { ...record });
}

/** Puts a goods on the shelf or takes it off; the server changes only `Spstate`. */
export function saveGoodsShelf(api: Api, id: unknown, shopId: ShopId, onShelf: boolean): Promise<unknown> {
  return api.call('Goods/SaveEntity', { ID: id, ShopID: shopId, Spstate: onShelf });
}

export function delGoods(api: Api, id: unknown): Promise<unknown> {
  return api.call('Goods/DelEntity', { ID: id });
}

// ---------------------------------------------------------------- categories (null: the read failed)

function classList(api: Api, fields: Record<string, unknown>): Promise<GoodsClass[] | null> {
  return api.call('GoodsClass/GetList', fields).then((answer) => listOrNull<GoodsClass>(answer));
}

/** The categories for the goods list's menu, highest `SortIndex` first. */
export function getClassesForMenu(api: Api, shopId: ShopId): Promise<GoodsClass[] | null> {
  return classList(api, { ShopID: shopId, Sort: 'SortIndex', Desc: true });
}

/** The categories for the editor's picker, lowest `SortIndex` first. */
export function getClassesForPicker(api: Api, shopId: ShopId): Promise<GoodsClass[] | null> {
  return classList(api, { ShopID: shopId, Sort: 'SortIndex' });
}

/** The category page's list, the latest change first (`Desc` goes as text here). */
export function getClassesByUpdate(api: Api, shopId: ShopId): Promise<GoodsClass[] | null> {
  return classList(api, { ShopID: shopId, Sort: 'UpdateTime', Desc: 'true' });
}

/** The shop's categories, for the duplicate test of a new one. */
export function getClassesOfShop(api: Api, shopId: ShopId): Promise<GoodsClass[] | null> {
  return classList(api, { ShopID: shopId });
}

/** The rows the server gives for one category's id, for the duplicate tests of an edit. */
export function getClassesById(api: Api, id: number | string): Promise<GoodsClass[] | null> {
  return classList(api, { ID: id });
}

/** One category: the record, no record (null), or a failed read. */
export async function readGoodsClass(api: Api, id: number | string): Promise<RecordRead<GoodsClass>> {
  return readRecord<GoodsClass>(await api.call('GoodsClass/GetEntity', { ID: id }));
}

export interface GoodsClassWrite {
  ID?: number | string;
  ShopID: ShopId;
  Name: string;
  SortIndex: number;
  GoodsClassImg: string;
  TwoName: string;
}

/** Creates a category (no `ID`) or changes one (`ID` first). */
export function saveGoodsClass(api: Api, record: GoodsClassWrite): Promise<unknown> {
  const { ID, ...rest } = record;
  return api.call('GoodsClass/SaveEntity', ID === undefined ? rest : { ID, ...rest });
}

export function delGoodsClass(api: Api, id: unknown): Promise<unknown> {
  return api.call('GoodsClass/DelEntity', { ID: id });
}
