import { createHash, randomBytes, randomInt } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { DigestKind } from './settings';
import { BleDevices } from './ble';
import { CodePictures } from './codePictures';
import { FeedbackBox } from './feedback';
import { GoodsBook } from './goods';
import { goodsSeed } from './goodsSeed';
import { ComplaintBook, demoComplaints } from './complaints';
import { demoNotices, NoticeBook } from './notices';
import { demoPng, PictureStore } from './pictures';
import { PlatformSettings } from './platformSettings';
import {
  blankOrder,
  blankShop,
  dateTimeText,
  orderTotals,
  type CloudPrintJob,
  type OrderRecord,
  type OrderState,
  type PrinteRecord,
  type ShopPrinterRecord,
  type ShopRecord,
  type WxMessage,
} from './records';
import { buildSeed } from './seed';
import { Wallet } from './wallet';

export type CodeType = 'LogIn' | 'Reg';

export interface SentCode {
  phone: string;
  code: string;
  type: CodeType;
}

export interface RequestEntry {
  path: string;
  authorization: string;
  /** The raw body text. */
  body: string;
  /** The fields of a sealed request, once its seal opened. */
  unsealed?: Record<string, unknown>;
}

/** Where the demo's complaint photos lie in the bucket. */
export const DEMO_PHOTO_FOLDER = 'merchant/demo';
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** The request log keeps the newest entries up to this many. */
export const REQUEST_LOG_LIMIT = 5000;

export function digestText(kind: DigestKind, text: string): string {
  return createHash(kind).update(text, 'utf8').digest('hex');
}

export interface StoreOptions {
  passwordDigest: DigestKind;
  now?: () => number;
}

/** Everything the stand-in remembers, in memory; `reset` puts the seeded demo back. */
export class Store {
  readonly passwordDigest: DigestKind;
  readonly now: () => number;
  shops = new Map<number, ShopRecord>();
  /** Password digests by shop id; never part of an answer. */
  private passwords = new Map<number, string>();
  /** Live sessions: login mark → shop id. */
  private sessions = new Map<string, number>();
  private codes = new Map<string, SentCode & { expiresAt: number }>();
  private lastCodes = new Map<string, SentCode>();
  requests: RequestEntry[] = [];
  /** Every shop's orders by their number, in the order they were placed. */
  orders = new Map<string, OrderRecord>();
  /** For each order with a refund request, open or refused: the state it was in when the buyer applied. */
  refundReturns = new Map<string, OrderState>();
  shopPrinters = new Map<number, ShopPrinterRecord>();
  printes = new Map<number, PrinteRecord>();
  /** The jobs sent to cloud printers, oldest first. */
  cloudPrints: CloudPrintJob[] = [];
  /** The buyers' WeChat messages, oldest first. */
  wxMessages: WxMessage[] = [];
  /** The Bluetooth devices and the tickets the virtual printer printed. */
  readonly ble = new BleDevices(() => this.now());
  /** The merchants' feedback. */
  readonly feedback = new FeedbackBox(() => this.nowText());
  /** Which shops' code pictures a test took away. */
  readonly codePictures = new CodePictures();
  /** The shops' goods, goods categories and reviews. */
  readonly goods = new GoodsBook();
  /** The image host's pictures and the bucket's objects. */
  readonly pictures = new PictureStore();
  /** The shops' notices. */
  readonly notices = new NoticeBook();
  /** The complaints about orders. */
  readonly complaints = new ComplaintBook();
  /** The shops' balances, money flows and bank cards. */
  readonly wallet = new Wallet(() => this.now());
  /** The platform's limits, subsidy texts and shop categories, and the shops' category applications. */
  readonly platform = new PlatformSettings(() => this.now());
  private nextOrderId = 50001;
  private nextOrderSerial = 1;
  private nextListId = 1;

  constructor(options: StoreOptions) {
    this.passwordDigest = options.passwordDigest;
    this.now = options.now ?? Date.now;
    this.reset();
  }

  /** Restores the seeded demo and forgets requests, sessions and codes. */
  reset(): void {
    const seed = buildSeed((password) => this.digest(password), this.now());
    this.shops = new Map(seed.shops.map((s) => [s.record.ID, structuredClone(s.record)]));
    this.passwords = new Map(seed.shops.map((s) => [s.record.ID, s.passwordDigest]));
    this.sessions.clear();
    this.codes.clear();
    this.lastCodes.clear();
    this.requests = [];
    this.orders.clear();
    this.refundReturns.clear();
    this.nextOrderId = 50001;
    this.nextOrderSerial = 1;
    const tagged = new Map<string, OrderRecord>();
    for (const o of seed.orders) {
      const shop = this.shops.get(o.shopId);
      if (!shop) continue;
      const order = this.placeOrder(shop, o.fields, o.createTime);
      if (o.beforeRefund) this.refundReturns.set(order.Num, o.beforeRefund);
      if (o.tag) tagged.set(o.tag, order);
    }
    const byTag = (tag: string) => tagged.get(tag) ?? { ID: 0, Num: '' };
    const at = (minutesAgo: number) => dateTimeText(new Date(this.now() - minutesAgo * 60_000));
    this.shopPrinters = new Map(seed.shopPrinters.map((p) => [p.ID, structuredClone(p)]));
    this.printes.clear();
    this.cloudPrints = [];
    this.wxMessages = [];
    this.nextListId = 1;
    this.ble.reset();
    this.feedback.reset();
    this.codePictures.reset();
    this.goods.reset(goodsSeed(this.now()));
    this.pictures.reset();
    const photos = [[230, 120, 60], [70, 130, 200]].map((rgb, i) =>
      this.pictures.store(`${DEMO_PHOTO_FOLDER}/demo-${i + 1}.png`, demoPng(320, 240, rgb as [number, number, number], (d) => deflateSync(d)), 'image/png', at(100)).address,
    );
    this.notices.reset(demoNotices(at, (tag) => byTag(tag).Num));
    this.complaints.reset(demoComplaints(at, byTag, photos));
    this.wallet.reset();
    this.platform.reset();
  }

  /** The current time as answers write it. */
  nowText(): string {
    return dateTimeText(new Date(this.now()));
  }

  /**
   * Records a new order of the shop placed at `createTime`: a fresh id and number, the next daily
   * number of that day unless `fields` give one, and the totals worked out unless given.
   */
  placeOrder(shop: ShopRecord, fields: Partial<OrderRecord>, createTime = this.nowText()): OrderRecord {
    const day = createTime.slice(0, 10);
    const dayFlowNum = fields.DayFlowNum ?? this.nextDayFlowNum(shop.ID, day);
    const num = `${day.replaceAll('-', '')}${shop.ID}${String(this.nextOrderSerial++).padStart(4, '0')}`;
    const id = this.nextOrderId++;
    const order: OrderRecord = {
      ...blankOrder(id, num, shop, createTime, dayFlowNum),
      ...structuredClone(fields),
      ...{ ID: id, Num: num, ShopID: shop.ID, ShopName: shop.Name, CreateTime: createTime, DayFlowNum: dayFlowNum },
    };
    const totals = orderTotals(order);
    order.TotleMoney = fields.TotleMoney ?? totals.TotleMoney;
    order.ShopMoney = fields.ShopMoney ?? totals.ShopMoney;
    this.orders.set(num, order);
    return order;
  }

  nextDayFlowNum(shopId: number, day: string): number {
    let last = 0;
    for (const o of this.orders.values()) if (o.ShopID === shopId && o.CreateTime.startsWith(day)) last = Math.max(last, o.DayFlowNum);
    return last + 1;
  }

  ordersOf(shopId: number): OrderRecord[] {
    return [...this.orders.values()].filter((o) => o.ShopID === shopId);
  }

  /** An id for an entry of the cloud-print and message lists. */
  listId(): number {
    return this.nextListId++;
  }

  digest(text: string): string {
    return digestText(this.passwordDigest, text);
  }

  shopByTel(tel: string): ShopRecord | undefined {
    for (const shop of this.shops.values()) if (shop.Tel === tel) return shop;
    return undefined;
  }

  /** Creates a shop in state 1 for a new account. */
  addShop(tel: string, passwordDigest: string): ShopRecord {
    const id = Math.max(1000, ...this.shops.keys()) + 1;
    const shop = blankShop(id, tel, dateTimeText(new Date(this.now())));
    this.shops.set(id, shop);
    this.passwords.set(id, passwordDigest.toLowerCase());
    return shop;
  }

  checkPassword(shopId: number, passwordDigest: string): boolean {
    const stored = this.passwords.get(shopId);
    return stored !== undefined && stored === passwordDigest.toLowerCase();
  }

  setPassword(shopId: number, passwordDigest: string): void {
    this.passwords.set(shopId, passwordDigest.toLowerCase());
  }

  /** Opens a session for the shop and gives its fresh login mark. */
  openSession(shopId: number): string {
    const loginMark = randomBytes(16).toString('hex');
    this.sessions.set(loginMark, shopId);
    return loginMark;
  }

  sessionShop(loginMark: string): number | undefined {
    return this.sessions.get(loginMark);
  }

  /** Draws a new code of 6 digits for the phone; it replaces the phone's earlier one. */
  issueCode(phone: string, type: CodeType): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(phone, { phone, code, type, expiresAt: this.now() + CODE_LIFETIME_MS });
    this.lastCodes.set(phone, { phone, code, type });
    return code;
  }

  /** True when the code is the phone's live one of that type; a matching code is used up. */
  takeCode(phone: string, type: CodeType, code: string): boolean {
    const live = this.codes.get(phone);
    if (!live || live.type !== type || live.code !== code) return false;
    this.codes.delete(phone);
    return live.expiresAt > this.now();
  }

  /** The last code sent to the phone, used or not. */
  lastCode(phone: string): SentCode | undefined {
    return this.lastCodes.get(phone);
  }

  logRequest(entry: RequestEntry): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.splice(0, this.requests.length - REQUEST_LOG_LIMIT);
  }
}
