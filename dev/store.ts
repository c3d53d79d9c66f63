import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { DigestKind } from './settings';
import { blankShop, dateTimeText, type ShopRecord } from './records';
import { buildSeed } from './seed';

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

  constructor(options: StoreOptions) {
    this.passwordDigest = options.passwordDigest;
    this.now = options.now ?? Date.now;
    this.reset();
  }

  /** Restores the seeded demo and forgets requests, sessions and codes. */
  reset(): void {
    const seed = buildSeed((password) => this.digest(password));
    this.shops = new Map(seed.shops.map((s) => [s.record.ID, structuredClone(s.record)]));
    this.passwords = new Map(seed.shops.map((s) => [s.record.ID, s.passwordDigest]));
    this.sessions.clear();
    this.codes.clear();
    this.lastCodes.clear();
    this.requests = [];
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
