/*
 * Follows a shop without a bank card from a refused withdrawal through binding a card to an
 * accepted one. The test is a single chain: the refusal leads to the card page, the bound card has
 * to show when the withdrawal page comes back, and the last amounts depend on the balance read at
 * the start. What the pages show is compared with the wallet as walletOf reads it from the
 * platform.
 */
import { describe, expect, it } from 'vitest';
import { devApi, screenshot, toast } from './harness';
import { back, CARD, demoShopSession, inFront, open, WALLET, walletOf, WITHDRAW } from './wallet';

const DEMO_SHOP = 1001;
/**
 * Nineteen digits long; the test below types the last one separately.
 */
const CARD_NUMBER = '6228480402564890018';

// The demo shop, its card removed on the platform's side (the automatic shop has none either,
// but its desk prints as it opens, and its toasts would cover the wallet's).
const session = demoShopSession(() => devApi('/dev/wallet/card', { shopId: DEMO_SHOP, card: null }));

describe('the bank card', () => {
  it('a shop without a card is refused, binds a 19-digit card whose bank fills itself, and sees it back', async () => {
    const page = session.phone.page;
    const wallet = await open(page, WALLET);
    // The seeded 8800 fen shown in yuan. Removing the card leaves the balance as it was.
    await expect.poll(() => wallet.locator('[data-amount=EntryMoney]').textContent()).toBe('88.00');
    await wallet.getByRole('button', { name: '申请提现' }).tap();
    await wallet.locator('.wallet-sheet').getByRole('button', { name: '确定' }).tap();

    const withdraw = await inFront(page, WITHDRAW);
    await expect.poll(() => withdraw.locator('[data-available]').textContent()).toBe('88.00');
    // With no card bound, the two places show their captions instead of values.
    expect(await withdraw.locator('[data-card=BankCard]').textContent()).toBe('卡号');
    expect(await withdraw.locator('[data-card=BankName]').textContent()).toBe('姓名');
    // Well within the 88.00 available, so the missing card is what the refusal is about.
    await withdraw.locator('input[name=amount]').fill('10');
    await withdraw.getByRole('button', { name: '确认提现' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('请先绑定银行卡信息');

    // The header opens the card page: the shop's name, empty fields.
    await withdraw.getByRole('button', { name: '银行卡绑定' }).tap();
    const card = await inFront(page, CARD);
    await expect.poll(() => card.locator('input[name=ShopNames]').inputValue()).toBe('老街坊川味小馆');
    await card.locator('input[name=BankName]').fill('李建国');
    const number = card.locator('input[name=BankCard]');
    const bank = card.locator('input[name=BankAddress]');
    // Typed key by key, so that the field reacts to each digit as it would to a merchant. After 18
    // digits the bank must still be empty; the nineteenth completes the number and brings the
    // bank's name.
    await number.pressSequentially(CARD_NUMBER.slice(0, 18));
    expect(await bank.inputValue()).toBe('');
    await number.pressSequentially(CARD_NUMBER.slice(18));
    await expect.poll(() => bank.inputValue()).toBe('中国农业银行');
    await card.locator('input[name=PhoneNum]').fill('13800138000');
    await screenshot(page, 'bank-card');
    await card.getByRole('button', { name: '绑定' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('信息提交成功');
    expect((await walletOf(DEMO_SHOP)).card).toMatchObject({ BankName: '李建国', BankCard: CARD_NUMBER, BankAddress: '中国农业银行', PhoneNum: '13800138000' });

    // Back on the withdrawal page the card shows, and the withdrawal goes through.
    const again = await back(page, WITHDRAW);
    // Polled, as the page must pick up the card bound since it was left.
    await expect.poll(() => again.locator('[data-card=BankCard]').textContent()).toBe(CARD_NUMBER);
    expect(await again.locator('[data-card=BankName]').textContent()).toBe('李建国');
    await again.locator('input[name=amount]').fill('10');
    await again.getByRole('button', { name: '确认提现' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('申请成功，等待后台审核，预计24小时内到账');
    // 88.00 less the 10.00 just requested; the amount leaves the available balance before the
    // audit.
    await expect.poll(() => again.locator('[data-available]').textContent()).toBe('78.00');
    // The new flow is expected first, so this list runs newest first, although Wallet appends its
    // flows at the end. The 10 yuan typed are 1000 fen here.
    expect((await walletOf(DEMO_SHOP)).flows[0]).toMatchObject({ Type: '商家提现', Money: 1000 });
  });
});
