/*
 * Checks that fields which drop part of the typed text show exactly what they keep, whichever way
 * the text arrives. METHODS holds the ways of entering text and FIELDS the fields, each with the
 * steps that reach it; the first suite runs every method on every field. The methods write to
 * whatever element has the focus, so a test must focus the field and place the caret first. The
 * second suite stops in the middle of a composition, where the field must not interfere yet.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoShopSession, devApi, front, openFromGrid, type StandInOrder } from './harness';
import { inFront, open, WALLET, WITHDRAW, CARD } from './wallet';

const session = demoShopSession();

/** Ways a text reaches a field: keys, text put in at once, and an input method's composition. */
const METHODS = {
  /** One key after another. */
  keys: (page: Page, text: string) => page.keyboard.type(text),
  /** Text that comes at once, as from a paste or an emoji keyboard. */
  insertText: (page: Page, text: string) => page.keyboard.insertText(text),
  /** The browser's own input method: a composition, then its commit. */
  ime: async (page: Page, text: string) => {
    // A DevTools session is the way to reach the browser's real input method, which ties this to
    // Chromium.
    const cdp = await page.context().newCDPSession(page);
    // Both selection ends sit at the text's length, so the caret follows the composed text. The
    // length counts UTF-16 units: "😋" gives 2.
    await cdp.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
    // Commits: the text takes the place of the composition and is not added after it.
    await cdp.send('Input.insertText', { text });
    await cdp.detach();
  },
  /** A composition as a web page sees one: its events around the text going in. */
  compositionEvents: (page: Page, text: string) =>
    page.evaluate((data) => {
      // Runs inside the page, so it can use only `data` and what the page has, and it needs the
      // field focused beforehand.
      const field = document.activeElement as HTMLInputElement | HTMLTextAreaElement;
      field.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true, data: '' }));
      // `setRangeText` changes the value without firing any event, so the input event has to be
      // sent by hand. "end" leaves the caret behind the new text.
      field.setRangeText(data, field.selectionStart ?? field.value.length, field.selectionEnd ?? field.value.length, 'end');
      field.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true, inputType: 'insertCompositionText', data }));
      // No input event follows this one. A field that ignores input while `isComposing` is true
      // therefore has to filter when the composition ends.
      field.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data }));
    }, text),
} as const;

/** A field that takes away part of what is typed: how to reach it, what it keeps, what it removes. */
interface FilteringField {
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** Typed first; the field keeps all of it. */
  kept: string;
  /** Typed next; the field takes it away. */
  removed: string;
  /** Typed last, when the field still takes more: it comes after what was kept. */
  then?: string;
}

async function goodsEditor(page: Page): Promise<Locator> {
  await openFromGrid(page, '上传商品', 'pages/CommodityUpdate/CommodityUpdate');
  return front(page);
}

/**
 * Confirms the sheet without choosing anything, so it relies on the sheet's initial choice leading
 * to the withdrawal page.
 */
async function withdrawal(page: Page): Promise<Locator> {
  const wallet = await open(page, WALLET);
  await wallet.getByRole('button', { name: '申请提现' }).tap();
  await wallet.locator('.wallet-sheet').getByRole('button', { name: '确定' }).tap();
  return inFront(page, WITHDRAW);
}

async function bankCard(page: Page): Promise<Locator> {
  await (await withdrawal(page)).getByRole('button', { name: '银行卡绑定' }).tap();
  const card = await inFront(page, CARD);
  // Waits until the page has filled in the shop name, so that its own loading cannot overwrite
  // what the test types next.
  await expect.poll(() => card.locator('input[name=ShopNames]').inputValue()).not.toBe('');
  return card;
}

async function complaint(page: Page): Promise<Locator> {
  // Orders that already have a complaint are left out, since the test needs one whose complaint
  // can still be written.
  const complained = new Set((await devApi<Array<{ OrderID: number }>>('/dev/complaints')).map((c) => c.OrderID));
  // The `!` states that the demo data has such an order; without one, reading `order.Num` below
  // throws.
  const order = (await devApi<StandInOrder[]>('/dev/orders?shopId=1001')).find((o) => o.SentType === 'Vovodu配送' && o.OrderState === '已完成' && !complained.has(o.ID))!;
  await page.getByRole('button', { name: '订单' }).tap();
  const card = page.locator(`article.history-card[data-num="${order.Num}"]`);
  await card.scrollIntoViewIfNeeded();
  await card.getByRole('button', { name: '投诉骑手' }).tap();
  return inFront(page, 'pages/orders/ComplaintRider');
}

/**
 * Returns the popup's form and not the page, so field names are looked up inside it alone.
 */
async function passwordPopup(page: Page): Promise<Locator> {
  await openFromGrid(page, '关于商家', 'pages/AboutShop/shopabout');
  await front(page).locator('[data-row="password"]').tap();
  const popup = front(page).locator('form.password');
  await popup.waitFor();
  return popup;
}

const goodsName = async (page: Page) => (await goodsEditor(page)).locator('input[name=Name]');
const withdrawalAmount = async (page: Page) => (await withdrawal(page)).locator('input[name=amount]');

/**
 * For a digit field, "12" then "件" must still show "12", and a following "3" gives "123". Fields
 * with a length limit are filled to the brim, so they have no `then`. Their extra character
 * differs from the repeated one: a field that dropped an old character to make room for the new
 * one would be caught.
 */
const FIELDS: FilteringField[] = [
  { name: 'the goods name, without emoji', open: goodsName, kept: '测试菜', removed: '😋', then: '汤' },
  { name: 'the goods stock, digits only', open: async (p) => (await goodsEditor(p)).locator('input[name=stock]'), kept: '12', removed: '件', then: '3' },
  { name: 'the goods introduction, 500 characters', open: async (p) => (await goodsEditor(p)).locator('.text-image textarea'), kept: '介'.repeat(500), removed: '绍' },
  { name: 'the withdrawal amount, digits only', open: withdrawalAmount, kept: '12', removed: '.', then: '3' },
  { name: 'the card holder, 16 characters', open: async (p) => (await bankCard(p)).locator('input[name=BankName]'), kept: '李'.repeat(16), removed: '明' },
  { name: 'the feedback contact number, digits only', open: async (p) => (await openFromGrid(p, '意见反馈', 'pages/Feedback/Feedback'), front(p).locator('input[name=phone]')), kept: '138', removed: '-', then: '0' },
  { name: 'the complaint, 400 characters', open: async (p) => (await complaint(p)).locator('textarea'), kept: '汤'.repeat(400), removed: '洒' },
  { name: 'the new password, 20 characters', open: async (p) => (await passwordPopup(p)).locator('input[name=newPassword]'), kept: 'p'.repeat(20), removed: 'q' },
];

describe('a field that takes away part of what is typed shows exactly what it keeps', () => {
  it.each(FIELDS)('$name', async ({ open: openField, kept, removed, then }) => {
    const page = session.phone.page;
    const field = await openField(page);
    for (const [method, put] of Object.entries(METHODS)) {
      // Replaces what the previous method left, so all methods start from the same text in one
      // opened page.
      await field.fill(kept);
      await field.focus();
      // Puts the caret at the end; the expected values hold only if new text lands after the kept
      // text.
      await field.evaluate((el: HTMLInputElement) => el.setSelectionRange(el.value.length, el.value.length));
      await put(page, removed);
      // Polled because the field may take the text away a moment after it went in. The message
      // tells which method failed.
      await expect.poll(() => field.inputValue(), { message: method }).toBe(kept);
      if (then === undefined) continue;
      await put(page, then);
      await expect.poll(() => field.inputValue(), { message: `${method}, then more` }).toBe(kept + then);
    }
  });
});

describe('an input method composing in such a field', () => {
  // The two cases differ in what the commit leaves: "测" is dropped entirely from a digit field,
  // while "汤😋" loses only the emoji.
  it.each([
    { name: 'the withdrawal amount', open: withdrawalAmount, kept: '12', committed: '测', shows: '12' },
    { name: 'the goods name', open: goodsName, kept: '测试菜', committed: '汤😋', shows: '测试菜汤' },
  ])('$name is left as the input method shows it until the text is committed', async ({ open: openField, kept, committed, shows }) => {
    const page = session.phone.page;
    const field = await openField(page);
    await field.fill(kept);
    await field.focus();
    const cdp = await page.context().newCDPSession(page);
    // The caret position 4 is the length of "tang".
    await cdp.send('Input.imeSetComposition', { text: 'tang', selectionStart: 4, selectionEnd: 4 });
    // Nothing is taken away while the merchant is still choosing, also once the page has settled.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await field.inputValue()).toBe(`${kept}tang`);
    // The commit replaces "tang": the goods name passes from 测试菜tang to 测试菜汤😋, and filtering
    // leaves 测试菜汤.
    await cdp.send('Input.insertText', { text: committed });
    await cdp.detach();
    await expect.poll(() => field.inputValue()).toBe(shows);
  });
});
