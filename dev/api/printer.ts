/*
 * Checks what a shop sends about its printers and keeps one record of each sort per shop. A save
 * runs the field readers first and touches the store only when all of them succeed; the first
 * failure becomes the answer's message. Records are keyed by the session's shop id, so saving
 * again replaces the earlier record. Print jobs are checked against the saved cloud printer, which
 * must therefore exist first.
 */
import type { Flag, PrinteRecord, ShopPrinterRecord } from '../records';
import { date, flag, integer, textField, type Converted } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** The shop's printers, each kept by the shop's id: the Bluetooth pairing and the cloud printer. */

const MISSING = '缺少打印参数';

/**
 * Null means unusable, such as a boolean or an object; a missing field gives '' so that the caller
 * decides whether it was required.
 */
function textOf(fields: Record<string, unknown>, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' || typeof value === 'number' ? textField(value) : null;
}

/**
 * A missing field counts as 1, while a value below 1 gives null: 0 is refused, not replaced by the
 * default.
 */
function numberOf(fields: Record<string, unknown>, name: string): number | null {
  if (fields[name] === undefined || fields[name] === null) return 1;
  const converted = integer(fields[name]);
  return converted.ok && (converted.value as number) >= 1 ? (converted.value as number) : null;
}

/**
 * 0 is a valid result here, so callers must test for null and not for falsiness.
 */
function flagOf(fields: Record<string, unknown>, name: string): Flag | null {
  if (fields[name] === undefined || fields[name] === null) return 1;
  const converted: Converted = flag(fields[name]);
  return converted.ok ? (converted.value as Flag) : null;
}

type Read<T> = { ok: true; record: T } | { ok: false; message: string };

/** Reads the given text fields; each of `required` must be non-empty. */
function texts<K extends string>(fields: Record<string, unknown>, names: readonly K[], required: readonly K[]): Read<Record<K, string>> {
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = textOf(fields, name);
    if (value === null) return { ok: false, message: `${name}的取值无效` };
    // Trimming serves the test only: "  " is refused for a required field, but an accepted value
    // keeps its spaces.
    if (required.includes(name) && value.trim() === '') return { ok: false, message: MISSING };
    out[name] = value;
  }
  return { ok: true, record: out };
}

export function shopPrinterOf(shopId: number, fields: Record<string, unknown>): Read<ShopPrinterRecord> {
  // `PrintName` and `NotifyID` are left out of the required list, so they may be stored as ''.
  const read = texts(fields, ['PrintName', 'DeviceID', 'ServiceID', 'CharacteristicID', 'NotifyID', 'Equipmentno'] as const, ['DeviceID', 'ServiceID', 'CharacteristicID', 'Equipmentno'] as const);
  if (!read.ok) return read;
  const PrintNum = numberOf(fields, 'PrintNum');
  const State = flagOf(fields, 'State');
  const Printstate = flagOf(fields, 'Printstate');
  if (PrintNum === null) return { ok: false, message: 'PrintNum的取值无效' };
  if (State === null || Printstate === null) return { ok: false, message: '打印机状态的取值无效' };
  // `ID` comes from the session's shop, not from the request's fields, which keeps the record in
  // step with its map key.
  return { ok: true, record: { ID: shopId, ...read.record, PrintNum, State, Printstate } };
}

export function printeOf(shopId: number, fields: Record<string, unknown>, now: string): Read<PrinteRecord> {
  const read = texts(fields, ['PrintName', 'PrintType'] as const, ['PrintName', 'PrintType'] as const);
  if (!read.ok) return read;
  const PrintSize = numberOf(fields, 'PrintSize');
  const Printstate = flagOf(fields, 'Printstate');
  if (PrintSize === null) return { ok: false, message: 'PrintSize的取值无效' };
  if (Printstate === null) return { ok: false, message: '打印机状态的取值无效' };
  // A save without `CreateTime` takes the current time, even when it replaces an older record.
  const created = fields.CreateTime === undefined || fields.CreateTime === '' ? { ok: true as const, value: now } : date(fields.CreateTime);
  if (!created.ok) return { ok: false, message: 'CreateTime的取值无效' };
  return { ok: true, record: { ID: shopId, ...read.record, PrintSize, Printstate, CreateTime: created.value as string } };
}

export function registerPrinter(registry: EndpointRegistry): void {
  registry.add('ShopPrinter/GetEntity', {
    kind: 'read',
    owner: 'ID',
    // The copy keeps the answer apart from the stored record; a shop with no printer gets null.
    handle: ({ shopId, standIn: { store } }) => structuredClone(store.shopPrinters.get(shopId!) ?? null),
  });

  registry.add('ShopPrinter/SaveEntity', {
    kind: 'write',
    owner: 'ID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const read = shopPrinterOf(shopId!, fields);
      if (!read.ok) return failure(read.message, read.message);
      // Nothing is merged with the old record: a field left out of this save falls back to its
      // default.
      store.shopPrinters.set(shopId!, read.record);
      return success('保存成功');
    },
  });

  registry.add('ShopPrinter/DelEntity', {
    kind: 'write',
    owner: 'ID',
    // The result of `delete` picks the answer, so deleting twice fails the second time.
    handle: ({ shopId, standIn: { store } }) => (store.shopPrinters.delete(shopId!) ? success('删除成功') : failure('没有可删除的打印机')),
  });

  registry.add('Printe/GetEntity', {
    kind: 'read',
    owner: 'ID',
    handle: ({ shopId, standIn: { store } }) => structuredClone(store.printes.get(shopId!) ?? null),
  });

  registry.add('Printe/SaveEntity', {
    kind: 'write',
    owner: 'ID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const read = printeOf(shopId!, fields, store.nowText());
      if (!read.ok) return failure(read.message, read.message);
      store.printes.set(shopId!, read.record);
      return success('保存成功');
    },
  });

  registry.add('Printe/DelEntity', {
    kind: 'write',
    owner: 'ID',
    handle: ({ shopId, standIn: { store } }) => (store.printes.delete(shopId!) ? success('删除成功') : failure('没有可删除的打印机')),
  });

  // A print job for the shop's own cloud printer only: `SNnum` must be its `PrintType`.
  registry.add('Printe/Getprintorder', {
    kind: 'write',
    // No `owner` is declared, so the shop is known from the session alone, which the spec requires
    // by default.
    handle: ({ fields, shopId, standIn: { store } }) => {
      const printer = store.printes.get(shopId!);
      if (!printer) return failure('未设置云打印机');
      const SNnum = textField(fields.SNnum);
      // The match is exact, including any spaces kept when `PrintType` was saved.
      if (SNnum !== printer.PrintType) return failure('云打印机编号与本店的不符');
      store.cloudPrints.push({ id: store.listId(), shopId: shopId!, SNnum, fields: structuredClone(fields), receivedAt: store.nowText() });
      return success('打印任务已发送');
    },
  });
}
