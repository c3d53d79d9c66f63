/*
 * Runs the wallet and its income list through failing reads, by the same kind of table as the
 * shop's pages, and then checks the bank card form by hand. The income list is opened from the
 * wallet, so its entry has the wallet in front before the read under test begins. The card test
 * loads the stored card first, breaks only the read of the form, and proves that saving the
 * half-known form sends nothing.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { front, openMyShop, requests } from './harness';
import { busyShown, describeReads, failReads, faultSession, saidBusy, type ReadPage } from './readFaults';
import { back, CARD, inFront, INCOME, open, WALLET, walletOf, WITHDRAW } from './wallet';

const session = faultSession();
const HELP = 'pages/accountDetails/accountDetails';

const PAGES: ReadPage[] = [
  {
    name: 'the wallet',
    paths: ['CapBalance/GetEntityByShopID'],
    modes: ['drop', 'garbage'],
    before: openMyShop,
    open: (page) => open(page, WALLET),
    // "0.00" is the figure before any answer, which a failed read keeps while it says so.
    shown: async (view) => [(await view.locator('[data-amount=EntryMoney]').textContent()) ?? ''].filter((text) => text !== '0.00'),
    // Back from the help page the wallet reads again.
    prepare: async (page) => {
      await front(page).getByRole('button', { name: '金额说明' }).tap();
      await inFront(page, HELP);
    },
    reload: (page) => back(page, WALLET),
  },
  {
    name: 'the income list',
    paths: ['CapShopFlow/GetList'],
    modes: ['status500', 'null'],
    // Brings up the wallet beforehand, which leaves `open` with only the tap that leads to the
    // list.
    before: (page: Page) => open(page, WALLET),
    open: async (page) => {
      await front(page).getByRole('button', { name: '收支明细' }).tap();
      return inFront(page, INCOME);
    },
    // The total comes first, then the titles. An empty total with no titles gives [], which counts
    // as nothing shown.
    shown: async (view) => [(await view.locator('[data-total]').textContent()) ?? '', ...(await view.locator('.flow__title').allTextContents())].filter((text) => text !== ''),
    // Role names match by substring unless `exact` is set, so another button containing 当日 could
    // otherwise be hit.
    reload: (page) => front(page).getByRole('button', { name: '当日', exact: true }).tap(),
  },
];

describeReads(session, PAGES);

describe('the bank card page whose card read failed', () => {
  it('says so, and "绑定" sends nothing over the stored card', async () => {
    const { page } = session.phone;
    const wallet = await open(page, WALLET);
    await wallet.getByRole('button', { name: '申请提现' }).tap();
    await wallet.locator('.wallet-sheet').getByRole('button', { name: '确定' }).tap();
    const withdraw = await inFront(page, WITHDRAW);
    // "卡号" is what the line holds until the card arrives, so the fault below is set only after
    // this page has its card.
    await expect.poll(() => withdraw.locator('[data-card=BankCard]').textContent()).not.toBe('卡号');
    const stored = (await walletOf(1001)).card;

    await failReads(['CapCard/GetEntity'], 'refuse');
    await withdraw.getByRole('button', { name: '银行卡绑定' }).tap();
    const card = await inFront(page, CARD);
    await saidBusy(page, 1, 'bank-card-read-failed');
    // An empty number shows that the stored card did not reach the form.
    expect(await card.locator('input[name=BankCard]').inputValue()).toBe('');
    // The holder differs from the stored one while the number is the demo card's own, so a save
    // that got through would show in the final comparison.
    await card.locator('input[name=BankName]').fill('王五');
    await card.locator('input[name=BankCard]').fill('6222024402012345678');
    await card.getByRole('button', { name: '绑定' }).tap();
    // One busy message came from the failed read, the second from pressing "绑定".
    await expect.poll(() => busyShown(page)).toBe(2);
    expect(await requests('CapCard/SaveEntity')).toEqual([]);
    expect((await walletOf(1001)).card).toEqual(stored);
  });
});
