import { dateTimeText } from './records';
import { walletSeed } from './walletSeed';

/** The shops' money as the platform keeps it: balances, money flows and bank cards. */

export const FLOW_TYPES = ['用户下单', '用户退款', '商家提现', '商家罚款'] as const;
export type FlowType = (typeof FLOW_TYPES)[number];
export const WITHDRAWAL: FlowType = '商家提现';

export const POSTED = '已入账';
export const UNPOSTED = '未入账';
export const POSTING_STATES = [POSTED, UNPOSTED] as const;

export const AUDIT_PENDING = '待审核';
export const AUDIT_STATES = [AUDIT_PENDING, '审核通过', '审核驳回'] as const;

/** A money flow as answered: kinds and states as texts, date-times with "T", money in fen. */
export interface FlowRecord {
  ID: number;
  ShopID: number;
  FlowNum: string;
  Type: FlowType;
  State: string;
  AuditState: string;
  Money: number;
  Remark: string;
  BankCard: string;
  BankName: string;
  BankAddress: string;
  CreateTime: string;
  UpdateTime: string;
}

export interface BalanceRecord {
  ShopID: number;
  /** Fen that can be withdrawn. */
  EntryMoney: number;
  /** Fen not yet posted. */
  UnEntryMoney: number;
}

export interface CardRecord {
  ID: number;
  ShopID: number;
  ShopNames: string;
  /** The holder's name. */
  BankName: string;
  BankCard: string;
  /** The bank. */
  BankAddress: string;
  PhoneNum: string;
}

/** What a new flow is given; the rest is filled in. */
export type NewFlow = Pick<FlowRecord, 'Type' | 'Money'> & Partial<Omit<FlowRecord, 'ID' | 'ShopID'>>;

export class Wallet {
  balances = new Map<number, BalanceRecord>();
  cards = new Map<number, CardRecord>();
  /** Every shop's flows in the order they were made. */
  flows: FlowRecord[] = [];
  private nextFlowId = 1;
  private nextCardId = 1;
  private nextSerial = 1;

  constructor(private readonly now: () => number) {}

  /** Puts the seeded balances, cards and flows back. */
  reset(): void {
    const seed = walletSeed(this.now());
    this.balances = new Map(seed.balances.map((b) => [b.ShopID, { ...b }]));
    this.cards.clear();
    this.flows = [];
    this.nextFlowId = 1;
    this.nextCardId = 1;
    this.nextSerial = 1;
    for (const { shopId, card } of seed.cards) this.setCard(shopId, card);
    for (const { shopId, flow } of [...seed.flows].sort((a, b) => (a.flow.CreateTime ?? '').localeCompare(b.flow.CreateTime ?? ''))) {
      this.addFlow(shopId, flow);
    }
  }

  flowsOf(shopId: number): FlowRecord[] {
    return this.flows.filter((f) => f.ShopID === shopId);
  }

  /** Records a flow of the shop; its time is now unless given, and a number is drawn unless given. */
  addFlow(shopId: number, flow: NewFlow): FlowRecord {
    const created = flow.CreateTime ?? dateTimeText(new Date(this.now()));
    const withdrawal = flow.Type === WITHDRAWAL;
    const record: FlowRecord = {
      ID: this.nextFlowId++,
      ShopID: shopId,
      FlowNum: flow.FlowNum ?? `${created.replace(/\D/g, '')}${shopId}${String(this.nextSerial++).padStart(4, '0')}`,
      Type: flow.Type,
      State: flow.State ?? (withdrawal ? UNPOSTED : POSTED),
      AuditState: flow.AuditState ?? (withdrawal ? AUDIT_PENDING : ''),
      Money: flow.Money,
      Remark: flow.Remark ?? '',
      BankCard: flow.BankCard ?? '',
      BankName: flow.BankName ?? '',
      BankAddress: flow.BankAddress ?? '',
      CreateTime: created,
      UpdateTime: flow.UpdateTime ?? created,
    };
    this.flows.push(record);
    return record;
  }

  /** Binds the shop's one card: a new one under a new id, or the one of `id` changed. */
  setCard(shopId: number, card: Omit<CardRecord, 'ID' | 'ShopID'>, id?: number): CardRecord {
    const record: CardRecord = { ID: id ?? this.nextCardId++, ShopID: shopId, ...card };
    this.cards.set(shopId, record);
    return record;
  }

  /** The shop's balance, created empty when it has none. */
  balanceOf(shopId: number): BalanceRecord {
    let balance = this.balances.get(shopId);
    if (!balance) {
      balance = { ShopID: shopId, EntryMoney: 0, UnEntryMoney: 0 };
      this.balances.set(shopId, balance);
    }
    return balance;
  }
}
