/*
 * Drives the bank card page against a fake server, from its opening reads through typing a number
 * to the save. Answers are set before the page opens, because the shop read and then the card read
 * run during the opening. What the card read gave decides whether a later save goes out and
 * whether it carries an id, so many cases vary that one answer and look at the requests and toasts
 * that follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import type { PageHarness } from '../../../test/pageHarness';
import type BathCardPage from './BathCard';
import { CARD, SHOP, walletHarness } from './wallet.fixtures';

const SHOP_READ = 'Shop/GetEntity';
const CARD_READ = 'CapCard/GetEntity';
const CARD_SAVE = 'CapCard/SaveEntity';

const bound = { ID: 3, ShopID: SHOP, ShopNames: '老王面馆', BankName: '李建国', BankCard: '6222024402012345678', BankAddress: '中国工商银行', PhoneNum: '13800138000' };

let t: PageHarness;

beforeEach(() => {
  t = walletHarness();
});

describe('opening', () => {
  it('shows the shop\'s name, then fills the form from the card and keeps its id', async () => {
    t.server.on(SHOP_READ, { ID: SHOP, Name: '老王面馆' }).on(CARD_READ, bound).on(CARD_SAVE, { IsSuccess: true });
    const page = await t.open<BathCardPage>(CARD);
    const shopRead = t.server.last(SHOP_READ)!;
    expect(shopRead.sealed).toBe(true);
    expect(shopRead.fields.ID).toBe(SHOP);
    // The card is looked up by shop; its own id becomes known only from the answer.
    expect(t.server.last(CARD_READ)!.fields).toEqual({ ShopID: SHOP });
    expect(page.state).toEqual({ ShopNames: '老王面馆', BankName: '李建国', BankCard: bound.BankCard, BankAddress: '中国工商银行', PhoneNum: '13800138000' });
    // The id is kept outside `state`, so only the fields of a save can show that it was
    // remembered.
    await page.bind();
    expect(t.server.last(CARD_SAVE)!.fields).toEqual({ ID: 3, ShopID: SHOP, ShopNames: '老王面馆', BankName: '李建国', BankCard: bound.BankCard, BankAddress: '中国工商银行', PhoneNum: '13800138000' });
  });

  // The last element lists the requests expected during the opening, in order.
  it.each([
    ['null ends there: no card is read', (h: PageHarness) => h.server.on(SHOP_READ, null), [SHOP_READ]],
    ['a transport failure shows no name and still reads the card', (h: PageHarness) => h.server.failTransport(SHOP_READ), [SHOP_READ, CARD_READ]],
  ])('a shop read answering %s', async (_case, answer, paths) => {
    answer(t);
    // The card answer is set in both cases, so an empty holder name after a null shop means the
    // card was not read, not that there was none.
    t.server.on(CARD_READ, bound);
    const page = await t.open<BathCardPage>(CARD);
    expect(t.server.paths).toEqual(paths);
    expect(page.state.ShopNames).toBe('');
    expect(page.state.BankName).toBe(paths.length === 2 ? '李建国' : '');
  });
});

describe('the card number', () => {
  // The first number is the second without its last digit, so only the length differs: 18 is not
  // above the limit and returns before the lookup, 19 runs it.
  it.each([
    ['18 characters leave the bank alone', '622202440201234567', '我的银行'],
    ['19 characters of a known bank fill it', '6222024402012345678', '中国工商银行'],
    ['19 characters of no known bank empty it', '1234567890123456789', ''],
    ['a longer known number fills it too', '6228480402564890018', '中国农业银行'],
  ])('%s', async (_case, number, bank) => {
    t.server.on(SHOP_READ, { ID: SHOP, Name: '老王面馆' });
    const page = await t.open<BathCardPage>(CARD);
    // Starts from a bank already filled in; from an empty field, the row that expects an empty
    // bank would pass even if nothing happened.
    page.setData({ BankAddress: '我的银行' });
    page.typeCardNumber(number);
    expect(page.state).toMatchObject({ BankCard: number, BankAddress: bank });
  });
});

describe('binding', () => {
  // The last element counts the busy toasts. A failed card read gives one on opening and the
  // refused tap another, so 2; a pending read or a null shop is no failure, so only the tap's
  // toast remains, 1.
  it.each([
    ['a card read that failed', (h: PageHarness) => h.server.failTransport(CARD_READ), 2],
    ['a card read answered with IsSuccess false', (h: PageHarness) => h.server.on(CARD_READ, { IsSuccess: false }), 2],
    ['a card read answered with garbage', (h: PageHarness) => h.server.raw(CARD_READ, '<html>500</html>', 500), 2],
    ['a card read still under way', (h: PageHarness) => void h.server.hold(CARD_READ), 1],
    ['a shop read answered null, which reads no card', (h: PageHarness) => h.server.on(SHOP_READ, null), 1],
  ])('after %s sends nothing: a save without the card\'s id would replace the stored card', async (_case, arrange, busy) => {
    // These defaults come first because the last row replaces the shop's answer with its own.
    t.server.on(SHOP_READ, { ID: SHOP, Name: '老王面馆' }).on(CARD_SAVE, { IsSuccess: 1 });
    arrange(t);
    const page = await t.open<BathCardPage>(CARD);
    // With fields filled in, the refusal can be put down to the card's read alone.
    page.setData({ BankName: '王五', BankCard: '6222024402012345678' });
    await page.bind();
    expect(t.server.requestsTo(CARD_SAVE)).toEqual([]);
    expect(t.screen.toastTexts).toEqual(Array(busy).fill('服务器正忙，请稍后再试。'));
  });

  it('checks no field and sends a new card without an id, twice when bound twice', async () => {
    // No card answer is set here, yet the save goes out, so the opening counted the read as a true
    // "no card". The second save has no id either: the page takes none from a save's answer, and
    // its busy flag is cleared once the first has ended.
    t.server.on(SHOP_READ, { ID: SHOP, Name: '老王面馆' }).on(CARD_SAVE, { IsSuccess: 1 });
    const page = await t.open<BathCardPage>(CARD);
    await page.bind();
    page.setData({ BankName: '王五' });
    await page.bind();
    const sent = t.server.requestsTo(CARD_SAVE).map((r) => r.fields);
    expect(sent).toEqual([
      { ShopID: SHOP, ShopNames: '老王面馆', BankName: '', BankCard: '', BankAddress: '', PhoneNum: '' },
      { ShopID: SHOP, ShopNames: '老王面馆', BankName: '王五', BankCard: '', BankAddress: '', PhoneNum: '' },
    ]);
    expect(t.server.requestsTo(CARD_SAVE)[0]!.sealed).toBe(false);
  });

  // Both 1 and true count as success, and a null answer as failure. The server's `Message` is not
  // shown; the text is fixed.
  it.each([
    ['IsSuccess 1', { IsSuccess: 1 }, '信息提交成功'],
    ['IsSuccess true', { IsSuccess: true }, '信息提交成功'],
    ['IsSuccess false', { IsSuccess: false, Message: 'x' }, '信息提交失败'],
    ['no answer', null, '信息提交失败'],
  ])('%s says "%s"', async (_case, answer, text) => {
    t.server.on(SHOP_READ, { ID: SHOP, Name: '老王面馆' }).on(CARD_SAVE, answer);
    const page = await t.open<BathCardPage>(CARD);
    await page.bind();
    // The list is compared whole, so the opening must have shown no toast of its own.
    expect(t.screen.toasts).toEqual([{ text, duration: 2000, mask: false }]);
  });

  it('a failed save says "信息提交失败"; a tap while a save is under way is ignored', async () => {
    t.server.on(SHOP_READ, { ID: SHOP, Name: '老王面馆' });
    const page = await t.open<BathCardPage>(CARD);
    const held = t.server.hold(CARD_SAVE);
    // Not awaited, since the save cannot finish while its answer is held; awaiting it here would
    // hang the test.
    const first = page.bind();
    await settle();
    await page.bind();
    expect(t.server.requestsTo(CARD_SAVE)).toHaveLength(1);
    // The answer is failed only after the second tap, so that tap falls inside the running save.
    // The single toast below belongs to the first one.
    held.fail();
    await first;
    expect(t.screen.toastTexts).toEqual(['信息提交失败']);
  });
});
