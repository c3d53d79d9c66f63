import { listOrNull, readRecord, textOf, type RecordRead } from '../store/answers';
import type { Api } from '../store/httpbase';

export { isYes, type Flag } from './flags';
import type { Flag } from './flags';

/** The shop's id as the session holds it (`Token`). */
export type ShopId = number | string;

/** The shop record, as "Shop/GetEntity" answers it. Every field may be missing. */
export interface Shop {
  ID?: number;
  Tel?: string;
  Name?: string;
  ShoplogoImg?: string;
  Contacts?: string;
  ContactsPhone?: string;
  ShopNotice?: string;
  /** Date-time text, "2024-05-01T10:00:00". */
  CreateTime?: string;
  /** The customers' score times 100. */
  Grade?: number;
  /** The platform's commission in percent. */
  TakePercent?: number;
  ClientID?: string;

  AreaAddress?: string;
  DetailAddress?: string;
  HouseNumber?: string;
  /** Degrees times 1,000,000 (GCJ-02). */
  Longitude?: number;
  Latitude?: number;
  /** Picture addresses; several are joined by commas. */
  FrontImgs?: string;
  /** At most four picture addresses joined by commas. */
  EnvImgs?: string;
  LicenseImg?: string;
  FoodLicenseImg?: string;
  /** Read as a date-time text, sent as year-month-day. */
  LicenseExpireDate?: string;

  /** A code (1, 2, 3, 5, 6 ...) or, in the entity read, a text such as "正常营业". */
  ShopState?: number | string;
  SettleType?: number | string;
  /** ",3,7,12," */
  ShopTypes?: string;
  ShopTypesPre?: string;
  ShopTypesStatus?: string;

  /** 1 / "商家自送", 2 / "Vovodu配送". */
  SentType?: number | string;
  /** Fen. */
  StartingFee?: number;
  PromiseTime?: number;
  /** Fen. */
  DistriFee?: number;
  /** Read as date-time text, sent as "09:30". */
  OpenTime1?: string;
  CloseTime1?: string;
  OpenTime2?: string;
  CloseTime2?: string;
  AutoReceipt?: Flag;
  AutoPrint?: Flag;
  ISAutomaticBusi?: Flag;
  ISBearNight?: Flag;
  ISBearBadWeather?: Flag;
  ISBearHighTemp?: Flag;
  ISBearRush?: Flag;
  /** Rule texts: entries "<fen>减<fen> ". */
  FreeShippingFee?: string;
  FullReduceRule?: string;
}

/** What a write of the shop record may carry besides `ID` and `IsValid`. Flags are sent as true or false. */
export type ShopWrite = {
  [K in Exclude<keyof Shop, 'ID' | 'PromiseTime'>]?: Shop[K] extends Flag | undefined ? boolean : Shop[K];
} & {
  /** The session's `LoginMark`, carried by the shop-information and operating-parameter saves. */
  ShopLoginMark?: string;
  /** The operating parameters send a promise time of 0, or none, as the text "10". */
  PromiseTime?: number | '10';
};

/** An entry of the platform's shop-category catalogue. */
export interface ShopType {
  ID?: number | string;
  Name?: string;
  SortIndex?: number;
}

/** "Shop/GetWMSetting": the platform's takeaway settings. */
export interface WMSetting {
  /** Yuan: the lowest minimum order a shop may set. */
  MinStartingFee?: number;
  /** The most categories one application may tick. */
  MostShopTypes?: number;
  /** Applications allowed per month; only shown. */
  MostModifyShopTypes?: number;
}

/** "Shop/GetAllowance": entries "name:description" joined by ";". */
export interface AllowanceAnswer {
  allowance_content?: string;
}

/** "Shop/GetShopTypesEntity". */
export interface ShopTypesEntity {
  ShopTypes?: string;
  ShopTypesPre?: string;
  ShopTypesStatus?: string;
}

/** "Order/GetAllSta": the shop's lifetime totals. */
export interface AllSta {
  /** Fen: turnover. */
  ShopMoney?: number;
  /** The count of the shop's orders (it travels in the field named `ID`). */
  ID?: number;
}

// ---------------------------------------------------------------- coded values

export const ShopState = {
  /** Qualification not yet submitted. */
  NotSubmitted: 1,
  UnderReview: 2,
  Rejected: 3,
  /** "停止接单" */
  Closed: 5,
  /** "开始接单" */
  Open: 6,
} as const;

export const SHOP_STATE_TEXT = { 5: '停止接单', 6: '开始接单' } as const;

const OPEN_STATE_TEXTS: readonly string[] = ['正常营业', '开始接单'];

/** Whether the shop takes orders: "正常营业" or "开始接单" (or the code 6); anything else is closed. */
export function isShopOpen(state: unknown): boolean {
  if (typeof state === 'string') return OPEN_STATE_TEXTS.includes(state);
  return state === ShopState.Open;
}

export const SentType = { Self: 1, Platform: 2 } as const;
export type SentTypeCode = (typeof SentType)[keyof typeof SentType];
export const SENT_TYPE_TEXT = { 1: '商家自送', 2: 'Vovodu配送' } as const;

/** The delivery mode of a read value: 1 or "商家自送" is self-delivery, anything else the platform's. */
export function sentTypeOf(value: unknown): SentTypeCode {
  return value === SentType.Self || value === '1' || value === SENT_TYPE_TEXT[1] ? SentType.Self : SentType.Platform;
}

export const SettleType = { Takeaway: 1, Retail: 2 } as const;
export const SETTLE_TYPE_TEXT = { 1: '外卖商家入驻', 2: '零售商家入驻' } as const;

/** The catalogue entry that is never offered as a shop category. */
export const DELIVERY_SHOP_TYPE_NAME = 'Vovodu配送';

/** The catalogue without the entry that is never offered, in the answer's order. */
export function offeredShopTypes(types: readonly ShopType[]): ShopType[] {
  return types.filter((t) => t.Name !== DELIVERY_SHOP_TYPE_NAME);
}

// ---------------------------------------------------------------- conversions

function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** `Grade` (score × 100) as the score: 480 → "4.8". A missing grade is "0.0". */
export function gradeValue(grade: unknown): string {
  return ((numberOf(grade) ?? 0) / 100).toFixed(1);
}

/** `Grade` as shown: 480 → "4.8分". */
export function gradeText(grade: unknown): string {
  return `${gradeValue(grade)}分`;
}

/** `TakePercent` as shown: 8 → "8%"; "" when missing. */
export function commissionText(percent: unknown): string {
  const n = numberOf(percent);
  return n === null ? '' : `${n}%`;
}

/** A stored coordinate (degrees × 1,000,000) as plain degrees: 116397128 → "116.397128"; "" when missing. */
export function coordinateText(value: unknown): string {
  const n = numberOf(value);
  return n === null ? '' : String(n / 1_000_000);
}

/** Stored coordinate to degrees, for a map; null when missing. */
export function coordinateToDegrees(value: unknown): number | null {
  const n = numberOf(value);
  return n === null ? null : n / 1_000_000;
}

/**
 * Degrees to the stored form: multiplied by 1,000,000 and cut to the whole part, towards zero.
 * A product that floating point puts a hair below a whole number (0.000249 × 1e6 = 248.99999999999997)
 * counts as that whole number. Null for a value that is not a finite number.
 */
export function degreesToCoordinate(degrees: unknown): number | null {
  const n = numberOf(degrees);
  if (n === null) return null;
  const scaled = n * 1_000_000;
  const nearest = Math.round(scaled);
  const whole = Math.abs(scaled - nearest) < 1e-6 ? nearest : Math.trunc(scaled);
  return whole === 0 ? 0 : whole;
}

/** The date part of a date-time text: "2024-05-01T10:00:00" → "2024-05-01"; "" when missing. */
export function datePart(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.split(/[T ]/)[0] ?? '';
}

/**
 * The hours and minutes of a business period: "2024-05-01T09:30:00" → "09:30". A text that is
 * already a time ("9:30", "09:30:00") is read too; anything else gives "".
 */
export function periodTime(text: unknown): string {
  if (typeof text !== 'string') return '';
  const sep = text.search(/[T ]/);
  const time = sep >= 0 ? text.slice(sep + 1) : text;
  const m = /^(\d{1,2}):(\d{2})/.exec(time);
  return m ? `${m[1]!.padStart(2, '0')}:${m[2]}` : '';
}

/** The ids of a category list (",3,7,12,"), in order, empty parts skipped. */
export function categoryIds(list: unknown): string[] {
  if (typeof list !== 'string') return [];
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

/** The catalogue entries a category list names, in the list's order; ids that match no entry are skipped. */
export function categoriesOf<T extends Pick<ShopType, 'ID'>>(list: unknown, catalogue: readonly T[]): T[] {
  const found: T[] = [];
  for (const id of categoryIds(list)) {
    const entry = catalogue.find((t) => t.ID !== undefined && String(t.ID) === id);
    if (entry) found.push(entry);
  }
  return found;
}

/** A category list as the server keeps it: a comma, the ids joined by commas, a closing comma. */
export function categoryList(ids: ReadonlyArray<string | number>): string {
  return `,${ids.join(',')},`;
}

/**
 * The shop's code picture on the API host, over a secure connection: "/content/xcxcode/", the
 * shop's id and ".jpg". A relative API base (a deployment beside its server) gives this site's own
 * address.
 */
export function codePictureUrl(apiBase: string, shopId: ShopId): string {
  const path = `/content/xcxcode/${encodeURIComponent(String(shopId))}.jpg`;
  const host = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(apiBase.trim())?.[1];
  return host ? `https://${host}${path}` : path;
}

/** The contact phone as shown: `ContactsPhone`, or `Tel` when it is empty. */
export function contactPhoneOf(shop: Pick<Shop, 'ContactsPhone' | 'Tel'>): string {
  return shop.ContactsPhone ? shop.ContactsPhone : (shop.Tel ?? '');
}

export interface NamedEntry {
  /** The text before the first ":", trimmed. */
  name: string;
  /** The text after the first ":"; "" when there is none. */
  value: string;
  /** The whole entry as it stands in the text. */
  text: string;
}

/** Splits a text of entries "name:value" joined by ";". Empty entries are skipped. */
export function namedEntries(text: unknown): NamedEntry[] {
  if (typeof text !== 'string') return [];
  return text
    .split(';')
    .filter((entry) => entry.trim() !== '')
    .map((entry) => {
      const colon = entry.indexOf(':');
      return colon < 0
        ? { name: entry.trim(), value: '', text: entry }
        : { name: entry.slice(0, colon).trim(), value: entry.slice(colon + 1), text: entry };
    });
}

/** The names of the platform's subsidies, and the flag of the shop that says it bears each. */
export const SUBSIDY_FLAGS = {
  夜间补贴: 'ISBearNight',
  恶劣天气补贴: 'ISBearBadWeather',
  高温补贴: 'ISBearHighTemp',
  高峰补贴: 'ISBearRush',
} as const satisfies Record<string, keyof Shop>;

export type SubsidyName = keyof typeof SUBSIDY_FLAGS;

export function isSubsidyName(name: string): name is SubsidyName {
  return Object.prototype.hasOwnProperty.call(SUBSIDY_FLAGS, name);
}

/** The whole entries of `allowance_content` that carry the name, in order. */
export function allowanceEntries(answer: unknown, name: string): string[] {
  return namedEntries(textOf(answer, 'allowance_content'))
    .filter((entry) => entry.name === name)
    .map((entry) => entry.text);
}

// ---------------------------------------------------------------- endpoints

/**
 * A read of the shop record that tells "no record" (the server answers null) from "not read" (the
 * transport failed, `IsSuccess` is false, or the answer is no record).
 */
export async function readShop(api: Api, id: ShopId): Promise<RecordRead<Shop>> {
  return readRecord<Shop>(await api.call('Shop/GetEntity', { ID: id }));
}

/**
 * The shop record, or null for no record and a failed read alike: for the desk's reads, where
 * either leaves the desk as it is and the next refresh reads again.
 */
export async function getShop(api: Api, id: ShopId): Promise<Shop | null> {
  // Read in place rather than through readShop, so that it takes no more turns than the request itself.
  return readRecord<Shop>(await api.call('Shop/GetEntity', { ID: id })).record;
}

// The partial update of the record lives in its own module: the log-in page needs it alone.
export { saveShop } from './shopSave';

/**
 * The shop's position, picked on the map in degrees. A point that is not a pair of numbers is not
 * sent, and the answer is null.
 */
export async function saveLongLatitude(
  api: Api,
  id: ShopId,
  point: { longitude: unknown; latitude: unknown },
): Promise<unknown> {
  // The picker gives numbers; anything else (a text among them) is no position.
  const Longitude = typeof point.longitude === 'number' ? degreesToCoordinate(point.longitude) : null;
  const Latitude = typeof point.latitude === 'number' ? degreesToCoordinate(point.latitude) : null;
  if (Longitude === null || Latitude === null) return null;
  return api.call('Shop/SaveLongLatitude', { ID: id, Longitude, Latitude });
}

export async function readWMSetting(api: Api, id: ShopId): Promise<RecordRead<WMSetting>> {
  return readRecord<WMSetting>(await api.call('Shop/GetWMSetting', { ID: id }));
}

export async function readAllowance(api: Api): Promise<RecordRead<AllowanceAnswer>> {
  return readRecord<AllowanceAnswer>(await api.call('Shop/GetAllowance', {}));
}

/** The enabled shop categories, in `SortIndex` order; null when the read failed. */
export async function getShopTypes(api: Api): Promise<ShopType[] | null> {
  return listOrNull<ShopType>(await api.call('ShopType/GetList', { IsEnable: true, Sort: 'SortIndex' }));
}

export async function readShopTypesEntity(api: Api, shopId: ShopId): Promise<RecordRead<ShopTypesEntity>> {
  return readRecord<ShopTypesEntity>(await api.call('Shop/GetShopTypesEntity', { ShopID: shopId }));
}

/** The category application; on failure the answer's `ReturnValue` holds the text to show. */
export function saveShopTypesEntity(
  api: Api,
  shopId: ShopId,
  lists: { ShopTypes: string; ShopTypesPre: string },
): Promise<unknown> {
  return api.call('Shop/SaveShopTypesEntity', { ShopID: shopId, ShopTypes: lists.ShopTypes, ShopTypesPre: lists.ShopTypesPre });
}

export async function readAllSta(api: Api, shopId: ShopId): Promise<RecordRead<AllSta>> {
  return readRecord<AllSta>(await api.call('Order/GetAllSta', { ShopID: shopId }));
}
