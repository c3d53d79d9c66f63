/*
 * Exercises the two rule editors, first through the pure check `checkRows`, then through whole
 * pages on a fake server, navigator and screen. Each page test starts with `openEditor`, which
 * rebuilds the shared harness `h`, scripts the server's answers and returns the opened page. Tests
 * then type and delete rows, call `send()`, and inspect the requests, toasts and page stack left
 * in `h`. The delivery-fee editor waits for its answer and updates the page beneath, while the
 * spend-and-save editor leaves at once, so their saves are tested separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import ShopOperatingPata from '../set/ShopOperatingPata';
import { checkRows, DELIVERY_FEE_EDITOR, RULE_EDITORS, SPEND_AND_SAVE_EDITOR, type RuleRow } from './ruleEditors';
import ShopRulePage from './ShopRule';

const TAB = 'pages/myshop/myshop';
const PARAMETERS = 'pages/set/ShopOperatingPata';
const BUSY = '服务器正忙，请稍后再试。';
/**
 * Amounts are in fen: "3000减200" becomes a row of 30 and 2 yuan. Each entry ends in a space, the
 * last one too, and "0减0" gives no row in the editor.
 */
const record = { ID: 1001, StartingFee: 2000, FreeShippingFee: '3000减200 0减0 5000减400 ', FullReduceRule: '3000减300 6000减800 ' };
let h: PageHarness;

/** Opens the editor the way the app does: the delivery-fee one over the operating parameters, the other over the tab. */
async function openEditor(path: string, answer: unknown = record, arrange: (h: PageHarness) => void = () => {}) {
  // Both editor paths map to the same class, which picks its variant from the path it was opened
  // under.
  h = createPageHarness({ pages: { [DELIVERY_FEE_EDITOR]: ShopRulePage, [SPEND_AND_SAVE_EDITOR]: ShopRulePage, [PARAMETERS]: ShopOperatingPata }, storage: { Token: 1001, LoginMark: 'mark' } });
  h.app.state.Token = 1001;
  h.server.on('Shop/GetEntity', record);
  h.server.on('Shop/SaveEntity', { IsSuccess: true });
  await h.open(TAB);
  // This editor hands its saved text to the page beneath, so the operating parameters must be
  // open, and must have read the plain `record`, before the answer under test replaces it.
  if (path === DELIVERY_FEE_EDITOR) {
    await h.nav.navigateTo(PARAMETERS);
    await settle();
  }
  if (answer === 'failure') h.server.failTransport('Shop/GetEntity');
  else h.server.on('Shop/GetEntity', answer);
  // Runs after the default answers are set and before the editor opens, so a test can replace any
  // of them in time for the editor's first read.
  arrange(h);
  await h.nav.navigateTo(path);
  await settle();
  return h.current<ShopRulePage>()!;
}

/**
 * Drops the two fields that vary with the request rather than the edit, so that tests can compare
 * all the others exactly and notice an unexpected one.
 */
const savedFields = () => {
  const { timestamp: _t, Phoneiden: _p, ...fields } = h.server.last('Shop/SaveEntity')!.fields;
  return fields;
};
const amounts = (page: ShopRulePage) => page.state.rows.map((row) => [row.first, row.second]);
const rows = (...pairs: Array<[string, string]>): RuleRow[] => pairs.map(([first, second], key) => ({ key, first, second }));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the checks of "确定", in order', () => {
  const fee = RULE_EDITORS[DELIVERY_FEE_EDITOR]!;
  const spend = RULE_EDITORS[SPEND_AND_SAVE_EDITOR]!;
  // Each check covers all rows before the next begins. In the first case the empty second of row
  // two counts as 0, yet row three (4 above 3) decides the message. An empty first also counts as
  // 0, so 1 is above it. "abc" ends the conversion loop before 9 is compared with 5.
  it.each([
    ['a second above the first, wherever it stands, before an empty second elsewhere', rows(['5', '1'], ['5', ''], ['3', '4']), '[减多少]金额不能大于[满多少]金额'],
    ['an empty second', rows(['5', '1'], ['9', '']), '满减金额不能为空'],
    ['both empty', rows(['', '']), '满减金额不能为空'],
    ['a second of 0', rows(['5', '0']), '满减金额不能为空'],
    ['an empty first with a second', rows(['', '1']), '[减多少]金额不能大于[满多少]金额'],
    ['an amount that is not one, before every other check', rows(['5', '9'], ['abc', '1']), '请输入正确的金额'],
  ])('%s', (_name, list, message) => {
    expect(checkRows(list, spend)).toEqual({ ok: false, message });
  });

  // Tried as second and as first amount. Twenty nines as the second would also be above 10, so the
  // expected message shows that the amount was refused before any comparison.
  it.each(['-1', '1e3', '1.2.3', '5😀', '１', '9'.repeat(20)])('refuses the amount %j with "请输入正确的金额"', (typed) => {
    expect(checkRows(rows(['10', typed]), spend)).toEqual({ ok: false, message: '请输入正确的金额' });
    expect(checkRows(rows([typed, '1']), fee)).toEqual({ ok: false, message: '请输入正确的金额' });
  });

  // Only a second strictly above its first is refused, so 5 and 5 pass. 1.005 must give 101 fen,
  // although 1.005 * 100 in floating point falls just short of 100.5 and would round to 100.
  it('accepts 5 and 5, equal rules and any order, in whole fen, rounding more decimals', () => {
    expect(checkRows(rows(['5', '5'], ['1.1', '0.29'], ['5', '5'], ['3', '1.005']), fee)).toEqual({
      ok: true,
      rules: [
        { first: 500, second: 500 },
        { first: 110, second: 29 },
        { first: 500, second: 500 },
        { first: 300, second: 101 },
      ],
    });
    expect(checkRows(rows(['5', '6']), fee)).toEqual({ ok: false, message: '[订单减多少]金额不能大于[订单满多少]金额' });
  });
});

describe('reading', () => {
  it.each([
    [DELIVERY_FEE_EDITOR, '商家承担配送费设置', [['30', '2'], ['50', '4']]],
    [SPEND_AND_SAVE_EDITOR, '店铺满减规则', [['30', '3'], ['60', '8']]],
  ])('%s reads its own field (sealed, once) and takes its title', async (path, title, read) => {
    const page = await openEditor(path);
    expect(page.titleBar.title).toBe(title);
    expect(amounts(page)).toEqual(read);
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: 1001 } });
  });

  // A missing field still counts as a record that was read, so `send()` goes on. An empty list
  // passes every check and is written as the empty text, which clears the rules.
  it('a record without the rule text is a shop without rules, which may save the empty text', async () => {
    const page = await openEditor(SPEND_AND_SAVE_EDITOR, { ID: 1001 });
    expect(page.state.rows).toEqual([]);
    await page.send();
    expect(savedFields()).toEqual({ ID: 1001, FullReduceRule: '', IsValid: false });
  });

  // The typed row, 10 and 1, would pass `checkRows`, so only the failed read can be holding the
  // save back. The two toasts come from the opening and from "确定".
  it.each([
    ['null', null],
    ['a failure', 'failure'],
  ])('a read answered with %s starts empty with the busy text, and "确定" sends nothing', async (_name, answer) => {
    const page = await openEditor(SPEND_AND_SAVE_EDITOR, answer);
    expect(page.state.rows).toEqual([]);
    expect(h.screen.toastTexts).toEqual([BUSY]);
    page.addTable();
    page.typeAmount(0, 'first', '10');
    page.typeAmount(0, 'second', '1');
    await page.send();
    expect(h.screen.toastTexts).toEqual([BUSY, BUSY]);
    expect(h.server.requestsTo('Shop/SaveEntity')).toEqual([]);
    expect(h.paths()).toEqual([TAB, SPEND_AND_SAVE_EDITOR]);
  });

  // "x" leaves its field empty but keeps the row and its other amount, 100 fen as 1 yuan. 100.6
  // fen shows as 1.01, that is 101 fen.
  it('shows an amount that cannot be read as an empty field, and a fraction of a fen rounded on saving', async () => {
    const page = await openEditor(SPEND_AND_SAVE_EDITOR, { ID: 1001, FullReduceRule: 'x减100 1000.4减100.6 ' });
    expect(amounts(page)).toEqual([['', '1'], ['10', '1.01']]);
  });
});

describe('editing and saving', () => {
  // The new row has index 2 only until row 0 is deleted, so it is typed first. The saved text then
  // holds 60/8 and 1.1/0.29 in fen, each entry with its closing space.
  it('adds, types and deletes rows; writes them in their order', async () => {
    const page = await openEditor(SPEND_AND_SAVE_EDITOR);
    page.addTable();
    expect(amounts(page)).toEqual([['30', '3'], ['60', '8'], ['', '']]);
    page.typeAmount(2, 'first', '1.1');
    page.typeAmount(2, 'second', '0.29');
    page.delTable(0);
    await page.send();
    expect(savedFields()).toEqual({ ID: 1001, FullReduceRule: '6000减800 110减29 ', IsValid: false });
    expect(h.server.last('Shop/SaveEntity')!.sealed).toBe(true);
  });

  // Had "0减0" become a row, its second amount of 0 would make `checkRows` refuse the unchanged
  // list.
  it('saving what was read without a change writes back the same entries, minus "0减0"', async () => {
    const page = await openEditor(DELIVERY_FEE_EDITOR);
    await page.send();
    expect(savedFields()).toEqual({ ID: 1001, FreeShippingFee: '3000减200 5000减400 ', IsValid: false });
  });

  it('a refused save keeps the rows as typed and sends nothing', async () => {
    const page = await openEditor(SPEND_AND_SAVE_EDITOR);
    page.typeAmount(1, 'second', '80');
    await page.send();
    expect(h.screen.toastTexts).toEqual(['[减多少]金额不能大于[满多少]金额']);
    expect(amounts(page)).toEqual([['30', '3'], ['60', '80']]);
    expect(h.server.requestsTo('Shop/SaveEntity')).toEqual([]);
  });

  // A success may come as `true` or as 1. Three rules are saved, but the row beneath shows just
  // the first two.
  it.each([
    ['true', { IsSuccess: true }],
    ['1', { IsSuccess: 1 }],
  ])('the delivery-fee editor, answered %s: its message for 1000 ms, the text to the page beneath, back', async (_name, answer) => {
    const page = await openEditor(DELIVERY_FEE_EDITOR, record, (h) => void h.server.on('Shop/SaveEntity', answer));
    // Fetched before `send()`, because going back takes the editor off the stack and another page
    // would then count as the one beneath.
    const parameters = h.nav.pageBeneath() as ShopOperatingPata;
    page.addTable();
    page.typeAmount(2, 'first', '100');
    page.typeAmount(2, 'second', '10');
    await page.send();
    await settle();
    expect(h.screen.toasts).toEqual([{ text: '商家承担运费规则设定成功', duration: 1000, mask: false }]);
    expect(parameters.state.freeShippingRow).toBe('30减2  50减4  ');
    expect(h.paths()).toEqual([TAB, PARAMETERS]);
    // Even with changed rows, `done` stops a second save after the page has left.
    page.delTable(0);
    page.delTable(0);
    await page.send();
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(1);
  });

  // The fake server still answers reads with the old record, so "50减4" can only have come from the
  // text the editor handed over.
  it('the delivery-fee editor\'s call updates the row of the page beneath', async () => {
    const page = await openEditor(DELIVERY_FEE_EDITOR);
    const parameters = h.nav.pageBeneath() as ShopOperatingPata;
    page.delTable(0);
    await page.send();
    await settle();
    expect(parameters.state.freeShippingRow).toBe('50减4  ');
  });

  // A refusal clears `saving` without setting `done`, so the merchant can try again with the rows
  // as they stand. The page beneath must not take over rules that were not stored.
  it.each([
    ['false', { IsSuccess: false }],
    ['0', { IsSuccess: 0 }],
    ['a failure', 'failure'],
  ])('the delivery-fee editor, answered %s, stays with its rows and the busy text', async (_name, answer) => {
    const page = await openEditor(DELIVERY_FEE_EDITOR, record, (h) => {
      if (answer === 'failure') h.server.failTransport('Shop/SaveEntity');
      else h.server.on('Shop/SaveEntity', answer);
    });
    const parameters = h.nav.pageBeneath() as ShopOperatingPata;
    page.delTable(0);
    await page.send();
    await settle();
    expect(h.screen.toasts).toEqual([{ text: BUSY, duration: 2000, mask: false }]);
    // The row as read: its own rule counts "0减0" as one of the two.
    expect(parameters.state.freeShippingRow).toBe('30减2  0减0  ');
    expect(h.paths()).toEqual([TAB, PARAMETERS, DELIVERY_FEE_EDITOR]);
    expect(amounts(page)).toEqual([['50', '4']]);
  });

  // `saving` is set before the first call reaches its `await`, so the second call, made while the
  // answer is held, returns at once.
  it('the delivery-fee editor ignores "确定" while its save is under way', async () => {
    const page = await openEditor(DELIVERY_FEE_EDITOR);
    const held = h.server.hold('Shop/SaveEntity');
    const first = page.send();
    await page.send();
    held.release({ IsSuccess: true });
    await first;
    await settle();
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(1);
    expect(h.paths()).toEqual([TAB, PARAMETERS]);
  });

  // The answer is held so that the departure can be seen before it: `send()` resolves without
  // waiting, and `done` swallows the second call. By the time the answer arrives the page is
  // closed, so the toast has to go through the screen the page kept hold of.
  it.each([
    ['true', { IsSuccess: true }, { text: '规则设定成功', duration: 1000, mask: false }],
    ['1', { IsSuccess: 1 }, { text: '规则设定成功', duration: 1000, mask: false }],
    ['false', { IsSuccess: false }, { text: BUSY, duration: 2000, mask: false }],
    ['a failure', 'failure', { text: BUSY, duration: 2000, mask: false }],
  ])('the spend-and-save editor goes back as soon as it has sent, once; answered %s, the toast shows over the tab', async (_name, answer, shown) => {
    const page = await openEditor(SPEND_AND_SAVE_EDITOR);
    const held = h.server.hold('Shop/SaveEntity');
    await page.send();
    await page.send();
    await settle();
    expect(h.paths()).toEqual([TAB]);
    expect(page.closed).toBe(true);
    expect(h.screen.toasts).toEqual([]);
    if (answer === 'failure') held.fail();
    else held.release(answer);
    await settle();
    expect(h.screen.toasts).toEqual([shown]);
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(1);
  });
});
