import { blankGoods, type GoodsClassRecord, type GoodsRecord } from '../goods';
import type { Store } from '../store';
import { date, flag, integer, namesId, ok, bad, text, type Converted } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** The goods and the goods categories of the signed-in shop. */

export const MAX_GOODS_NAME = 50;
export const MAX_CLASS_NAME = 20;
/** `GoodsClassID` "9999" asks for the goods of every category. */
const EVERY_CLASS = '9999';
export const CLASS_IN_USE = '该分类下还有商品，不能删除';

// ---------------------------------------------------------------- field readers

/** Whole fen, not negative, as a number or a text of digits. */
const wholeFen = (value: unknown): Converted => {
  const n = integer(value);
  return n.ok && (n.value as number) >= 0 ? n : bad;
};

/** A number or a text, kept as it came. */
const numberOrText = (value: unknown): Converted =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? ok(value) : bad;

/** The JSON text of an array. */
const arrayText = (value: unknown): Converted => {
  if (typeof value !== 'string') return bad;
  try {
    return Array.isArray(JSON.parse(value)) ? ok(value) : bad;
  } catch {
    return bad;
  }
};

const textUpTo =
  (most: number) =>
  (value: unknown): Converted => {
    const t = text(value);
    return t.ok && [...(t.value as string)].length <= most ? t : bad;
  };

const dateTime = (value: unknown): Converted => {
  const d = date(value);
  return d.ok && d.value !== '' ? d : bad;
};

type Reader = { read: (value: unknown) => Converted; problem: string };
const reader = (read: Reader['read'], problem: string): Reader => ({ read, problem });

/** Every field a goods save may carry, how it is read, and what a refusal says. */
const GOODS_FIELDS: Partial<Record<keyof GoodsRecord, Reader>> = {
  Name: reader(textUpTo(MAX_GOODS_NAME), `Name不能超过${MAX_GOODS_NAME}个字`),
  Introduc: reader(text, 'Introduc须为文本'),
  Img: reader(text, 'Img须为文本'),
  Price: reader(wholeFen, 'Price须为整数的分'),
  SortIndex: reader(integer, 'SortIndex须为整数'),
  CoverCost: reader(wholeFen, 'CoverCost须为整数的分'),
  Unit: reader(text, 'Unit须为文本'),
  MinimumPurchase: reader(numberOrText, 'MinimumPurchase须为数字或文本'),
  Stock: reader(numberOrText, 'Stock须为数字或文本'),
  Spstate: reader(flag, 'Spstate须为是或否'),
  IsHot: reader(flag, 'IsHot须为是或否'),
  IsQuick: reader(flag, 'IsQuick须为是或否'),
  IsMustpoint: reader(flag, 'IsMustpoint须为是或否'),
  Label: reader(arrayText, 'Label须为JSON数组文本'),
  SpSpec: reader(arrayText, 'SpSpec须为JSON数组文本'),
  DiscountPrice: reader(wholeFen, 'DiscountPrice须为整数的分'),
  ZhekouRate: reader(numberOrText, 'ZhekouRate须为数字或文本'),
  MaxPurchase: reader(numberOrText, 'MaxPurchase须为数字或文本'),
  CreateTime: reader(dateTime, 'CreateTime须为日期'),
  UpdateTime: reader(dateTime, 'UpdateTime须为日期'),
};

type Changes<T> = { ok: true; changes: Partial<T> } | { ok: false; message: string };

/** The carried fields of `readers`, read; the first unreadable one refuses the whole save. */
function readFields<T>(fields: Record<string, unknown>, readers: Partial<Record<keyof T, Reader>>): Changes<T> {
  const changes: Partial<T> = {};
  for (const [name, spec] of Object.entries(readers) as [keyof T & string, Reader][]) {
    if (!(name in fields)) continue;
    const converted = spec.read(fields[name]);
    if (!converted.ok) return { ok: false, message: spec.problem };
    changes[name] = converted.value as T[keyof T & string];
  }
  return { ok: true, changes };
}

// ---------------------------------------------------------------- lists

function numeric(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

/** Numbers (and texts of numbers) compare as numbers, anything else as text. */
function compare(a: unknown, b: unknown): number {
  const x = numeric(a);
  const y = numeric(b);
  if (x !== null && y !== null) return x - y;
  const s = String(a ?? '');
  const t = String(b ?? '');
  return s < t ? -1 : s > t ? 1 : 0;
}

/** Sorted by the field `Sort` names, ascending unless `Desc` is true or "true"; by id otherwise. */
export function sortedBy<T extends { ID: number }>(records: T[], fields: Record<string, unknown>): T[] {
  const list = records.slice().sort((a, b) => a.ID - b.ID);
  const sort = fields.Sort;
  if (typeof sort !== 'string' || sort === '' || !list.some((r) => sort in r)) return list;
  const desc = fields.Desc === true || fields.Desc === 'true';
  const key = sort as keyof T;
  return list.sort((a, b) => (desc ? -1 : 1) * compare(a[key], b[key]));
}

function goodsList(store: Store, shopId: number, fields: Record<string, unknown>): GoodsRecord[] {
  let list = store.goods.goodsOf(shopId);
  const classId = fields.GoodsClassID;
  if (classId !== undefined && classId !== null && String(classId) !== EVERY_CLASS) list = list.filter((g) => namesId(classId, g.GoodsClassID));
  if (fields.Spstate !== undefined) {
    const shelf = flag(fields.Spstate);
    if (!shelf.ok) return [];
    list = list.filter((g) => g.Spstate === shelf.value);
  }
  return sortedBy(list, fields);
}

/** A goods as "Goods/GetEntity" answers it: with its category and the category's name. */
function goodsEntity(store: Store, record: GoodsRecord): Record<string, unknown> {
  const goodsClass = store.goods.classes.get(record.GoodsClassID);
  const own = goodsClass && goodsClass.ShopID === record.ShopID ? goodsClass : null;
  return { ...structuredClone(record), GoodsClass: structuredClone(own), GoodsClassName: own?.Name ?? '' };
}

// ---------------------------------------------------------------- ownership

const ownGoods = (store: Store, id: unknown, shopId: number) => store.goods.own(store.goods.items, id, shopId);
const ownClass = (store: Store, id: unknown, shopId: number) => store.goods.own(store.goods.classes, id, shopId);

/** A save names its shop, when it names one, as the signed-in shop. */
function namesOtherShop(fields: Record<string, unknown>, shopId: number): boolean {
  return 'ShopID' in fields && !namesId(fields.ShopID, shopId);
}

const hasId = (fields: Record<string, unknown>) => fields.ID !== undefined && fields.ID !== null && fields.ID !== '';

// ---------------------------------------------------------------- saves

/**
 * A goods of the shop changed by the carried fields, or a new one when `existing` is not given;
 * the refusal's text when a field cannot be read.
 */
export function saveGoods(store: Store, shopId: number, fields: Record<string, unknown>, existing?: GoodsRecord): GoodsRecord | string {
  const read = readFields<GoodsRecord>(fields, GOODS_FIELDS);
  if (!read.ok) return read.message;
  if ('GoodsClassID' in fields) {
    const classId = integer(fields.GoodsClassID);
    if (!classId.ok || (classId.value !== 0 && !ownClass(store, classId.value, shopId))) return 'GoodsClassID不是本店的分类';
    read.changes.GoodsClassID = classId.value as number;
  }
  if (existing) return Object.assign(existing, read.changes);
  const created: GoodsRecord = { ...blankGoods(store.goods.newId('goods'), shopId, store.nowText()), ...read.changes };
  store.goods.items.set(created.ID, created);
  return created;
}

/** A category of the shop changed by the carried fields, or a new one; the refusal's text otherwise. */
export function saveGoodsClass(store: Store, shopId: number, fields: Record<string, unknown>, existing?: GoodsClassRecord): GoodsClassRecord | string {
  const read = readFields<GoodsClassRecord>(fields, CLASS_FIELDS);
  if (!read.ok) return read.message;
  const name = read.changes.Name ?? existing?.Name ?? '';
  if (name.trim() === '') return 'Name不能为空';
  const UpdateTime = store.nowText();
  if (existing) return Object.assign(existing, read.changes, { UpdateTime });
  const created: GoodsClassRecord = {
    ID: store.goods.newId('classes'),
    ShopID: shopId,
    Name: name,
    SortIndex: 1,
    TwoName: null,
    GoodsClassImg: '',
    ...read.changes,
    UpdateTime,
  };
  store.goods.classes.set(created.ID, created);
  return created;
}

// ---------------------------------------------------------------- endpoints

export function registerGoods(registry: EndpointRegistry): void {
  registry.add('Goods/GetList', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ fields, shopId, standIn: { store } }) => structuredClone(goodsList(store, shopId!, fields)),
  });

  registry.add('Goods/GetEntity', {
    kind: 'read',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const found = ownGoods(store, fields.ID, shopId!);
      return found ? goodsEntity(store, found) : null;
    },
  });

  // With an `ID`, a change of only the fields carried; without one, a new goods.
  registry.add('Goods/SaveEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      if (namesOtherShop(fields, shopId!)) return failure('ShopID不是当前登录的店铺');
      const existing = hasId(fields) ? ownGoods(store, fields.ID, shopId!) : undefined;
      if (hasId(fields) && !existing) return failure('ID不是本店的商品');
      const saved = saveGoods(store, shopId!, fields, existing);
      return typeof saved === 'string' ? failure(saved) : success('保存成功', { ReturnValue: saved.ID });
    },
  });

  registry.add('Goods/DelEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const found = ownGoods(store, fields.ID, shopId!);
      if (!found) return failure('ID不是本店的商品');
      store.goods.items.delete(found.ID);
      return success('删除成功');
    },
  });

  // Without `ShopID` (the category editor asks by a category's `ID` alone) the answer is an empty list.
  registry.add('GoodsClass/GetList', {
    kind: 'read',
    handle: ({ fields, shopId, standIn: { store } }) => {
      if (fields.ShopID === undefined) return [];
      if (!namesId(fields.ShopID, shopId!)) return null;
      return structuredClone(sortedBy(store.goods.classesOf(shopId!), fields));
    },
  });

  registry.add('GoodsClass/GetEntity', {
    kind: 'read',
    handle: ({ fields, shopId, standIn: { store } }) => structuredClone(ownClass(store, fields.ID, shopId!) ?? null),
  });

  registry.add('GoodsClass/SaveEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      if (namesOtherShop(fields, shopId!)) return failure('ShopID不是当前登录的店铺');
      const existing = hasId(fields) ? ownClass(store, fields.ID, shopId!) : undefined;
      if (hasId(fields) && !existing) return failure('ID不是本店的分类');
      const saved = saveGoodsClass(store, shopId!, fields, existing);
      return typeof saved === 'string' ? failure(saved) : success('保存成功', { ReturnValue: saved.ID });
    },
  });

  registry.add('GoodsClass/DelEntity', {
    kind: 'write',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const found = ownClass(store, fields.ID, shopId!);
      if (!found) return failure('ID不是本店的分类');
      if (store.goods.goodsOf(shopId!).some((g) => g.GoodsClassID === found.ID)) return failure(CLASS_IN_USE);
      store.goods.classes.delete(found.ID);
      return success('删除成功');
    },
  });
}

const CLASS_FIELDS: Partial<Record<keyof GoodsClassRecord, Reader>> = {
  Name: reader(textUpTo(MAX_CLASS_NAME), `Name不能超过${MAX_CLASS_NAME}个字`),
  SortIndex: reader(integer, 'SortIndex须为整数'),
  TwoName: reader((value) => (value === null ? ok(null) : text(value)), 'TwoName须为文本'),
  GoodsClassImg: reader(text, 'GoodsClassImg须为文本'),
};
