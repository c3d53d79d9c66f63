import { dateTimeText } from './records';
import { DEMO_SHOP_ID, demoShops } from './seed';
import type { BalanceRecord, CardRecord, NewFlow } from './wallet';

/** The demo's money: the shop in business and the automatic one have balances and flows; only the first has a card. */

export interface WalletSeed {
  balances: BalanceRecord[];
  cards: { shopId: number; card: Omit<CardRecord, 'ID' | 'ShopID'> }[];
  flows: { shopId: number; flow: NewFlow }[];
}

/** The demo card: a debit card whose number the bank lookup knows (中国工商银行, 19 digits). */
export const DEMO_CARD = {
  ShopNames: '老街坊川味小馆',
  BankName: '李建国',
  BankCard: '6222024402012345678',
  BankAddress: '中国工商银行',
  PhoneNum: '13800138000',
} as const;

const AUTO_SHOP_ID = demoShops.find((s) => s.record.AutoReceipt === 1)!.record.ID;

const two = (n: number) => String(n).padStart(2, '0');

/** A withdrawal's number as the app writes it: "No", the day without leading zeros, the time, five digits. */
function withdrawalNum(time: Date, serial: number): string {
  const day = `${time.getFullYear()}${time.getMonth() + 1}${time.getDate()}`;
  return `No${day}${two(time.getHours())}${two(time.getMinutes())}${two(time.getSeconds())}${String(serial * 7919).padStart(5, '0').slice(-5)}`;
}

export function walletSeed(now: number): WalletSeed {
  const today = new Date(now);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  /** A moment of today: a share of the time since midnight, so that it stays today even just after midnight. */
  const todayAt = (share: number) => new Date(midnight + Math.floor((now - midnight) * share));
  const daysAgo = (days: number, hours: number, minutes: number) =>
    new Date(today.getFullYear(), today.getMonth(), today.getDate() - days, hours, minutes, 17);
  const text = (time: Date) => dateTimeText(time);
  /** Posted two days after it was made, but never later than now. */
  const postedAt = (time: Date) => text(new Date(Math.min(now, time.getTime() + 2 * 86_400_000)));

  const flows: WalletSeed['flows'] = [];
  const income = (shopId: number, time: Date, Money: number, Type: NewFlow['Type'] = '用户下单') => {
    const posted = now - time.getTime() >= 2 * 86_400_000;
    flows.push({
      shopId,
      flow: { Type, Money, State: posted ? '已入账' : '未入账', CreateTime: text(time), UpdateTime: posted ? postedAt(time) : text(time) },
    });
  };
  let serial = 0;
  const withdrawal = (shopId: number, time: Date, Money: number, AuditState: string, card: Pick<CardRecord, 'BankCard' | 'BankName' | 'BankAddress'> = DEMO_CARD) => {
    const approved = AuditState === '审核通过';
    flows.push({
      shopId,
      flow: {
        Type: '商家提现',
        Money,
        State: approved ? '已入账' : '未入账',
        AuditState,
        FlowNum: withdrawalNum(time, ++serial),
        BankCard: card.BankCard,
        BankName: card.BankName,
        BankAddress: card.BankAddress,
        CreateTime: text(time),
        UpdateTime: AuditState === '待审核' ? text(time) : postedAt(time),
      },
    });
  };
  const penalty = (shopId: number, time: Date, Money: number) =>
    flows.push({ shopId, flow: { Type: '商家罚款', Money, State: '已入账', CreateTime: text(time), UpdateTime: text(time), Remark: '出餐超时' } });

  // The demo shop: today's incomes and a refund, yesterday's withdrawal, a penalty a few days back,
  // older withdrawals approved and rejected, and incomes over about a hundred days.
  const demo = DEMO_SHOP_ID;
  income(demo, todayAt(0.25), 3280);
  income(demo, todayAt(0.5), 1800, '用户退款');
  income(demo, todayAt(0.75), 4650);
  income(demo, daysAgo(1, 12, 10), 2600);
  withdrawal(demo, daysAgo(1, 16, 20), 5000, '待审核');
  income(demo, daysAgo(1, 19, 5), 5400);
  income(demo, daysAgo(2, 11, 40), 3800);
  penalty(demo, daysAgo(3, 14, 0), 500);
  for (let days = 4; days <= 88; days += 3) income(demo, daysAgo(days, 11 + (days % 9), (days * 7) % 60), 1800 + ((days * 370) % 4200));
  withdrawal(demo, daysAgo(10, 10, 30), 10000, '审核通过');
  penalty(demo, daysAgo(20, 20, 15), 1000);
  withdrawal(demo, daysAgo(25, 9, 45), 3000, '审核驳回');
  withdrawal(demo, daysAgo(45, 15, 0), 8000, '审核通过');
  income(demo, daysAgo(60, 13, 20), 1200, '用户退款');
  income(demo, daysAgo(95, 12, 0), 4200);
  income(demo, daysAgo(100, 18, 30), 3600);

  // The automatic shop: a balance and flows, but no card.
  const auto = AUTO_SHOP_ID;
  income(auto, todayAt(0.5), 2600);
  income(auto, daysAgo(1, 12, 30), 2800);
  income(auto, daysAgo(5, 18, 0), 2400);
  withdrawal(auto, daysAgo(8, 10, 0), 4000, '审核通过', { BankName: '黄志明', BankCard: '6228480402564890018', BankAddress: '中国农业银行' });
  penalty(auto, daysAgo(12, 19, 40), 300);

  return {
    balances: [
      { ShopID: demo, EntryMoney: 8800, UnEntryMoney: 12650 },
      { ShopID: auto, EntryMoney: 5600, UnEntryMoney: 3200 },
    ],
    cards: [{ shopId: demo, card: { ...DEMO_CARD } }],
    flows,
  };
}
