/** The records the stand-in keeps, in the form it keeps them. */

/** A yes/no flag as the server keeps and answers it. */
export type Flag = 0 | 1;

/** The shop record as the stand-in keeps it. Date-times are kept as the answers give them. */
export interface ShopRecord {
  ID: number;
  Tel: string;
  Name: string;
  ShoplogoImg: string;
  Contacts: string;
  ContactsPhone: string;
  ShopNotice: string;
  CreateTime: string;
  /** The customers' score times 100. */
  Grade: number;
  /** The platform's commission in percent. */
  TakePercent: number;
  /** The push registration id of the device bound to the shop. */
  ClientID: string;
  AreaAddress: string;
  DetailAddress: string;
  HouseNumber: string;
  /** Degrees times 1,000,000. */
  Longitude: number;
  Latitude: number;
  FrontImgs: string;
  EnvImgs: string;
  LicenseImg: string;
  FoodLicenseImg: string;
  LicenseExpireDate: string;
  /** The state code: 1 new, 2 under review, 3 rejected, 4 approved, 5 closed, 6 open. */
  ShopState: number;
  SettleType: number;
  ShopTypes: string;
  ShopTypesPre: string;
  ShopTypesStatus: string;
  /** 1 the shop delivers itself, 2 the platform's delivery service. */
  SentType: number;
  /** Fen. */
  StartingFee: number;
  PromiseTime: number;
  /** Fen. */
  DistriFee: number;
  OpenTime1: string;
  CloseTime1: string;
  OpenTime2: string;
  CloseTime2: string;
  AutoReceipt: Flag;
  AutoPrint: Flag;
  ISAutomaticBusi: Flag;
  ISBearNight: Flag;
  ISBearBadWeather: Flag;
  ISBearHighTemp: Flag;
  ISBearRush: Flag;
  FreeShippingFee: string;
  FullReduceRule: string;
}

/** "2026-12-01T09:30:00" in local time. */
export function dateTimeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

/** A new shop as sign-up creates it: state 1, everything else still to be filled in. */
export function blankShop(id: number, tel: string, createTime: string): ShopRecord {
  return {
    ID: id,
    Tel: tel,
    Name: '',
    ShoplogoImg: '',
    Contacts: '',
    ContactsPhone: '',
    ShopNotice: '',
    CreateTime: createTime,
    Grade: 500,
    TakePercent: 8,
    ClientID: '',
    AreaAddress: '',
    DetailAddress: '',
    HouseNumber: '',
    Longitude: 0,
    Latitude: 0,
    FrontImgs: '',
    EnvImgs: '',
    LicenseImg: '',
    FoodLicenseImg: '',
    LicenseExpireDate: '',
    ShopState: 1,
    SettleType: 1,
    ShopTypes: '',
    ShopTypesPre: '',
    ShopTypesStatus: '',
    SentType: 2,
    StartingFee: 0,
    PromiseTime: 0,
    DistriFee: 0,
    OpenTime1: '',
    CloseTime1: '',
    OpenTime2: '',
    CloseTime2: '',
    AutoReceipt: 0,
    AutoPrint: 0,
    ISAutomaticBusi: 0,
    ISBearNight: 0,
    ISBearBadWeather: 0,
    ISBearHighTemp: 0,
    ISBearRush: 0,
    FreeShippingFee: '',
    FullReduceRule: '',
  };
}

// ---------------------------------------------------------------- orders

/**
 * Order states by number, as requests name them (`OrderStates`), and their texts, as answers carry
 * them. A refund applied for is kept and answered as the number 7 itself.
 */
export const ORDER_STATES = {
  1: '待付款',
  2: '已付款',
  4: '商家已接单',
  5: '骑手已接单',
  6: '骑手已到店',
  7: '申请退款',
  8: '已退款',
  9: '骑手配送中',
  10: '商家配送中',
  13: '商家已拒单',
  14: '已取消',
  15: '超时取消',
  16: '配送异常',
  21: '已送达',
  22: '已完成',
} as const satisfies Record<number, string>;

/**
 * Not a state: the code a shop writes back after refusing a refund, which returns the order to the
 * state it was in before the refund was applied for.
 */
export const REFUND_CLOSED_CODE = 3;

export type OrderStateCode = keyof typeof ORDER_STATES;
export type OrderStateText = Exclude<(typeof ORDER_STATES)[OrderStateCode], '申请退款'>;
export const REFUND_APPLIED = 7;
/** A state as the record keeps it: its text, or 7 for a refund applied for. */
export type OrderState = OrderStateText | typeof REFUND_APPLIED;

/** The states of an order in progress. */
export const IN_PROGRESS: readonly OrderStateText[] = ['已付款', '商家已接单', '骑手已接单', '骑手配送中', '商家配送中', '骑手已到店'];

export function isInProgress(state: OrderState): boolean {
  return typeof state === 'string' && IN_PROGRESS.includes(state);
}

/** The number of a kept state; 0 for a text the table does not know. */
export function orderStateCode(state: OrderState): number {
  if (state === REFUND_APPLIED) return REFUND_APPLIED;
  const found = Object.entries(ORDER_STATES).find(([, text]) => text === state);
  return found ? Number(found[0]) : 0;
}

/** The text a state is shown with; 7 reads "申请退款". */
export function orderStateLabel(state: OrderState): string {
  return ORDER_STATES[orderStateCode(state) as OrderStateCode] ?? String(state);
}

export const REFUND_REQUESTED = '申请退款';
export const PLATFORM_DELIVERY = 'Vovodu配送';
export const SELF_DELIVERY = '商家自送';
/** The rider phone of an order that no rider has taken yet. */
export const NO_RIDER_YET = '等待骑手接单';
/** The date-time the server answers for a time that has not come yet (taken, delivered). */
export const NO_TIME = '001-01-01T00:00:00';

/** What the buyer chose on a goods line, kept as the JSON text of `GoodsDescribe`. */
export interface GoodsDescribe {
  SpSpec?: { name: string } | null;
  label?: { text: string }[];
  /** Fen, for one unit. */
  CoverCost: number;
  count: number;
}

export interface OrderGoodsLine {
  GoodsName: string;
  GoodsNum: number;
  /** Fen, for the whole line. */
  GoodsMoney: number;
  IsQuick: Flag;
  /** JSON text of a GoodsDescribe. */
  GoodsDescribe: string;
}

/** The order as the stand-in keeps and answers it. Money is fen; date-times are "2027-01-01T11:30:00". */
export interface OrderRecord {
  ID: number;
  Num: string;
  ShopID: number;
  DayFlowNum: number;
  ShopName: string;
  OrderState: OrderState;
  /** "申请退款" while a refund request is open; "拒绝退款" or "退款成功" once it is decided. */
  OrderRefundState: string;
  CreateTime: string;
  /** When the refund was decided; '' while none was. */
  RefundTime: string;
  PreOrderTime: string;
  TakeTime: string;
  OrderTime: string;
  IsHurry: Flag;
  IsVideo: Flag;
  IsPrinted: Flag;
  SentType: string;
  Name: string;
  BuyerTag: string;
  BuyerTel: string;
  BuyerAddress: string;
  BuyerLongitude: number;
  BuyerLatitude: number;
  RiderName: string;
  RiderTel: string;
  OpenID: string;
  DistriMoney: number;
  FullReduce: number;
  FreeShippingFee: number;
  DistriAllowanceLargeMoney: number;
  CouponDenomination: number;
  TotleMoney: number;
  ShopMoney: number;
  PlatTakePercent: number;
  /** "夜间补贴:2;高温补贴:1" (yuan), or null. */
  DistriAllowanceContent: string | null;
  OrderRemark: string;
  GoodsList: OrderGoodsLine[];
}

/** A goods line: `unitFen` for one unit, the packing cost per unit, and what the buyer chose. */
export function goodsLine(
  name: string,
  unitFen: number,
  count: number,
  choice: { spec?: string; labels?: string[]; cover?: number; quick?: boolean } = {},
): OrderGoodsLine {
  const describe: GoodsDescribe = { CoverCost: choice.cover ?? 0, count };
  if (choice.spec !== undefined) describe.SpSpec = { name: choice.spec };
  if (choice.labels !== undefined && choice.labels.length > 0) describe.label = choice.labels.map((text) => ({ text }));
  return { GoodsName: name, GoodsNum: count, GoodsMoney: unitFen * count, IsQuick: choice.quick ? 1 : 0, GoodsDescribe: JSON.stringify(describe) };
}

/** The packing fee of goods lines: CoverCost × count of each line's `GoodsDescribe`. */
export function packingFee(lines: readonly OrderGoodsLine[]): number {
  let fee = 0;
  for (const line of lines) {
    try {
      const d = JSON.parse(line.GoodsDescribe) as Partial<GoodsDescribe> | null;
      const cover = Number(d?.CoverCost);
      const count = Number(d?.count);
      if (Number.isFinite(cover) && Number.isFinite(count)) fee += cover * count;
    } catch {
      // a line without a readable choice adds no packing
    }
  }
  return fee;
}

/**
 * The buyer's payment and the shop's income of an order from its goods and fees: the buyer pays
 * goods, packing and delivery less the reductions; the platform takes its percentage of what was
 * paid for the goods (coupon included) and the shop keeps the rest.
 */
export function orderTotals(order: Pick<OrderRecord, 'GoodsList' | 'DistriMoney' | 'FullReduce' | 'FreeShippingFee' | 'DistriAllowanceLargeMoney' | 'CouponDenomination' | 'PlatTakePercent'>): {
  TotleMoney: number;
  ShopMoney: number;
} {
  const goods = order.GoodsList.reduce((sum, line) => sum + line.GoodsMoney, 0) + packingFee(order.GoodsList);
  const paid = Math.max(0, goods + order.DistriMoney - order.FullReduce - order.FreeShippingFee - order.DistriAllowanceLargeMoney - order.CouponDenomination);
  const platform = Math.round(((paid - order.DistriMoney + order.CouponDenomination) * order.PlatTakePercent) / 100);
  return { TotleMoney: paid, ShopMoney: Math.max(0, paid - order.DistriMoney + order.CouponDenomination - platform) };
}

/** A new paid order of a shop with its buyer still to be filled in. */
export function blankOrder(id: number, num: string, shop: ShopRecord, createTime: string, dayFlowNum: number): OrderRecord {
  return {
    ID: id,
    Num: num,
    ShopID: shop.ID,
    DayFlowNum: dayFlowNum,
    ShopName: shop.Name,
    OrderState: '已付款',
    OrderRefundState: '',
    CreateTime: createTime,
    RefundTime: '',
    PreOrderTime: createTime,
    TakeTime: NO_TIME,
    OrderTime: NO_TIME,
    IsHurry: 0,
    IsVideo: 0,
    IsPrinted: 0,
    SentType: PLATFORM_DELIVERY,
    Name: '',
    BuyerTag: '',
    BuyerTel: '',
    BuyerAddress: '',
    BuyerLongitude: 0,
    BuyerLatitude: 0,
    RiderName: '',
    RiderTel: NO_RIDER_YET,
    OpenID: '',
    DistriMoney: 0,
    FullReduce: 0,
    FreeShippingFee: 0,
    DistriAllowanceLargeMoney: 0,
    CouponDenomination: 0,
    TotleMoney: 0,
    ShopMoney: 0,
    PlatTakePercent: shop.TakePercent,
    DistriAllowanceContent: null,
    OrderRemark: '',
    GoodsList: [],
  };
}

// ---------------------------------------------------------------- printers

/** The shop's Bluetooth printer pairing, one per shop. */
export interface ShopPrinterRecord {
  ID: number;
  PrintName: string;
  DeviceID: string;
  ServiceID: string;
  CharacteristicID: string;
  NotifyID: string;
  Equipmentno: string;
  PrintNum: number;
  State: Flag;
  Printstate: Flag;
}

/** The shop's cloud printer, one per shop. */
export interface PrinteRecord {
  ID: number;
  PrintName: string;
  /** The printer's PID from its label. */
  PrintType: string;
  PrintSize: number;
  Printstate: Flag;
  CreateTime: string;
}

/** A print job the server was asked to send to a shop's cloud printer. */
export interface CloudPrintJob {
  id: number;
  shopId: number;
  /** The cloud printer it went to (`PrintType`). */
  SNnum: string;
  fields: Record<string, unknown>;
  receivedAt: string;
}

/** A WeChat subscription message the server was asked to send to a buyer. */
export interface WxMessage {
  id: number;
  shopId: number;
  OpenID: string;
  TemplateID: string;
  PushDate: unknown;
  sentAt: string;
}
