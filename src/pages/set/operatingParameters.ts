import { ruleRowText } from '../../api/ruleText';
import { isYes, periodTime, SentType, sentTypeOf, type Shop, type ShopWrite, type SubsidyName } from '../../api/shop';
import { fenToPlainYuan, yuanToFen } from '../../utils/money';

/** The operating parameters as the page holds them, read from the shop record and sent back by "保存". */

export const TIME_FIELDS = ['OpenTime1', 'CloseTime1', 'OpenTime2', 'CloseTime2'] as const;
export type TimeField = (typeof TIME_FIELDS)[number];

export const SWITCH_FIELDS = ['AutoReceipt', 'AutoPrint', 'ISAutomaticBusi', 'ISBearNight', 'ISBearBadWeather', 'ISBearHighTemp', 'ISBearRush'] as const;
export type SwitchField = (typeof SWITCH_FIELDS)[number];

/** The picker rows' entries. */
export const PROMISE_TIMES = ['0', '10', '15', '20', '25', '30'] as const;
export const DELIVERY_MODES = ['Vovodu配送'] as const;
/** Yuan. */
export const DELIVERY_FEES = ['0', '1', '2', '3', '4', '5'] as const;

/** What the mode row reads while the shop delivers itself: no entry of its list names that. */
export const SELF_DELIVERY_TEXT = '商家自送';

/** A time of day before the record arrives, or when the record has none. */
export const NO_TIME = '00:00';
/** What goes out as `PromiseTime` when none was read or picked, or 0 was. */
const DEFAULT_PROMISE_TIME = '10' as const;

export interface Parameters extends Record<TimeField, string>, Record<SwitchField, boolean> {
  /** The promise time held: as read or picked; null when none was. */
  promiseTime: number | null;
  selfDelivery: boolean;
  /** The self-delivery fee held, in fen. */
  fee: number;
  /** The minimum order as its row shows it, in yuan. */
  minimumOrder: string;
  /** The "满减运费" row: the first two delivery-fee rules. */
  freeShippingRow: string;
}

/** The page's values before the record arrives. */
export function blankParameters(): Parameters {
  return {
    OpenTime1: NO_TIME,
    CloseTime1: NO_TIME,
    OpenTime2: NO_TIME,
    CloseTime2: NO_TIME,
    AutoReceipt: false,
    AutoPrint: false,
    ISAutomaticBusi: false,
    ISBearNight: false,
    ISBearBadWeather: false,
    ISBearHighTemp: false,
    ISBearRush: false,
    promiseTime: null,
    selfDelivery: false,
    fee: 0,
    minimumOrder: '',
    freeShippingRow: '',
  };
}

/** A finite number, also one sent as text; null for anything else. */
function numberOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Whole fen from 0 that a request can carry; 0 for a stored amount that is none. */
function wholeFen(value: unknown): number {
  const n = numberOf(value);
  const fen = n === null ? 0 : Math.round(n);
  return Number.isSafeInteger(fen) && fen >= 0 ? fen : 0;
}

export function parametersOf(shop: Shop): Parameters {
  const values = blankParameters();
  for (const field of TIME_FIELDS) values[field] = periodTime(shop[field]) || NO_TIME;
  for (const field of SWITCH_FIELDS) values[field] = isYes(shop[field]);
  const startingFee = numberOf(shop.StartingFee);
  return {
    ...values,
    promiseTime: numberOf(shop.PromiseTime),
    selfDelivery: sentTypeOf(shop.SentType) === SentType.Self,
    fee: wholeFen(shop.DistriFee),
    minimumOrder: startingFee === null ? '' : fenToPlainYuan(startingFee),
    freeShippingRow: ruleRowText(shop.FreeShippingFee),
  };
}

/** The value a picker row is preset with: the text of the value, "0" for a 0; null for none. */
export function presetText(value: number | null): string | null {
  return value === null ? null : String(value);
}

/** The fee row's value for its preset: the fee held, in yuan. */
export function feePresetText(fen: number): string {
  return fenToPlainYuan(fen);
}

/** The fee of a picked fee row entry, in fen. */
export function pickedFee(name: string): number | null {
  return yuanToFen(name);
}

export type SaveFields = { ok: true; fields: ShopWrite } | { ok: false; message: string };

/** The fields of "保存"; a minimum order that is 0 or cannot be read stops the save. */
export function saveFieldsOf(values: Parameters, loginMark: string): SaveFields {
  const StartingFee = yuanToFen(values.minimumOrder);
  if (!StartingFee) return { ok: false, message: '请设置最低起送金额' };
  const switches = Object.fromEntries(SWITCH_FIELDS.map((field) => [field, values[field]])) as Record<SwitchField, boolean>;
  const times = Object.fromEntries(TIME_FIELDS.map((field) => [field, values[field]])) as Record<TimeField, string>;
  const { promiseTime } = values;
  return {
    ok: true,
    fields: {
      ShopLoginMark: loginMark,
      ...switches,
      ...times,
      // A 0, or none, goes as the text "10".
      PromiseTime: promiseTime === null || promiseTime === 0 ? DEFAULT_PROMISE_TIME : promiseTime,
      SentType: values.selfDelivery ? SentType.Self : SentType.Platform,
      DistriFee: values.fee,
      StartingFee,
    },
  };
}

/** The four subsidy switches: the row's label, the name looked up in the platform's texts, and the text when none carries it. */
export const SUBSIDY_ROWS: ReadonlyArray<{ label: string; name: SubsidyName; none: string }> = [
  { label: '夜间补贴', name: '夜间补贴', none: '暂无夜间补贴' },
  { label: '恶劣天气补贴', name: '恶劣天气补贴', none: '暂无恶劣天气补贴' },
  { label: '高温补贴', name: '高温补贴', none: '暂无高温补贴' },
  { label: '高峰时段补贴', name: '高峰补贴', none: '暂无高峰补贴' },
];
