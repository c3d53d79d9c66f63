/*
 * Drives the single-field editor through a page harness: a page is opened first, the editor goes
 * on top of it with a key and a value, and the tests set the input and call the confirm handler
 * directly. Whatever the editor hands back lands in the shared `returned` array, while the harness
 * records the modals, toasts, server requests and page paths. Harness and array are rebuilt before
 * each test, so assertions can compare whole lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import UpdatePage from './update';

const EDITOR = 'pages/set/update';
let h: PageHarness;
let returned: unknown[];

/** Opens the editor over another page, with a listener for the key's event as an opener registers it. */
async function openEditor(key: string, value: string) {
  // Registered before the navigation so that the hand-back finds its listener. The key is part of
  // the event name: nickName listens for setDatanickName.
  h.events.once(`setData${key}`, (payload) => returned.push(payload));
  await h.nav.navigateTo(EDITOR, { key, value });
  await settle();
  return h.current<UpdatePage>()!;
}

beforeEach(async () => {
  h = createPageHarness({ pages: { [EDITOR]: UpdatePage }, storage: { Token: 1001, LoginMark: 'm' } });
  h.app.state.Token = 1001;
  returned = [];
  // The page below gives the editor somewhere to return to. One path left means the editor went
  // back, two mean it stayed open.
  await h.open('pages/set/set');
});

describe('the single-field editor', () => {
  it.each([
    ['nickName', '店铺名称'],
    ['username', '联系人'],
    ['Phone', '联系人电话'],
    ['storeintroduction', '店铺公告'],
    ['MinStartingMoney', '最低起送费用'],
  ])('takes its title from the key %s: %s', async (key, title) => {
    const page = await openEditor(key, 'x');
    expect(page.titleBar.title).toBe(title);
  });

  it('keeps the page table\'s title for another key, and gives only the phone the phone keypad', async () => {
    // A key without an entry in EDITOR_KEYS yields no field, so onLoad never calls setTitle and
    // the title stays null.
    expect((await openEditor('other', 'x')).titleBar.title).toBeNull();
    expect((await openEditor('Phone', '138')).field?.inputMode).toBe('tel');
    expect((await openEditor('nickName', 'x')).field?.inputMode).toBeUndefined();
  });

  it.each([
    ['an emoji', '川味😀小馆'],
    ['blanks around the text', '  小馆  '],
    ['the empty text', ''],
    ['markup', '<b>小馆</b>'],
  ])('hands back %s exactly as typed, after "确认修改？", and goes back', async (_name, text) => {
    const page = await openEditor('nickName', '老街坊');
    page.setData({ input: text });
    await page.Btnconfirm();
    await settle();
    expect(h.screen.lastModal).toMatchObject({ title: '提示', content: '确认修改？' });
    expect(returned).toEqual([{ nickName: text }]);
    expect(h.paths()).toEqual(['pages/set/set']);
  });

  it('shows a value "null" as an empty input, and confirming it empty hands back the empty text', async () => {
    // The input starts as '' while the stored value stays "null". The two differ, so confirming
    // the untouched input gets past the unchanged check.
    const page = await openEditor('username', 'null');
    expect(page.state.input).toBe('');
    await page.Btnconfirm();
    expect(returned).toEqual([{ username: '' }]);
  });

  it('says "未做任何修改？" with an OK button only when nothing changed, and stays', async () => {
    const page = await openEditor('storeintroduction', '欢迎光临');
    await page.Btnconfirm();
    // Comparing the whole list also proves that the confirmation question does not follow this
    // notice.
    expect(h.screen.modals).toEqual([{ title: '提示', content: '未做任何修改？', showCancel: false }]);
    expect(returned).toEqual([]);
    expect(h.paths()).toEqual(['pages/set/set', EDITOR]);
  });

  it('stays without handing anything back when the question is cancelled', async () => {
    const page = await openEditor('nickName', 'a');
    page.setData({ input: 'b' });
    h.screen.answerModals(false);
    await page.Btnconfirm();
    expect(returned).toEqual([]);
    expect(h.paths()).toEqual(['pages/set/set', EDITOR]);
  });
});

describe('the minimum order', () => {
  it.each([
    ['5 against a minimum of 10', { MinStartingFee: 10 }, '5', '最低起送费用不能小于10元'],
    ['9.5 against a minimum of 10', { MinStartingFee: 10 }, '9.5', '最低起送费用不能小于10元'],
    ['10 against a minimum of 10', { MinStartingFee: 10 }, '10', null],
    ['5 without a platform minimum', {}, '5', null],
    ['5 after no answer', null, '5', null],
    ['5 after a failed read: the editor stays open', { IsSuccess: false }, '5', '服务器正忙，请稍后再试。'],
    ['1.1 against a minimum of 1', { MinStartingFee: 1 }, '1.1', null],
    ['0.5 against a minimum of 0.8', { MinStartingFee: 0.8 }, '0.5', '最低起送费用不能小于0.8元'],
  ])('%s', async (_name, setting, typed, refusal) => {
    h.server.on('Shop/GetWMSetting', setting);
    // No row types 20, so the unchanged check never ends a case before the minimum is looked at.
    const page = await openEditor('MinStartingMoney', '20');
    page.setData({ input: typed });
    await page.Btnconfirm();
    await settle();
    // The request is expected in every row, even where no minimum comes back. Its ID is the Token
    // set in beforeEach.
    expect(h.server.last('Shop/GetWMSetting')).toMatchObject({ sealed: false, fields: { ID: 1001 } });
    if (refusal === null) {
      // The typed text is handed back as a string: '1.1' stays '1.1' and is not turned into a
      // number.
      expect(returned).toEqual([{ MinStartingMoney: typed }]);
      expect(h.screen.toastTexts).toEqual([]);
    } else {
      expect(returned).toEqual([]);
      expect(h.screen.toastTexts).toEqual([refusal]);
      expect(h.paths()).toEqual(['pages/set/set', EDITOR]);
    }
  });

  // The validation comes before both the question and the server check, so a refused text leaves
  // no modal and no request. The minimum set up here is therefore never read.
  it.each(['很多', '-1', '1e3', '1.2.3', '5😀', '', ' ', '9'.repeat(30)])('refuses %j with "请输入正确的金额" before asking, and hands nothing back', async (typed) => {
    h.server.on('Shop/GetWMSetting', { MinStartingFee: 1 });
    const page = await openEditor('MinStartingMoney', '20');
    page.setData({ input: typed });
    await page.Btnconfirm();
    await settle();
    expect(h.screen.toastTexts).toEqual(['请输入正确的金额']);
    expect(h.screen.modals).toEqual([]);
    expect(h.server.requestsTo('Shop/GetWMSetting')).toEqual([]);
    expect(returned).toEqual([]);
    expect(h.paths()).toEqual(['pages/set/set', EDITOR]);
  });
});
