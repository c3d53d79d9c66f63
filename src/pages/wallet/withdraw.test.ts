/*
 * Tests the withdrawal page from showing the card and balance to confirming an amount, then the
 * plain rules behind it: the number, the amount text and the once-a-day check. A `Setup` says what
 * the server answers; `openWithdraw` registers it before opening the page, and `confirm` types an
 * amount and taps. A confirmation reads the flows, saves the withdrawal and reports the amount, in
 * that order, and stops at the first step that refuses. The clock and `Math.random` are fixed, so
 * the withdrawal number can be foretold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import type { PageHarness } from '../../../test/pageHarness';
import type { CapShopFlow } from '../../api/wallet';
import { REPORT_FAILED, type default as WithdrawPage } from './withdraw';
import { isAmountText, withdrawalNumber, withdrewOn } from './withdrawRules';
import { CARD, openAbove, SHOP, WITHDRAW, walletHarness } from './wallet.fixtures';

/**
 * Showing the page reads the card and then, if there is one, the balance. Confirming uses the
 * three flow and report paths, and reads the balance again only after a failed report.
 */
const CARD_READ = 'CapCard/GetEntity';
const BALANCE = 'CapBalance/GetEntityByShopID';
const FLOWS = 'CapShopFlow/GetList';
const SAVE = 'CapShopFlow/SaveEntity';
const REPORT = 'CapBalance/SaveMoneyEntity';

const BUSY = '服务器正忙，请稍后再试。';
const DONE = '申请成功，等待后台审核，预计24小时内到账';
const card = { ID: 3, ShopID: SHOP, ShopNames: '老王面馆', BankName: '李建国', BankCard: '6222024402012345678', BankAddress: '中国工商银行', PhoneNum: '13800138000' };

let t: PageHarness;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2027, 2, 1, 10, 0, 0));
  // Each draw of 0.42 becomes the digit 4, so withdrawal numbers here end in 44444.
  vi.spyOn(Math, 'random').mockReturnValue(0.42);
  t = walletHarness();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * By default a withdrawal made on the test's today by the signed-in shop, so a case names only the
 * field that matters.
 */
const flow = (fields: Partial<CapShopFlow>): CapShopFlow => ({ ShopID: SHOP, FlowNum: 'F1', Type: '商家提现', Money: 1000, CreateTime: '2027-03-01T08:00:00', ...fields });

/** What a confirmation meets on the server; each answer may be a transport failure. */
interface Setup {
  /**
   * Left out, the shop's `card` is answered; null means that no card is bound.
   */
  card?: unknown;
  /**
   * Left out, the balance is 8800 fen, shown as 88.00.
   */
  balance?: unknown;
  /**
   * The query parameter the wallet hands over, in fen as text; left out, the page opens without
   * it.
   */
  accountMoney?: string;
  /**
   * Left out, the shop has no flows, so nothing blocks a withdrawal today.
   */
  flows?: unknown;
  /**
   * Left out, the save succeeds, and so does the report.
   */
  save?: unknown;
  report?: unknown;
  /** The balance read after a failed report. */
  balanceAfter?: unknown;
}

/**
 * A symbol equals no other value, so null, 0 or text can still be given as ordinary answers.
 */
const FAIL = Symbol('transport failure');

function answer(path: string, value: unknown): void {
  if (value === FAIL) t.server.failTransport(path);
  else t.server.on(path, value);
}

async function openWithdraw(setup: Setup): Promise<WithdrawPage> {
  // Tests for the key with `in`, not for a value, because null is an answer of its own here.
  answer(CARD_READ, 'card' in setup ? setup.card : card);
  answer(BALANCE, 'balance' in setup ? setup.balance : { ShopID: SHOP, EntryMoney: 8800, UnEntryMoney: 0 });
  answer(FLOWS, 'flows' in setup ? setup.flows : []);
  answer(SAVE, 'save' in setup ? setup.save : { IsSuccess: true });
  answer(REPORT, 'report' in setup ? setup.report : { IsSuccess: true });
  const query: Record<string, string> = setup.accountMoney === undefined ? {} : { accountMoney: setup.accountMoney };
  return openAbove<WithdrawPage>(t, WITHDRAW, query);
}

async function confirm(page: WithdrawPage, typed: string): Promise<void> {
  page.typeAmount(typed);
  // Forgets the reads made while opening, so that the recorded paths hold the confirmation alone.
  t.server.clearRequests();
  await page.confirmWithdraw();
  await settle();
}

/**
 * The number is built from 1 March 2027, 10:00:00: year 2027, month 3 and day 1 without padding,
 * then 100000 for the time and the five drawn digits. `money` is in fen.
 */
const withdrawalOf = (money: number) => ({
  ShopID: SHOP,
  FlowNum: 'No202731100000' + '44444',
  Type: '4',
  State: 1,
  Money: money,
  Remark: '',
  BankCard: card.BankCard,
  BankName: card.BankName,
  BankAddress: card.BankAddress,
  AuditState: '1',
});

describe('showing the page', () => {
  // Without a card the balance is not requested, and the amount from the query is shown instead:
  // "12345" gives 123.45, while a malformed or absent one gives 0.00.
  it.each([
    ['a card, then its balance', {}, { BankCard: card.BankCard, BankName: '李建国', BankAddress: '中国工商银行' }, '88.00', [CARD_READ, BALANCE]],
    ['a card without a balance record: the wallet\'s balance stays', { balance: null, accountMoney: '8800' }, { BankName: '李建国' }, '88.00', [CARD_READ, BALANCE]],
    ['no card: the wallet\'s balance', { card: null, accountMoney: '8800' }, { BankCard: '卡号', BankName: '姓名', BankAddress: '' }, '88.00', [CARD_READ]],
    ['a failed card read: the state before it, with the wallet\'s balance', { card: FAIL, accountMoney: '12345' }, { BankCard: '卡号', BankName: '姓名', BankAddress: '' }, '123.45', [CARD_READ]],
    ['no card and a malformed balance', { card: null, accountMoney: '88元' }, { BankCard: '卡号' }, '0.00', [CARD_READ]],
    ['no card and no balance given', { card: null }, { BankCard: '卡号' }, '0.00', [CARD_READ]],
  ])('%s', async (_case, setup: Setup, header, available, paths) => {
    const page = await openWithdraw(setup);
    expect(page.state).toMatchObject(header);
    expect(page.availableText).toBe(available);
    expect(t.server.paths).toEqual(paths);
    expect(t.server.last(CARD_READ)!.fields).toEqual({ ShopID: SHOP });
  });

  it('reads the card again when shown again, so a card bound meanwhile shows', async () => {
    const page = await openWithdraw({ card: null, accountMoney: '8800' });
    page.openCard();
    await settle();
    expect(t.nav.current!.path).toBe(CARD);
    // The answer changes while the card page is on top; the withdrawal page sees it only by
    // reading again once it is shown.
    t.server.on(CARD_READ, card);
    await t.nav.navigateBack();
    await settle();
    expect(page.state).toMatchObject({ BankCard: card.BankCard, BankName: '李建国', BankAddress: '中国工商银行' });
    expect(page.availableText).toBe('88.00');
  });
});

describe('confirming a withdrawal', () => {
  const today = (fields: Partial<CapShopFlow> = {}) => flow({ CreateTime: '2027-03-01T08:00:00', ...fields });
  // After success the field is emptied and the amount is taken off: 88.00 less 20 leaves 68.00.
  const ok = { toasts: [DONE], sent: [FLOWS, SAVE, REPORT], amount: '', available: '68.00' };
  // Even an empty amount or a missing card is refused only after the flows were read, hence one
  // request. What was typed stays.
  const refused = (text: string, available = '88.00', amount = '20') => ({ toasts: [text], sent: [FLOWS], amount, available });

  // A withdrawal of today blocks another whatever its review says, even a rejected one. Here the
  // kind must match whole: "商家提现退回" does not block, though the flow lists match by containing. If
  // the flows cannot be read, nothing is saved.
  it.each<[string, Setup, string, { toasts: string[]; sent: string[]; amount: string; available: string }]>([
    ['20 of 88.00', {}, '20', ok],
    ['100 of 88.00', {}, '100', refused('提现金额不能大于可提现余额', '88.00', '100')],
    ['0 of 88.00', {}, '0', refused('提现金额不能小于0元', '88.00', '0')],
    ['all of 88.00', {}, '88', { ...ok, available: '0.00' }],
    ['nothing typed', {}, '', refused('请输入提现金额', '88.00', '')],
    ['without a card', { card: null, accountMoney: '8800' }, '10', refused('请先绑定银行卡信息', '88.00', '10')],
    ['a card without a bank', { card: { ...card, BankAddress: '' } }, '10', refused('请先绑定银行卡信息', '88.00', '10')],
    ['a withdrawal today, under review', { flows: [today({ AuditState: '待审核' })] }, '20', refused('您今天已经提现过，请明天再次提现')],
    ['a withdrawal today, approved', { flows: [today({ AuditState: '审核通过' })] }, '20', refused('您今天已经提现过，请明天再次提现')],
    ['a withdrawal today, rejected', { flows: [today({ AuditState: '审核驳回', State: '未入账' })] }, '20', refused('您今天已经提现过，请明天再次提现')],
    ['an order income today', { flows: [today({ Type: '用户下单' })] }, '20', ok],
    ['a withdrawal yesterday', { flows: [flow({ CreateTime: '2027-02-28T23:59:59' })] }, '20', ok],
    ["another shop's withdrawal today", { flows: [today({ ShopID: 9 })] }, '20', ok],
    ['a withdrawal today whose kind only contains the word', { flows: [today({ Type: '商家提现退回' })] }, '20', ok],
    ['a failed flow read', { flows: FAIL }, '20', { toasts: [], sent: [FLOWS], amount: '20', available: '88.00' }],
    ['a flow read answering null', { flows: null }, '20', { toasts: [], sent: [FLOWS], amount: '20', available: '88.00' }],
    ['a flow read answering no list', { flows: { IsSuccess: false } }, '20', { toasts: [], sent: [FLOWS], amount: '20', available: '88.00' }],
    ['a refused save', { save: { IsSuccess: false, ReturnValue: 'x' } }, '20', { toasts: [BUSY], sent: [FLOWS, SAVE], amount: '20', available: '88.00' }],
    ['a save answering 0', { save: { IsSuccess: 0 } }, '20', { toasts: [BUSY], sent: [FLOWS, SAVE], amount: '20', available: '88.00' }],
    ['a failed save', { save: FAIL }, '20', { toasts: [BUSY], sent: [FLOWS, SAVE], amount: '20', available: '88.00' }],
    ['a save answering 1', { save: { IsSuccess: 1 } }, '20', ok],
  ])('%s', async (_case, setup, typed, expected) => {
    const page = await openWithdraw(setup);
    await confirm(page, typed);
    expect(t.screen.toasts).toEqual(expected.toasts.map((text) => ({ text, duration: 2000, mask: false })));
    expect(t.server.paths).toEqual(expected.sent);
    expect({ amount: page.state.amount, available: page.availableText }).toEqual({ amount: expected.amount, available: expected.available });
    expect(t.server.last(FLOWS)!.fields).toEqual({ ShopID: SHOP });
    // Refused cases send no save or report; the path check above already proves which requests
    // went out, so these checks look only at contents.
    const save = t.server.last(SAVE);
    if (save) expect(save.fields).toEqual(withdrawalOf(Number(typed) * 100));
    const report = t.server.last(REPORT);
    // The report carries the amount withdrawn, not what remains: for 20 it is 2000, not 6800.
    if (report) expect(report.fields).toEqual({ ShopID: SHOP, EntryMoney: Number(typed) * 100 });
  });

  // Only true and the number 1 count as success; a record lacking `IsSuccess`, or the text "true",
  // is treated like a failure.
  it.each<[string, unknown, boolean]>([
    ['IsSuccess true', { IsSuccess: true }, true],
    ['IsSuccess 1', { IsSuccess: 1 }, true],
    ['null', null, false],
    ['IsSuccess false', { IsSuccess: false }, false],
    ['IsSuccess 0', { IsSuccess: 0 }, false],
    ['a record without IsSuccess', { ShopID: SHOP, EntryMoney: 6800 }, false],
    ['IsSuccess as the text "true"', { IsSuccess: 'true' }, false],
    ['garbage', 'OK', false],
    ['a transport failure', FAIL, false],
  ])('a balance report answered with %s counts as done: %s', async (_case, report, done) => {
    const page = await openWithdraw({ report });
    t.server.on(BALANCE, { ShopID: SHOP, EntryMoney: 8800 });
    await confirm(page, '20');
    // The success toast comes in either case, because the withdrawal is already saved when the
    // report goes out; a failed report adds a second toast.
    expect(t.screen.toastTexts).toEqual(done ? [DONE] : [DONE, REPORT_FAILED]);
    expect(t.server.paths).toEqual(done ? [FLOWS, SAVE, REPORT] : [FLOWS, SAVE, REPORT, BALANCE]);
    // Done, the lowered amount stays; else the server's balance, read again, is shown.
    expect({ amount: page.state.amount, available: page.availableText }).toEqual({ amount: '', available: done ? '68.00' : '88.00' });
  });

  it('after a failed report the balance read again is what the page shows', async () => {
    const page = await openWithdraw({ report: FAIL });
    // The server's balance is already lower although the report seemed to fail, and the page must
    // take that figure over.
    t.server.on(BALANCE, { ShopID: SHOP, EntryMoney: 6800 });
    await confirm(page, '20');
    expect(page.availableText).toBe('68.00');
  });

  it('ignores taps while the read, the save or the report is under way', async () => {
    const page = await openWithdraw({});
    page.typeAmount('20');
    // Each round holds up a different step, so the second tap falls into each of the three waits
    // in turn.
    for (const path of [FLOWS, SAVE, REPORT]) {
      const held = t.server.hold(path);
      const first = page.confirmWithdraw();
      await settle();
      // Not awaited, since the first confirmation is still held; were the tap not ignored, the
      // path would be requested twice.
      void page.confirmWithdraw();
      await settle();
      expect(t.server.requestsTo(path)).toHaveLength(1);
      // The released answer must suit its step: a list for the flows, a success record for the
      // others.
      held.release(path === FLOWS ? [] : { IsSuccess: true });
      await first;
      t.server.clearRequests();
      // The finished confirmation emptied the field and lowered the balance, so both are put back
      // for the next round.
      page.typeAmount('20');
      page.setData({ available: 8800 });
    }
    // Once it has ended, a tap confirms again.
    await page.confirmWithdraw();
    expect(t.server.paths).toEqual([FLOWS, SAVE, REPORT]);
  });

  it('a refusal ends the confirmation, and the next tap starts a new one', async () => {
    const page = await openWithdraw({});
    await confirm(page, '');
    await confirm(page, '20');
    expect(t.screen.toastTexts).toEqual(['请输入提现金额', DONE]);
  });
});

describe('the withdrawal number', () => {
  // Month and day are unpadded, the time is padded to six digits, and each draw gives its first
  // decimal: 0, 0.1, 0.55, 0.999 and 0.3 end the first number in 01593.
  it.each([
    ['5 March 2020 09:07:03', new Date(2020, 2, 5, 9, 7, 3), [0, 0.1, 0.55, 0.999, 0.3], 'No20203509070301593'],
    ['31 December 2027 23:59:59', new Date(2027, 11, 31, 23, 59, 59), [0.9999999], 'No2027123123595999999'],
    ['1 January 2028 00:00:00', new Date(2028, 0, 1, 0, 0, 0), [0], 'No20281100000000000'],
  ])('on %s', (_case, moment, draws, expected) => {
    let i = 0;
    // The draws repeat from the start when they run out, so a single value serves all five digits.
    const number = withdrawalNumber(moment, () => draws[i++ % draws.length]!);
    expect(number).toBe(expected);
  });

  it('draws each of its five digits evenly from 0 to 9', () => {
    const seen = new Set<string>();
    // Draws of 0, 0.1 and so on to 0.9 should each give another digit; the set drops duplicates,
    // so a digit that is never reached would be missing below.
    for (let k = 0; k < 10; k++) seen.add(withdrawalNumber(new Date(2020, 2, 5, 9, 7, 3), () => k / 10).slice(-1));
    expect([...seen].sort().join('')).toBe('0123456789');
  });
});

describe('the amount field', () => {
  // Each edit is the field's whole new text. One that holds anything but digits is refused
  // entirely and the text before it stays, so pasting "12.50" into an empty field leaves it empty,
  // not 12.
  it.each([
    ['typing 1, 2 and a decimal point', ['1', '12', '12.'], '12'],
    ['pasting "12.50"', ['12.50'], ''],
    ['pasting "1a2" after 3', ['3', '1a23'], '3'],
    ['a minus sign', ['-5'], ''],
    ['a blank', ['5', '5 '], '5'],
    ['full-width digits', ['１２'], ''],
    ['deleting back to nothing', ['12', '1', ''], ''],
    ['leading zeros', ['007'], '007'],
  ])('%s', async (_case, edits, kept) => {
    const page = await openWithdraw({});
    for (const edit of edits) page.typeAmount(edit);
    expect(page.state.amount).toBe(kept);
  });

  // Empty text passes, or the field could not be cleared. Digits of other scripts do not.
  it.each([
    ['', true],
    ['0123456789', true],
    ['1.5', false],
    ['1e3', false],
    ['٣', false],
  ])('%j is digits only: %s', (text, expected) => {
    expect(isAmountText(text)).toBe(expected);
  });
});

describe('the once-a-day check', () => {
  it('compares the date part of CreateTime with today, whatever comes after it', () => {
    const flows = [flow({ CreateTime: '2027-03-01 00:00:00' })];
    expect(withdrewOn(flows, '2027-03-01')).toBe(true);
    expect(withdrewOn([flow({ CreateTime: undefined })], '2027-03-01')).toBe(false);
    // The first ten characters are today's date, but another digit follows, so a plain prefix
    // comparison would wrongly match.
    expect(withdrewOn([flow({ CreateTime: '2027-03-011' })], '2027-03-01')).toBe(false);
  });
});
