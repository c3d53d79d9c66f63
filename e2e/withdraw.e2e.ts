/*
 * Withdraws money from the demo shop's wallet and checks the screen against the server's records
 * after each outcome. A withdrawal takes two requests in order: CapShopFlow/SaveEntity stores it,
 * then CapBalance/SaveMoneyEntity reports the new balance. One test lets both succeed, one refuses
 * the first, and one spoils the second, which leaves a stored withdrawal with an unchanged
 * balance. The screen shows amounts with two decimals while the server holds hundredths, so 88.00
 * is 8800.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { devApi, requests, screenshot, toast } from './harness';
import { back, demoShopSession, inFront, open, WALLET, walletOf, WITHDRAW, WITHDRAWALS } from './wallet';

const DEMO_SHOP = 1001;
const DONE = '申请成功，等待后台审核，预计24小时内到账';
/**
 * Stands apart from the ordinary busy message because the withdrawal is already stored: telling
 * the merchant to try again would be wrong here.
 */
const REPORT_FAILED = '提现申请已提交，余额更新失败，请联系平台核对';

const session = demoShopSession();

/** From the wallet page through the withdraw-to sheet with "银行卡" to the withdrawal page, once it shows the balance. */
async function toWithdrawal(page: Page, available: string) {
  const wallet = await open(page, WALLET);
  // The balance is awaited on both pages, so a test starts typing only when the amount available
  // is known.
  await expect.poll(() => wallet.locator('[data-amount=EntryMoney]').textContent()).toBe(available);
  await wallet.getByRole('button', { name: '申请提现' }).tap();
  await wallet.locator('.wallet-sheet').getByRole('button', { name: '确定' }).tap();
  const withdraw = await inFront(page, WITHDRAW);
  await expect.poll(() => withdraw.locator('[data-available]').textContent()).toBe(available);
  return withdraw;
}

describe('the withdrawal', () => {
  it('the demo shop withdraws 20 to its card once a day and finds it under "提现明细"', async () => {
    const page = session.phone.page;
    const wallet = await open(page, WALLET);
    await expect.poll(() => wallet.locator('[data-amount=EntryMoney]').textContent()).toBe('88.00');
    expect(await wallet.locator('[data-amount=UnEntryMoney]').textContent()).toBe('未入账金额： 126.50 元');
    await screenshot(page, 'wallet');

    // The sheet: "微信" is not offered; "银行卡" opens the withdrawal.
    await wallet.getByRole('button', { name: '申请提现' }).tap();
    const sheet = wallet.locator('.wallet-sheet');
    await expect.poll(() => sheet.isVisible()).toBe(true);
    // The close icon has to be embedded in the page as a data URI, not fetched from an address.
    expect(await sheet.locator('.van-popup__close-icon img').getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    await sheet.locator('.van-radio', { hasText: '微信' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('暂不支持微信');
    await screenshot(page, 'wallet-sheet');
    // The refusal must leave the wallet in front. The check is the wait inside inFront; the
    // returned locator is truthy in any case.
    expect(await inFront(page, WALLET)).toBeTruthy();
    // The sheet is still open after the refusal, so the other choice is tapped without opening it
    // again.
    await sheet.locator('.van-radio', { hasText: '银行卡' }).tap();
    await sheet.getByRole('button', { name: '确定' }).tap();

    const withdraw = await inFront(page, WITHDRAW);
    await expect.poll(() => withdraw.locator('[data-card=BankCard]').textContent()).toBe('6222024402012345678');
    // Read without polling, since the card number above has already arrived.
    expect(await withdraw.locator('[data-card=BankName]').textContent()).toBe('李建国');
    await expect.poll(() => withdraw.locator('[data-available]').textContent()).toBe('88.00');

    // Digits only: a decimal point typed after 12 is undone, and so is a pasted "1.5".
    const amount = withdraw.locator('input[name=amount]');
    // Typed key by key, so the field sees "12" before the point arrives.
    await amount.pressSequentially('12.');
    expect(await amount.inputValue()).toBe('12');
    await amount.fill('1.5');
    // The whole entry is turned down and the earlier 12 returns. Removing just the point would
    // have left 15, a tenfold amount.
    expect(await amount.inputValue()).toBe('12');
    await amount.fill('20');
    await withdraw.getByRole('button', { name: '确认提现' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe(DONE);
    // 88.00 less 20 leaves 68.00.
    await expect.poll(() => withdraw.locator('[data-available]').textContent()).toBe('68.00');
    await expect.poll(() => amount.inputValue()).toBe('');
    await screenshot(page, 'withdraw-done');

    const held = await walletOf(DEMO_SHOP);
    expect(held.balance!.EntryMoney).toBe(6800);
    // Flows come newest first, so the first one is the withdrawal just made. Its 2000 is the 20
    // typed above.
    const stored = held.flows[0]!;
    expect(stored).toMatchObject({ Type: '商家提现', Money: 2000, State: '未入账', AuditState: '待审核' });
    expect(stored.FlowNum).toMatch(/^No\d{17,19}$/);

    // A second one the same day is refused.
    await amount.fill('10');
    await withdraw.getByRole('button', { name: '确认提现' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('您今天已经提现过，请明天再次提现');
    // Compared with the count after the first withdrawal and not with a fixed number, so earlier
    // withdrawals in the demo data do not matter.
    expect((await walletOf(DEMO_SHOP)).flows.filter((f) => f.Type === '商家提现')).toHaveLength(held.flows.filter((f) => f.Type === '商家提现').length);

    // The wallet reads the balance again; "当日" of "提现明细" lists the withdrawal, and its detail opens.
    const walletAgain = await back(page, WALLET);
    await expect.poll(() => walletAgain.locator('[data-amount=EntryMoney]').textContent()).toBe('68.00');
    await walletAgain.getByRole('button', { name: '提现明细' }).tap();
    const list = await inFront(page, WITHDRAWALS);
    // One row: the refused second attempt must not appear.
    await expect.poll(() => list.locator('button.flow').count()).toBe(1);
    expect(await list.locator('[data-total]').textContent()).toBe('20.00');
    // The title carries only the last four characters of the flow number; the detail page shows it
    // in full.
    expect(await list.locator('.flow__title').textContent()).toBe(`待审核（ID:${stored.FlowNum.slice(-4)}）未入账`);
    await list.locator('button.flow').tap();
    const detail = await inFront(page, 'pages/withdrawDetails/withdrawDetails');
    expect(await detail.locator('[data-amount]').textContent()).toBe('20.00元');
    expect(await detail.locator('.detail__line').first().textContent()).toBe(`编号:${stored.FlowNum}`);
    await screenshot(page, 'withdraw-detail');
  });

  it('a refused flow save says the server is busy, changes nothing and sends no balance report', async () => {
    const page = session.phone.page;
    // The fault is on a save path, so it can be set before the wallet and withdrawal pages load
    // without disturbing their reads.
    await devApi('/dev/faults', { path: 'CapShopFlow/SaveEntity', mode: 'refuse' });
    const withdraw = await toWithdrawal(page, '88.00');
    const amount = withdraw.locator('input[name=amount]');
    await amount.fill('20');
    await withdraw.getByRole('button', { name: '确认提现' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('服务器正忙，请稍后再试。');
    expect(await withdraw.locator('[data-available]').textContent()).toBe('88.00');
    // The amount stays in the field after a refused save, in contrast to the cleared field once a
    // withdrawal is stored.
    expect(await amount.inputValue()).toBe('20');
    // Exactly one request means the app does not repeat a refused save by itself.
    expect(await requests('CapShopFlow/SaveEntity')).toHaveLength(1);
    // The balance is reported only after the flow was stored; a report here would lower the
    // balance with no withdrawal behind it.
    expect(await requests('CapBalance/SaveMoneyEntity')).toEqual([]);
    expect((await walletOf(DEMO_SHOP)).balance!.EntryMoney).toBe(8800);
  });

  // The two modes cover an empty answer and a refusal, and both must end in the same warning.
  it.each(['null', 'refuse'])('a balance report answered with the fault "%s" warns and shows the balance the server holds', async (mode) => {
    const page = session.phone.page;
    await devApi('/dev/faults', { path: 'CapBalance/SaveMoneyEntity', mode });
    const withdraw = await toWithdrawal(page, '88.00');
    const amount = withdraw.locator('input[name=amount]');
    await amount.fill('20');
    await withdraw.getByRole('button', { name: '确认提现' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe(REPORT_FAILED);
    expect(await requests('CapBalance/SaveMoneyEntity')).toHaveLength(1);
    const held = await walletOf(DEMO_SHOP);
    // The report failed, so the server still holds the full 8800 although the withdrawal exists.
    expect(held.balance!.EntryMoney).toBe(8800);
    // The page has to show the server's 88.00, not the 68.00 it would get by subtracting the 20
    // itself.
    await expect.poll(() => withdraw.locator('[data-available]').textContent()).toBe('88.00');
    // The field is cleared because the withdrawal is stored; leaving 20 in it would invite sending
    // the same amount twice.
    expect(await amount.inputValue()).toBe('');
    // The withdrawal itself is stored for the platform's review.
    expect(held.flows.filter((f) => f.Type === '商家提现' && f.Money === 2000)).toHaveLength(1);
    // Both modes look alike on screen, so one picture is enough.
    if (mode === 'null') await screenshot(page, 'withdraw-report-failed');
  });
});
