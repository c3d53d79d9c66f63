import { isSubmission, qualificationProblem } from '../qualification';
import type { ShopRecord } from '../records';
import { bad, date, flag, integer, ok, pad, text, type Converted } from './fields';
import { failure, success, type EndpointRegistry } from './registry';

/** The shop's own record: read and partial update. */

const STATE_TEXTS: Record<number, string> = {
  1: '待提交资料',
  2: '审核中',
  3: '审核未通过',
  4: '正常营业',
  5: '停止接单',
  6: '开始接单',
};

const SENT_TYPE_TEXTS: Record<number, string> = { 1: '商家自送', 2: 'Vovodu配送' };

export function shopStateText(code: number): string {
  return STATE_TEXTS[code] ?? '未知状态';
}

/** The record as "Shop/GetEntity" answers it: the state and the delivery mode as their texts. */
export function shopView(shop: ShopRecord): Record<string, unknown> {
  return { ...shop, ShopState: shopStateText(shop.ShopState), SentType: SENT_TYPE_TEXTS[shop.SentType] ?? shop.SentType };
}

/** A time of day ("09:30"), kept as a date-time whose time part the app reads. */
function timeOfDay(value: unknown): Converted {
  if (value === '' || value === null) return ok('');
  if (typeof value !== 'string') return bad;
  const full = /^\d{4}-\d{1,2}-\d{1,2}[T ]/.test(value.trim());
  if (full) return date(value);
  const m = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(value.trim());
  if (!m || Number(m[1]) > 23 || Number(m[2]) > 59) return bad;
  return ok(`1900-01-01T${pad(m[1]!)}:${m[2]}:${m[3] ?? '00'}`);
}

function code(allowed: Record<string, number>): (value: unknown) => Converted {
  return (value) => {
    const key = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
    const found = allowed[key];
    return found === undefined ? bad : ok(found);
  };
}

type Writable = Exclude<keyof ShopRecord, 'ID' | 'Tel' | 'CreateTime' | 'Grade' | 'TakePercent' | 'ShopTypesStatus'>;

/** How each field the shop may change is taken from a request. */
const writable: Record<Writable, (value: unknown) => Converted> = {
  Name: text,
  ShoplogoImg: text,
  Contacts: text,
  ContactsPhone: text,
  ShopNotice: text,
  ClientID: text,
  AreaAddress: text,
  DetailAddress: text,
  HouseNumber: text,
  Longitude: integer,
  Latitude: integer,
  FrontImgs: text,
  EnvImgs: text,
  LicenseImg: text,
  FoodLicenseImg: text,
  LicenseExpireDate: date,
  ShopState: integer,
  SettleType: code({ 1: 1, 2: 2 }),
  ShopTypes: text,
  ShopTypesPre: text,
  SentType: code({ 1: 1, 2: 2, 商家自送: 1, Vovodu配送: 2 }),
  StartingFee: integer,
  PromiseTime: integer,
  DistriFee: integer,
  OpenTime1: timeOfDay,
  CloseTime1: timeOfDay,
  OpenTime2: timeOfDay,
  CloseTime2: timeOfDay,
  AutoReceipt: flag,
  AutoPrint: flag,
  ISAutomaticBusi: flag,
  ISBearNight: flag,
  ISBearBadWeather: flag,
  ISBearHighTemp: flag,
  ISBearRush: flag,
  FreeShippingFee: text,
  FullReduceRule: text,
};

/** Kept by the platform: a shop's own save may not change them. */
const platformOwned = new Set(['Tel', 'CreateTime', 'Grade', 'TakePercent', 'ShopTypesStatus']);

/** Sent along with a save but never stored. */
const notStored = new Set(['ID', 'IsValid', 'ShopLoginMark']);

/**
 * The state codes a shop may write, by the state it is in: the onboarding submission (2) while
 * not yet approved, and closing (5) or opening (6) once approved. Approval itself is the platform's.
 */
function stateChangeAllowed(from: number, to: number): boolean {
  if (to === 2) return from >= 1 && from <= 3;
  if (to === 5 || to === 6) return from >= 4;
  return false;
}

export type ShopChange = { ok: true; changes: Partial<ShopRecord> } | { ok: false; message: string };

/**
 * Checks a save's fields against the shop and gives the changes; nothing is applied when one field
 * is wrong. `anyState` lets a test put the shop in any state.
 */
export function shopChanges(shop: ShopRecord, fields: Record<string, unknown>, options: { anyState?: boolean } = {}): ShopChange {
  const changes: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(fields)) {
    if (notStored.has(name)) continue;
    if (platformOwned.has(name)) return { ok: false, message: `不能修改${name}` };
    if (!Object.hasOwn(writable, name)) continue;
    const converted = writable[name as Writable](value);
    if (!converted.ok) return { ok: false, message: `${name}的取值无效` };
    changes[name] = converted.value;
  }
  const state = changes.ShopState;
  if (typeof state === 'number' && state !== shop.ShopState && !options.anyState && !stateChangeAllowed(shop.ShopState, state)) {
    return { ok: false, message: '当前店铺状态不能改为' + shopStateText(state) };
  }
  return { ok: true, changes: changes as Partial<ShopRecord> };
}

/** A stored coordinate: whole millionths of a degree within the limit. */
function coordinate(value: unknown, limitDegrees: number): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && Math.abs(value) <= limitDegrees * 1_000_000 ? value : null;
}

/** The order states whose orders count in a shop's lifetime totals. */
const FINISHED = new Set<unknown>(['已送达', '已完成']);

export function registerShop(registry: EndpointRegistry): void {
  registry.add('Shop/GetEntity', {
    kind: 'read',
    owner: 'ID',
    handle: ({ shopId, standIn: { store } }) => {
      const shop = shopId === undefined ? undefined : store.shops.get(shopId);
      return shop ? shopView(shop) : null;
    },
  });

  registry.add('Shop/SaveEntity', {
    kind: 'write',
    owner: 'ID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const shop = shopId === undefined ? undefined : store.shops.get(shopId);
      if (!shop) return failure('店铺不存在');
      const result = shopChanges(shop, fields);
      if (!result.ok) return failure(result.message, result.message);
      // A submission for review is stored only whole; every other write is a partial update.
      const problem = isSubmission(shop.ShopState, result.changes) ? qualificationProblem(result.changes, store.platform) : null;
      if (problem !== null) return failure(problem, problem);
      Object.assign(shop, result.changes);
      return success('保存成功');
    },
  });

  registry.add('Shop/SaveLongLatitude', {
    kind: 'write',
    owner: 'ID',
    handle: ({ fields, shopId, standIn: { store } }) => {
      const shop = shopId === undefined ? undefined : store.shops.get(shopId);
      if (!shop) return failure('店铺不存在');
      const Longitude = coordinate(fields.Longitude, 180);
      const Latitude = coordinate(fields.Latitude, 90);
      if (Longitude === null || Latitude === null) return failure('经纬度必须是整数（度×1000000）');
      Object.assign(shop, { Longitude, Latitude });
      return success('保存成功');
    },
  });

  // The lifetime totals: the buyers' payments and the count of the delivered and completed orders.
  registry.add('Order/GetAllSta', {
    kind: 'read',
    owner: 'ShopID',
    handle: ({ shopId, standIn: { store } }) => {
      const finished = store.ordersOf(shopId!).filter((o) => FINISHED.has(o.OrderState));
      return { ShopMoney: finished.reduce((sum, o) => sum + o.TotleMoney, 0), ID: finished.length };
    },
  });
}
