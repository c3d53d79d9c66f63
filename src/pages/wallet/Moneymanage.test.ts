/*
 * Checks the wallet page opened above another page: its amounts, the withdraw-to sheet and the
 * ways out to other pages. The balance is read when the page is shown, not once on loading, so
 * several tests cover the page and come back to trigger a second read. Page methods that navigate
 * return no promise, which is why a `settle()` stands between such a call and its checks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import type { PageHarness } from '../../../test/pageHarness';
import { WALLET_ENTRIES, type default as MoneymanagePage } from './Moneymanage';
import { openAbove, SHOP, WALLET, WITHDRAW, walletHarness } from './wallet.fixtures';

const BALANCE = 'CapBalance/GetEntityByShopID';

let t: PageHarness;

beforeEach(() => {
  t = walletHarness();
});

/** Leaves the wallet for a page above it and comes back, so that it is shown again. */
async function showAgain(): Promise<void> {
  // Covers the wallet without closing it, so its state survives and the return runs `onShow` on
  // the same page object.
  await t.nav.navigateTo('pages/accountDetails/accountDetails');
  await t.nav.navigateBack();
  // `onShow` starts the balance read without awaiting it; this lets the answer reach the state.
  await settle();
}

describe('the amounts', () => {
  it('show "0.00" until a record arrives, and are read on every show', async () => {
    // Held before the page opens, so the first check sees the amounts while the read is still
    // pending.
    const held = t.server.hold(BALANCE);
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    expect([page.available, page.unposted]).toEqual(['0.00', '0.00']);
    // Amounts arrive in fen, as a number or as numeric text: 8800 shows as 88.00 and '12650' as
    // 126.50.
    held.release({ ShopID: SHOP, EntryMoney: 8800, UnEntryMoney: '12650' });
    await settle();
    expect(t.server.last(BALANCE)!.fields).toEqual({ ShopID: SHOP });
    expect([page.available, page.unposted]).toEqual(['88.00', '126.50']);

    t.server.on(BALANCE, { ShopID: SHOP, EntryMoney: 6800, UnEntryMoney: 0 });
    await showAgain();
    // One read for the opening and one for the return, so the first show did not read twice.
    expect(t.server.requestsTo(BALANCE)).toHaveLength(2);
    expect([page.available, page.unposted]).toEqual(['68.00', '0.00']);
  });

  // None of these answers holds a usable balance, so the page leaves before it writes the amounts.
  // A list does not count as a record even when its first item has an `EntryMoney`.
  it.each([
    ['no record', (h: PageHarness) => h.server.on(BALANCE, null)],
    ['a failed read', (h: PageHarness) => h.server.failTransport(BALANCE)],
    ['a list', (h: PageHarness) => h.server.on(BALANCE, [{ EntryMoney: 1 }])],
  ])('%s keeps what is shown', async (_case, answer) => {
    // A good answer comes first so that there is something to keep; the case's own answer is set
    // after the opening and meets only the second read.
    t.server.on(BALANCE, { ShopID: SHOP, EntryMoney: 8800, UnEntryMoney: 12650 });
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    answer(t);
    await showAgain();
    expect([page.available, page.unposted]).toEqual(['88.00', '126.50']);
  });
});

describe('the withdraw-to sheet', () => {
  it('is hidden on every show and keeps its tick while the page lives', async () => {
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    expect(page.state).toMatchObject({ sheetShown: false, withdrawTo: 'bank' });
    page.showSheet();
    page.choose('wechat');
    // The return resets only `sheetShown`, so the tick made before leaving is still there.
    await showAgain();
    expect(page.state).toMatchObject({ sheetShown: false, withdrawTo: 'wechat' });
    page.showSheet();
    page.hideSheet();
    expect(page.state.sheetShown).toBe(false);
  });

  it('"确定" on "微信" says it is not offered and keeps the sheet; on "银行卡" opens the withdrawal with the balance in fen', async () => {
    t.server.on(BALANCE, { ShopID: SHOP, EntryMoney: 8800, UnEntryMoney: 0 });
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    page.showSheet();
    page.choose('wechat');
    // WeChat returns right after its toast, before any navigation, and leaves the sheet open for
    // another choice.
    page.confirm();
    await settle();
    expect(t.screen.toasts).toEqual([{ text: '暂不支持微信', duration: 2000, mask: false }]);
    expect(t.paths()).toEqual(['pages/myshop/myshop', WALLET]);
    expect(page.state.sheetShown).toBe(true);

    page.choose('bank');
    page.confirm();
    await settle();
    expect(t.paths()).toEqual(['pages/myshop/myshop', WALLET, WITHDRAW]);
    // The query carries the raw fen as text, '8800', not the displayed '88.00'.
    expect(t.nav.current!.query).toEqual({ accountMoney: '8800' });
  });

  it('before any balance answer the withdrawal gets "0"', async () => {
    // This answer is not released, so the balance is still the initial 0 when the withdrawal
    // opens; `confirm` does not wait for a read. It does not need the sheet open either, and
    // "bank" is ticked from the start.
    t.server.hold(BALANCE);
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    page.confirm();
    await settle();
    expect(t.nav.current!.query).toEqual({ accountMoney: '0' });
  });
});

describe('the entries', () => {
  // The paths are written out rather than taken from the constants, so a changed route fails here.
  it.each([
    ['收支明细', 'pages/enterList/enterList'],
    ['提现明细', 'pages/withdrawList/withdrawList'],
    ['罚款明细', 'pages/expenditureList/expenditureList'],
  ])('"%s" opens %s without a query', async (label, path) => {
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    page.openList(WALLET_ENTRIES.find((e) => e.label === label)!.path);
    await settle();
    expect(t.nav.current).toMatchObject({ path, query: {} });
  });

  it('the "?" mark opens the help page', async () => {
    const page = await openAbove<MoneymanagePage>(t, WALLET);
    page.openHelp();
    await settle();
    expect(t.nav.current!.path).toBe('pages/accountDetails/accountDetails');
  });
});
