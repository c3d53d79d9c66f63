import { listOrNull, readRecord, type RecordRead } from '../store/answers';
import type { Api } from '../store/httpbase';
import { fenOf } from '../utils/money';
import type { ShopId } from './shop';

/** The shop's balance, one per shop. Money is whole fen. */
export interface CapBalance {
  ShopID?: ShopId;
  /** What can be withdrawn. */
  EntryMoney?: number;
  /** Not yet posted: orders completed less than 48 hours ago. */
  UnEntryMoney?: number;
}

/** One movement of the shop's money. */
export interface CapShopFlow {
  ShopID?: ShopId;
  FlowNum?: string;
  /** The kind: one of `FLOW_KIND`'s texts (a withdrawal is written with the code "4"). */
  Type?: string;
  /** Posting state, "已入账" or "未入账" (written as the code 1). */
  State?: string | number;
  /** Review state of a withdrawal, "待审核", "审核通过", "审核驳回" (written as the code "1"). */
  AuditState?: string;
  /** Whole fen. */
  Money?: number | string;
  Remark?: string;
  BankCard?: string;
  /** The card holder's name. */
  BankName?: string;
  /** The bank that issued the card. */
  BankAddress?: string;
  /** Date-time text, "2026-05-01T12:30:00". */
  CreateTime?: string;
  UpdateTime?: string;
}

/** The shop's bank card, one per shop. */
export interface CapCard {
  /** The card record's id; absent on a new card. */
  ID?: number | string;
  ShopID?: ShopId;
  /** The shop's name when the card was bound. */
  ShopNames?: string;
  /** The card holder's name. */
  BankName?: string;
  BankCard?: string;
  /** The bank that issued the card (开户行). */
  BankAddress?: string;
  PhoneNum?: string;
}

/** The kinds of money flow, as `Type` reads. */
export const FLOW_KIND = {
  order: '用户下单',
  refund: '用户退款',
  withdrawal: '商家提现',
  penalty: '商家罚款',
} as const;

export type FlowKind = (typeof FLOW_KIND)[keyof typeof FLOW_KIND];

/** How a new withdrawal is written: codes where the answers carry texts. */
export const WITHDRAWAL_CODES = { Type: '4', State: 1, AuditState: '1' } as const;

/** Whether a record names the signed-in shop: its `ShopID` and the session's `Token` compared as text. */
export function isShopsOwn(record: { ShopID?: unknown }, token: unknown): boolean {
  const id = record.ShopID;
  const ok = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
  return ok(id) && ok(token) && String(id) === String(token);
}

/** A money field as whole fen: a number, or a text of one ("850"); anything else counts 0. */
export function wholeFen(value: unknown): number {
  return Math.round(fenOf(value));
}

/** The signed-in shop's flows of a list answer, in the answer's order; null when the answer is not a list. */
export function ownFlows(answer: unknown, token: unknown): CapShopFlow[] | null {
  return listOrNull<CapShopFlow>(answer)?.filter((flow) => isShopsOwn(flow, token)) ?? null;
}

// ---------------------------------------------------------------- endpoints

/** The shop's balance: the record, no record (null), or a failed read. */
export async function readBalance(api: Api, shopId: ShopId): Promise<RecordRead<CapBalance>> {
  return readRecord<CapBalance>(await api.call('CapBalance/GetEntityByShopID', { ShopID: shopId }));
}

/** Has the server take `fen` off the shop's available balance. Gives the raw answer. */
export function saveMoneyEntity(api: Api, shopId: ShopId, fen: number): Promise<unknown> {
  return api.call('CapBalance/SaveMoneyEntity', { ShopID: shopId, EntryMoney: fen });
}

/** The flows of the given days, newest first, as a list page asks for them. Gives the raw answer. */
export function getFlowsOfDays(api: Api, shopId: ShopId, first: string, last: string): Promise<unknown> {
  return api.call('CapShopFlow/GetList', {
    ShopID: shopId,
    CreateTime_S: first,
    CreateTime_E: last,
    PageSize: 0,
    Sort: 'CreateTime',
    Desc: true,
  });
}

/** The flows of one day, with nothing but `ShopID` and the day as both ends of the range. Gives the raw answer. */
export function getFlowsOfDay(api: Api, shopId: ShopId, day: string): Promise<unknown> {
  return api.call('CapShopFlow/GetList', { ShopID: shopId, CreateTime_S: day, CreateTime_E: day });
}

/** Every flow of the shop: `ShopID` alone, no range, paging or sorting. Gives the raw answer. */
export function getAllFlows(api: Api, shopId: ShopId): Promise<unknown> {
  return api.call('CapShopFlow/GetList', { ShopID: shopId });
}

export function saveFlow(api: Api, flow: CapShopFlow): Promise<unknown> {
  return api.call('CapShopFlow/SaveEntity', { ...flow });
}

/** The shop's bank card: the record, no record (null: none is bound), or a failed read. */
export async function readCard(api: Api, shopId: ShopId): Promise<RecordRead<CapCard>> {
  return readRecord<CapCard>(await api.call('CapCard/GetEntity', { ShopID: shopId }));
}

/** Creates the card (no `ID`) or updates it (with `ID`). Gives the raw answer. */
export function saveCard(api: Api, card: CapCard): Promise<unknown> {
  return api.call('CapCard/SaveEntity', { ...card });
}
