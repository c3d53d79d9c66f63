import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bankOfCard } from '../src/utils/bankCard';
import { dateTimeText } from './records';
import { startStandIn, type RunningStandIn } from './server';
import { client, type Session } from './testClient';
import { Wallet, type FlowRecord } from './wallet';

let running: RunningStandIn;
const { api, logIn, dev } = client(() => running);

beforeAll(async () => {
  running = await startStandIn({ port: 0, quiet: true });
});
afterAll(() => running.close());
beforeEach(() => dev('reset', {}));

/**
 * The shop that the default login opens. Its session token equals this ID, which is why the
 * helpers below can send the token as `ShopID`.
 */
const DEMO = 1001;
const AUTO = 1005;
const localDay = (time: number) => dateTimeText(new Date(time)).slice(0, 10);
/**
 * Counts back by calendar day, not by 24 hours: on 1 March 2027 one day back asks for day 0 of
 * March, which JavaScript turns into 28 February. Noon keeps a change of the clocks from moving
 * the result to a neighbouring day.
 */
const dayBefore = (days: number) => localDay(new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate() - days, 12).getTime());

/**
 * `fields` come last, so a caller can add filters or override the shop. A refusal answers null,
 * hence the `!` where a list is expected.
 */
const flows = (session: Session, fields: Record<string, unknown> = {}) =>
  api<FlowRecord[]>('CapShopFlow/GetList', { ShopID: session.token, ...fields }, session);

/**
 * A withdrawal that is accepted as it stands; a test overrides single fields to break it. Type,
 * State and AuditState travel as codes, while the stored flow shows them as texts.
 */
const withdrawal = (session: Session, fields: Record<string, unknown> = {}) =>
  api('CapShopFlow/SaveEntity', {
    ShopID: session.token,
    FlowNum: 'No20273110000012345',
    Type: '4',
    State: 1,
    Money: 2000,
    Remark: '',
    BankCard: '6222024402012345678',
    BankName: '李建国',
    BankAddress: '中国工商银行',
    AuditState: '1',
    ...fields,
  }, session);

describe('the seed', () => {
  // Months count from 0, so 2 is March. The second case leaves just two seconds of the day, into
  // which both incomes and the refund still have to fit without lying in the future.
  it.each([
    ['in the afternoon', new Date(2027, 2, 1, 15, 30, 0)],
    ['just after midnight', new Date(2027, 2, 1, 0, 0, 2)],
  ])('%s puts today\'s incomes and refund within today, and yesterday\'s withdrawal before it', (_case, now) => {
    const wallet = new Wallet(() => now.getTime());
    wallet.reset();
    const demo = wallet.flowsOf(DEMO);
    const today = demo.filter((f) => f.CreateTime.startsWith('2027-03-01'));
    // Sorted because the test is about which kinds occur today, not their order.
    expect(today.map((f) => f.Type).sort()).toEqual(['用户下单', '用户下单', '用户退款']);
    // Comparing as text works because the times have a fixed width and run from year to second.
    expect(today.every((f) => f.CreateTime <= dateTimeText(now))).toBe(true);
    expect(demo.filter((f) => f.CreateTime.startsWith('2027-02-28')).map((f) => f.Type)).toContain('商家提现');
    expect(new Set(demo.map((f) => f.Type))).toEqual(new Set(['用户下单', '用户退款', '商家提现', '商家罚款']));
    expect(new Set(demo.filter((f) => f.Type === '商家提现').map((f) => f.AuditState))).toEqual(new Set(['待审核', '审核通过', '审核驳回']));
    // Some history must reach back more than three months before the fixed day.
    expect(demo.some((f) => f.CreateTime < '2026-12-01')).toBe(true);
    expect(demo.every((f) => /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(f.CreateTime) && Number.isInteger(f.Money))).toBe(true);
  });

  it('gives the demo shop 88.00, 126.50 and a card the bank lookup knows; the automatic shop money but no card; new shops nothing', async () => {
    const demo = (await dev<{ balance: unknown; card: { BankCard: string; BankAddress: string } | null; flows: unknown[] }>('wallet?shopId=1001')).json;
    // Amounts are whole hundredths: 8800 is 88.00 and 12650 is 126.50.
    expect(demo.balance).toEqual({ ShopID: DEMO, EntryMoney: 8800, UnEntryMoney: 12650 });
    expect(demo.card!.BankCard).toHaveLength(19);
    // Ties the seed to the app's own lookup: the bank found from the card number must be the one
    // written on the card.
    expect(bankOfCard(demo.card!.BankCard)).toMatchObject({ bankName: demo.card!.BankAddress, cardType: 'DC' });
    const auto = (await dev<{ balance: { EntryMoney: number } | null; card: unknown; flows: unknown[] }>(`wallet?shopId=${AUTO}`)).json;
    expect(auto.balance!.EntryMoney).toBeGreaterThan(0);
    expect(auto.card).toBeNull();
    expect(auto.flows.length).toBeGreaterThan(0);
    // A shop without a wallet answers null for its balance, not a balance of zero.
    expect((await dev('wallet?shopId=1002')).json).toEqual({ shopId: 1002, balance: null, card: null, flows: [] });
  });
});

describe('"CapShopFlow/GetList"', () => {
  it('answers the shop\'s flows of the days, both included, sorted as asked', async () => {
    const session = await logIn();
    const today = localDay(Date.now());
    // The same day as start and end still finds that day's flows, so both limits are included.
    // PageSize 0 does not cut the list.
    const todays = (await flows(session, { CreateTime_S: today, CreateTime_E: today, PageSize: 0, Sort: 'CreateTime', Desc: true }))!;
    expect(todays.map((f) => f.Type).sort()).toEqual(['用户下单', '用户下单', '用户退款']);
    expect(todays.map((f) => f.CreateTime)).toEqual(todays.map((f) => f.CreateTime).sort().reverse());

    const twoDays = (await flows(session, { CreateTime_S: dayBefore(1), CreateTime_E: today }))!;
    expect(twoDays.map((f) => f.CreateTime.slice(0, 10)).every((d) => d === today || d === dayBefore(1))).toBe(true);
    // Without this, an answer holding just today's flows would pass the check above.
    expect(twoDays.some((f) => f.CreateTime.startsWith(dayBefore(1)))).toBe(true);
    // No `Sort` was sent, so this fixes the default order: oldest first.
    expect(twoDays.map((f) => f.CreateTime)).toEqual(twoDays.map((f) => f.CreateTime).sort());

    const all = (await flows(session))!;
    expect(all.length).toBeGreaterThan(30);
    expect(all.every((f) => f.ShopID === DEMO)).toBe(true);
    // Pages count from 1, so page 2 of size 5 holds the entries at positions 5 to 9. Equal amounts
    // are ordered by ID, without which the page's content would not be definite.
    expect((await flows(session, { PageSize: 5, PageIndex: 2, Sort: 'Money' }))!).toEqual([...all].sort((a, b) => a.Money - b.Money || a.ID - b.ID).slice(5, 10));
    // A day that cannot be read gives an empty list, unlike the null of a refusal.
    expect(await flows(session, { CreateTime_S: 'gestern' })).toEqual([]);
  });

  // The rows hold functions because the session exists only once the test runs. The row without a
  // session ignores the one it is handed and lets `api` send an empty token and mark.
  it.each([
    ['another shop', (s: Session) => api('CapShopFlow/GetList', { ShopID: AUTO }, s)],
    ['no session', () => api('CapShopFlow/GetList', { ShopID: DEMO })],
    ['another shop\'s balance', (s: Session) => api('CapBalance/GetEntityByShopID', { ShopID: AUTO }, s)],
    ['another shop\'s card', (s: Session) => api('CapCard/GetEntity', { ShopID: AUTO }, s)],
  ])('refuses %s with null', async (_case, call) => {
    expect(await call(await logIn())).toBeNull();
  });
});

describe('the withdrawal', () => {
  it('is stored as a withdrawal under review, made now, and the once-a-day check can see it', async () => {
    const session = await logIn();
    expect(await withdrawal(session)).toMatchObject({ IsSuccess: true });
    // Ordering by ID downwards puts the flow just saved first.
    const stored = (await flows(session, { Sort: 'ID', Desc: true }))![0]!;
    expect(stored).toMatchObject({
      ShopID: DEMO,
      FlowNum: 'No20273110000012345',
      Type: '商家提现',
      State: '未入账',
      AuditState: '待审核',
      Money: 2000,
      BankCard: '6222024402012345678',
      BankName: '李建国',
      BankAddress: '中国工商银行',
    });
    expect(stored.CreateTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // The request carries no CreateTime, so the day comes from the server's clock. The once-a-day
    // check depends on it.
    expect(stored.CreateTime.slice(0, 10)).toBe(localDay(Date.now()));
    expect(stored.UpdateTime).toBe(stored.CreateTime);
  });

  // Each row spoils one field of a valid withdrawal. A card number of blanks counts as missing,
  // and a given ID is refused because this save creates flows and does not change existing ones.
  it.each([
    ['Money as text', { Money: '2000' }],
    ['Money 0', { Money: 0 }],
    ['Money below 0', { Money: -100 }],
    ['Money not whole', { Money: 12.5 }],
    ['no FlowNum', { FlowNum: '' }],
    ['no holder', { BankName: undefined }],
    ['no card number', { BankCard: ' ' }],
    ['no bank', { BankAddress: '' }],
    ['another kind', { Type: '1' }],
    ['an ID', { ID: 4 }],
    ['another shop', { ShopID: AUTO }],
  ])('is refused with %s, and nothing is stored', async (_case, fields) => {
    const session = await logIn();
    const before = (await flows(session))!.length;
    const answer = await withdrawal(session, fields);
    expect(answer).toMatchObject({ IsSuccess: false, ReturnValue: expect.any(String) });
    // The refusal alone would not show that the list stayed untouched, so the count is compared
    // too.
    expect((await flows(session))!.length).toBe(before);
  });

  it('a fault armed for the save answers in its place, and nothing is stored', async () => {
    const session = await logIn();
    const before = (await flows(session))!.length;
    // The armed fault is spent by one call: the first withdrawal below is refused, and the same
    // one then goes through.
    await dev('faults', { path: 'CapShopFlow/SaveEntity', mode: 'refuse' });
    expect(await withdrawal(session)).toMatchObject({ IsSuccess: false });
    expect((await flows(session))!.length).toBe(before);
    expect(await withdrawal(session)).toMatchObject({ IsSuccess: true });
  });
});

describe('"CapBalance/SaveMoneyEntity"', () => {
  it('lowers the balance that can be withdrawn, and refuses what it cannot take', async () => {
    const session = await logIn();
    // `EntryMoney` is the amount to take off here, not the new balance: 8800 less 2000 leaves
    // 6800.
    const save = (EntryMoney: unknown) => api('CapBalance/SaveMoneyEntity', { ShopID: DEMO, EntryMoney }, session);
    expect(await save(2000)).toMatchObject({ IsSuccess: true });
    // 6801 is one more than what is left. The exact balance afterwards shows that none of these
    // tries took anything.
    for (const bad of [0, -1, 10.5, '100', 6801]) expect(await save(bad)).toMatchObject({ IsSuccess: false });
    expect(await api('CapBalance/GetEntityByShopID', { ShopID: DEMO }, session)).toEqual({ ShopID: DEMO, EntryMoney: 6800, UnEntryMoney: 12650 });
    // Taking the whole remainder is allowed, so the limit itself is included.
    expect(await save(6800)).toMatchObject({ IsSuccess: true });
    // This shop has no balance at all, so even the smallest amount is refused.
    const newShop = await logIn('13800138001');
    expect(await api('CapBalance/SaveMoneyEntity', { ShopID: 1002, EntryMoney: 1 }, newShop)).toMatchObject({ IsSuccess: false });
  });
});

describe('the card', () => {
  const card = { ShopNames: '阿明烧腊饭店', BankName: '黄志明', BankCard: '6228480402564890018', BankAddress: '中国农业银行', PhoneNum: '13800138004' };

  it('one per shop: a save without ID replaces it under a new ID, one with its ID changes it', async () => {
    const session = await logIn('13800138004');
    const read = () => api<Record<string, unknown>>('CapCard/GetEntity', { ShopID: AUTO }, session);
    expect(await read()).toBeNull();
    expect(await api('CapCard/SaveEntity', { ShopID: AUTO, ...card }, session)).toMatchObject({ IsSuccess: true });
    const first = (await read())!;
    expect(first).toMatchObject({ ShopID: AUTO, ...card });
    // Sent without an ID although a card exists, so it takes that card's place and gets a new ID.
    await api('CapCard/SaveEntity', { ShopID: AUTO, ...card, BankName: '黄小明' }, session);
    const second = (await read())!;
    expect(second.ID).not.toBe(first.ID);
    expect(second.BankName).toBe('黄小明');
    // The ID makes this a change of the existing card: the holder's name returns to the first one,
    // and an empty phone number is accepted.
    expect(await api('CapCard/SaveEntity', { ID: second.ID, ShopID: AUTO, ...card, PhoneNum: '' }, session)).toMatchObject({ IsSuccess: true });
    expect(await read()).toEqual({ ID: second.ID, ShopID: AUTO, ...card, PhoneNum: '' });
    // The first card was replaced, so its ID no longer names anything that could be changed.
    expect(await api('CapCard/SaveEntity', { ID: first.ID, ShopID: AUTO, ...card }, session)).toMatchObject({ IsSuccess: false });
  });

  // The computed key blanks one required field at a time. Reading null afterwards works as proof
  // because this shop starts without a card.
  it.each(['BankName', 'BankCard', 'BankAddress'])('is refused without %s', async (name) => {
    const session = await logIn('13800138004');
    const answer = await api('CapCard/SaveEntity', { ShopID: AUTO, ...card, [name]: '' }, session);
    expect(answer).toMatchObject({ IsSuccess: false, ReturnValue: expect.any(String) });
    expect(await api('CapCard/GetEntity', { ShopID: AUTO }, session)).toBeNull();
  });
});

describe('the dev routes', () => {
  it('add flows, set the balance and bind or remove the card', async () => {
    // A time with a blank and no seconds is stored in the full form with T and :00. The missing
    // State becomes the booked one.
    const added = await dev<FlowRecord>('flows', { shopId: AUTO, Type: '商家罚款', Money: 500, CreateTime: '2027-03-01 12:00', AuditState: '' });
    expect(added.json).toMatchObject({ ShopID: AUTO, Type: '商家罚款', Money: 500, State: '已入账', CreateTime: '2027-03-01T12:00:00' });
    // A withdrawal gets other defaults than the fine above: not yet booked, and waiting for
    // review.
    const withdrawn = await dev<FlowRecord>('flows', { shopId: AUTO, Type: '商家提现', Money: 100 });
    expect(withdrawn.json).toMatchObject({ State: '未入账', AuditState: '待审核' });
    expect((await dev('wallet/balance', { shopId: 1002, EntryMoney: 300 })).json).toEqual({ ShopID: 1002, EntryMoney: 300, UnEntryMoney: 0 });
    // ShopNames is not sent; the answer must fill it in.
    expect((await dev('wallet/card', { shopId: AUTO, card: { BankName: '黄志明', BankCard: '6228480402564890018', BankAddress: '中国农业银行' } })).json).toMatchObject({
      ShopID: AUTO,
      ShopNames: '阿明烧腊饭店',
    });
    expect((await dev('wallet/card', { shopId: DEMO, card: null })).json).toEqual({ removed: true });
    const wallets = await Promise.all([AUTO, DEMO].map((id) => dev<{ card: unknown; flows: FlowRecord[] }>(`wallet?shopId=${id}`)));
    // The flow added last must stand first in the wallet's list.
    expect(wallets[0]!.json.flows[0]!.ID).toBe(withdrawn.json.ID);
    expect(wallets[0]!.json.card).not.toBeNull();
    expect(wallets[1]!.json.card).toBeNull();
  });

  it.each([
    ['flows', { shopId: DEMO, Type: '红包', Money: 1 }],
    ['flows', { shopId: DEMO, Type: '用户下单', Money: 'viel' }],
    ['flows', { shopId: DEMO, Type: '用户下单', Money: 1, State: '已结算' }],
    ['flows', { shopId: DEMO, Type: '用户下单', Money: 1, CreateTime: 'heute' }],
    ['wallet/balance', { shopId: DEMO, EntryMoney: -1 }],
    ['wallet/card', { shopId: DEMO, card: { BankName: '李建国' } }],
    ['wallet/card', { shopId: 999, card: null }],
  ])('refuse a wrong %s request', async (path, body) => {
    const { status } = await dev(path, body);
    // The rows mix bad values with a shop that does not exist, so either status counts as a
    // refusal.
    expect([400, 404]).toContain(status);
  });
});
