/*
 * Drives the page of a shop's operating parameters from the reading of its record to the saved
 * fields. Each test opens it through `openPage`, above the shop tab and against a fake server,
 * then acts on the page model and looks at its state, the requests sent, the toasts, the dialogs
 * and the page stack. The suites follow the page's own course: reading, saving, picking values in
 * the rows, and turning on subsidies, which needs a confirmed dialog. The harness is shared
 * through `h` and replaced at each opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import { chooseOptions, presetIndex } from '../../components/chooseList/chooseList';
import { DELIVERY_FEES, DELIVERY_MODES, PROMISE_TIMES } from './operatingParameters';
import ShopOperatingPata from './ShopOperatingPata';
import UpdatePage from './update';

const PAGE = 'pages/set/ShopOperatingPata';
/**
 * Opened first, so that there is a page to go back to after a save.
 */
const TAB = 'pages/myshop/myshop';
const BUSY = '服务器正忙，请稍后再试。';
/**
 * Amounts are in fen, times carry a date part that the page drops, and the switches mix 0, 1, true
 * and false on purpose: the page must turn them all into booleans.
 */
const record = {
  ID: 1001,
  SentType: 'Vovodu配送',
  StartingFee: 2000,
  PromiseTime: 20,
  DistriFee: 300,
  OpenTime1: '1900-01-01T09:30:00',
  CloseTime1: '1900-01-01T14:00:00',
  OpenTime2: '1900-01-01T16:30:00',
  CloseTime2: '1900-01-01T22:00:00',
  AutoReceipt: 0,
  AutoPrint: 1,
  ISAutomaticBusi: true,
  ISBearNight: 1,
  ISBearBadWeather: 0,
  ISBearHighTemp: false,
  ISBearRush: 1,
  FreeShippingFee: '3000减200 5000减400 8000减600 ',
  FullReduceRule: '3000减300 ',
};
/**
 * Entries are separated by ';'. '夜间补贴' occurs in two of them and so brings two dialogs; '高峰补贴'
 * occurs in none.
 */
const ALLOWANCE = '夜间补贴:22:00至次日06:00每单2元;恶劣天气补贴:雨雪天气每单3元;高温补贴:12:00-16:00每单1元;夜间补贴:节假日夜间每单3元';
let h: PageHarness;

/**
 * A null must be passed explicitly to stand for "no record", since undefined falls back to the
 * full record. The text 'failure' makes the read itself fail.
 */
async function openPage(answer: unknown = record, arrange: (h: PageHarness) => void = () => {}) {
  h = createPageHarness({ pages: { [PAGE]: ShopOperatingPata, 'pages/set/update': UpdatePage }, storage: { Token: 1001, LoginMark: 'mark' } });
  h.app.state.Token = 1001;
  // Differs from the mark in storage, so the save test can tell which of the two is sent.
  h.app.state.LoginMark = 'app-mark';
  if (answer === 'failure') h.server.failTransport('Shop/GetEntity');
  else h.server.on('Shop/GetEntity', answer);
  h.server.on('Shop/SaveEntity', { IsSuccess: true });
  h.server.on('Shop/GetAllowance', { allowance_content: ALLOWANCE });
  // Runs after the default answers and before the page opens, so a test can override any of them
  // in time for the first read.
  arrange(h);
  await h.open(TAB);
  await h.nav.navigateTo(PAGE);
  await settle();
  return h.current<ShopOperatingPata>()!;
}

/**
 * Leaves out the two fields that accompany the request and are not operating parameters, so the
 * rest can be compared exactly. It throws when no save was sent.
 */
const saved = () => {
  const { timestamp: _t, Phoneiden: _p, ...fields } = h.server.last('Shop/SaveEntity')!.fields;
  return fields;
};

/** The entry a picker row shows after the page's presets, starting on its first entry. */
function shownEntry(names: readonly string[], preset: { name: string; value: unknown; count: number }): string {
  // Picks which match counts when several entries fit the value: the first for two of the presets,
  // the last for others.
  const which = preset.name === 'bindMeaArryFunType' || preset.name === 'bindMinStartingFunType' ? 'first' : 'last';
  const options = chooseOptions(names);
  // A `count` of 0 means that no preset has been asked for, so the row stays on its first entry.
  // Otherwise the entry found for the value shows, with 0 as the fallback index.
  return options[preset.count > 0 ? presetIndex(options, preset.value, which, 0) : 0]!.name;
}

// The return after a save waits on a timer, which the tests must be able to move by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('reading the record', () => {
  it('fills every row once, when the page opens', async () => {
    const page = await openPage();
    // 2000 fen read as '20'. Of the three free-shipping rules the row shows the first two, turned
    // into yuan and each followed by two spaces: '3000减200' becomes '30减2  '.
    expect(page.state).toMatchObject({
      read: 'record',
      OpenTime1: '09:30',
      CloseTime1: '14:00',
      OpenTime2: '16:30',
      CloseTime2: '22:00',
      promiseTime: 20,
      selfDelivery: false,
      fee: 300,
      minimumOrder: '20',
      freeShippingRow: '30减2  50减4  ',
      AutoReceipt: false,
      AutoPrint: true,
      ISAutomaticBusi: true,
      ISBearNight: true,
      ISBearBadWeather: false,
      ISBearHighTemp: false,
      ISBearRush: true,
    });
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: 1001 } });
    expect(shownEntry(PROMISE_TIMES, page.state.presets.promise)).toBe('20');
    expect(shownEntry(DELIVERY_MODES, page.state.presets.mode)).toBe('Vovodu配送');
    expect(shownEntry(DELIVERY_FEES, page.state.presets.fee)).toBe('3');
    // Showing the page again must not read again, or values already changed but not saved would be
    // lost.
    page.onShow();
    await settle();
    expect(h.server.requestsTo('Shop/GetEntity')).toHaveLength(1);
  });

  it('shows the defaults until the record arrives', async () => {
    // The answer is held and never released, so the page stays in 'reading'. The `void` drops what
    // `hold` returns.
    const page = await openPage(record, (h) => void h.server.hold('Shop/GetEntity'));
    expect(page.state).toMatchObject({ read: 'reading', OpenTime1: '00:00', CloseTime2: '00:00', AutoReceipt: false, ISBearRush: false, minimumOrder: '', freeShippingRow: '', selfDelivery: false });
  });

  // Self-delivery is recognised by its text or by the number 1; whatever else comes, even nothing,
  // counts as not self-delivery.
  it.each([
    ['"商家自送"', '商家自送', true],
    ['1', 1, true],
    ['"Vovodu配送"', 'Vovodu配送', false],
    ['2', 2, false],
    ['another text', '跑腿', false],
    ['none', undefined, false],
  ])('reads the mode %s as self-delivery: %s', async (_name, SentType, self) => {
    const page = await openPage({ ...record, SentType });
    expect(page.state.selfDelivery).toBe(self);
    expect(page.modeText).toBe(self ? '商家自送' : null);
  });

  // The value held and the entry shown can differ. A time of 12 has no entry, so the row shows '0'
  // while the page keeps 12 and can send it back unchanged.
  it.each([
    ['0, shown as "0"', 0, 0, '0'],
    ['12, which no entry names: the row stays on its first entry', 12, 12, '0'],
    ['none', undefined, null, '0'],
    ['25 sent as text', '25', 25, '25'],
  ])('reads the promise time %s', async (_name, PromiseTime, held, shown) => {
    const page = await openPage({ ...record, PromiseTime });
    expect(page.state.promiseTime).toBe(held);
    expect(shownEntry(PROMISE_TIMES, page.state.presets.promise)).toBe(shown);
  });

  // The same split for the fee: 250 fen is not on the list, so the row shows '0' while 250 stays
  // held.
  it('reads a fee of 250 fen as held, the row on its first entry', async () => {
    const page = await openPage({ ...record, DistriFee: 250, SentType: '商家自送' });
    expect(page.state.fee).toBe(250);
    expect(shownEntry(DELIVERY_FEES, page.state.presets.fee)).toBe('0');
  });

  it('keeps "00:00" for missing times and an empty rules row for no rule text', async () => {
    // Takes three fields out of the record; the unparsable `OpenTime2` then has to end up as
    // '00:00', just like a missing time.
    const { OpenTime1: _a, CloseTime2: _b, FreeShippingFee: _c, ...rest } = record;
    const page = await openPage({ ...rest, OpenTime2: 'garbage' });
    expect(page.state).toMatchObject({ OpenTime1: '00:00', CloseTime1: '14:00', OpenTime2: '00:00', CloseTime2: '00:00', freeShippingRow: '', minimumOrder: '20' });
  });

  it('relaunches the log-in page without query for a null record', async () => {
    await openPage(null);
    // A single path is left: the relaunch clears the tab and this page from the stack, so there is
    // no way back to them.
    expect(h.paths()).toEqual(['pages/login/login']);
    expect(h.nav.current?.query).toEqual({});
  });

  it('after a read that failed, shows the busy text and "保存" sends nothing', async () => {
    const page = await openPage('failure');
    expect(h.screen.toastTexts).toEqual([BUSY]);
    await page.tapadd();
    // One toast comes from the read and one from the refused save. Saving would otherwise
    // overwrite the shop's real settings with the page's defaults.
    expect(h.screen.toastTexts).toEqual([BUSY, BUSY]);
    expect(h.server.requestsTo('Shop/SaveEntity')).toEqual([]);
  });
});

describe('saving', () => {
  it('sends every operating parameter with its type and the shop\'s login mark, and goes back 2000 ms after "店铺设置成功"', async () => {
    const page = await openPage();
    await page.tapadd();
    expect(h.server.last('Shop/SaveEntity')!.sealed).toBe(true);
    // An exact comparison: a further field with a value would fail it. The rule texts of the
    // record are thus not sent back, and the delivery mode goes as the number 2 instead of its
    // text.
    expect(saved()).toEqual({
      ID: 1001,
      ShopLoginMark: 'app-mark',
      AutoReceipt: false,
      AutoPrint: true,
      ISAutomaticBusi: true,
      ISBearNight: true,
      ISBearBadWeather: false,
      ISBearHighTemp: false,
      ISBearRush: true,
      OpenTime1: '09:30',
      CloseTime1: '14:00',
      OpenTime2: '16:30',
      CloseTime2: '22:00',
      PromiseTime: 20,
      SentType: 2,
      DistriFee: 300,
      StartingFee: 2000,
      IsValid: false,
    });
    expect(h.screen.lastToast).toEqual({ text: '店铺设置成功', duration: 2000, mask: false });
    // Stops one millisecond short to prove that the page is still there, then completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.paths()).toEqual([TAB, PAGE]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.paths()).toEqual([TAB]);
  });

  // The minimum order is held as yuan text, so it is converted twice: 110 fen, '1.1', then 110
  // again. In floating point 1.1 * 100 is slightly above 110, so the result has to be rounded.
  it.each([
    ['a promise time of 0 goes as the text "10"', { PromiseTime: 0 }, { PromiseTime: '10' }],
    ['no promise time goes as the text "10"', { PromiseTime: undefined }, { PromiseTime: '10' }],
    ['a promise time of 12 goes back unchanged', { PromiseTime: 12 }, { PromiseTime: 12 }],
    ['self-delivery goes as 1 with its fee', { SentType: '商家自送', DistriFee: 250 }, { SentType: 1, DistriFee: 250 }],
    ['a mode that is neither text goes as 2', { SentType: '跑腿' }, { SentType: 2 }],
    ['missing times go as "00:00"', { OpenTime1: undefined, CloseTime1: null }, { OpenTime1: '00:00', CloseTime1: '00:00' }],
    ['a fee that is not whole fen goes rounded', { DistriFee: 250.4 }, { DistriFee: 250 }],
    ['a minimum order of 1.1 yuan goes as 110', { StartingFee: 110 }, { StartingFee: 110 }],
  ])('%s', async (_name, fields, sent) => {
    // A field given as undefined replaces the record's value, which is how the cases take one
    // away.
    const page = await openPage({ ...record, ...fields });
    await page.tapadd();
    expect(saved()).toMatchObject(sent);
  });

  // The check comes before any request, so the server never sees a minimum order of nothing.
  it.each([
    ['0', { StartingFee: 0 }],
    ['missing', { StartingFee: undefined }],
  ])('refuses a minimum order that is %s with "请设置最低起送金额", sending nothing', async (_name, fields) => {
    const page = await openPage({ ...record, ...fields });
    await page.tapadd();
    expect(h.screen.toastTexts).toEqual(['请设置最低起送金额']);
    expect(h.server.requestsTo('Shop/SaveEntity')).toEqual([]);
  });

  // Truthiness decides: 1 is a success just like true. A null answer counts as a failure and gets
  // the busy text.
  it.each([
    ['IsSuccess 1', { IsSuccess: 1 }, '店铺设置成功'],
    ['IsSuccess false', { IsSuccess: false }, BUSY],
    ['IsSuccess 0', { IsSuccess: 0 }, BUSY],
    ['null', null, BUSY],
  ])('answered %s: %s', async (_name, answer, text) => {
    const page = await openPage(record, (h) => void h.server.on('Shop/SaveEntity', answer));
    await page.tapadd();
    expect(h.screen.toastTexts).toEqual([text]);
  });

  // A failure must release the lock that blocks repeated saves and keep the switch changed before
  // it; otherwise the second try would send nothing or the old value.
  it('a failed save keeps the values for another try', async () => {
    const page = await openPage(record, (h) => void h.server.failTransport('Shop/SaveEntity'));
    page.setSwitch('AutoReceipt', true);
    await page.tapadd();
    expect(h.screen.toastTexts).toEqual([BUSY]);
    h.server.clearFailure('Shop/SaveEntity');
    await page.tapadd();
    expect(saved()).toMatchObject({ AutoReceipt: true });
  });

  it('ignores "保存" while its save is under way and after it succeeded', async () => {
    const page = await openPage();
    // Keeps the first save unanswered, so the second tap surely falls while it is under way.
    const held = h.server.hold('Shop/SaveEntity');
    const first = page.tapadd();
    await page.tapadd();
    held.release({ IsSuccess: true });
    await first;
    // Also ignored, because the page is only waiting to go back and a second save would be
    // redundant.
    await page.tapadd();
    expect(h.server.requestsTo('Shop/SaveEntity')).toHaveLength(1);
  });
});

describe('the rows', () => {
  // A null from the time picker leaves the time as it was, so `CloseTime1` still goes as '14:00'.
  // The promise time '0' is sent as '10', and the fee '5', picked in yuan, as 500 fen.
  it('sends a picked time, promise time, fee and switch', async () => {
    const page = await openPage({ ...record, SentType: '商家自送' });
    page.openTime('OpenTime2');
    expect(page.state.timePicker).toBe('OpenTime2');
    page.chooseTime('09:45');
    page.openTime('CloseTime1');
    page.chooseTime(null);
    page.bindPromiseTime('0');
    page.bindDeliveryFee('5');
    page.setSwitch('ISAutomaticBusi', false);
    await page.tapadd();
    expect(saved()).toMatchObject({ OpenTime2: '09:45', CloseTime1: '14:00', PromiseTime: '10', DistriFee: 500, SentType: 1, ISAutomaticBusi: false });
  });

  it('picking "Vovodu配送" hides the fee row, presets it again with the fee held, and still sends the fee', async () => {
    const page = await openPage({ ...record, SentType: '商家自送', DistriFee: 400 });
    // Remembered because the fee itself doesn't change: the higher count is the sign that the row
    // has to be set to '4' again.
    const asked = page.state.presets.fee.count;
    page.bindDeliveryMode('Vovodu配送');
    expect(page.state.selfDelivery).toBe(false);
    expect(page.state.presets.fee).toMatchObject({ name: 'bindMeaArryFunType', value: '4', count: asked + 1 });
    await page.tapadd();
    expect(saved()).toMatchObject({ SentType: 2, DistriFee: 400 });
  });

  it('"最低起送金额" registers its listener, opens the editor with the amount shown, and takes the returned text', async () => {
    const page = await openPage(record, (h) => void h.server.on('Shop/GetWMSetting', { MinStartingFee: 1 }));
    // Goes through the real editor page and back, so the test covers the message between the two
    // pages as well as the row.
    page.update('MinStartingMoney');
    await settle();
    expect(h.paths()).toEqual([TAB, PAGE, 'pages/set/update']);
    expect(h.nav.current?.query).toEqual({ key: 'MinStartingMoney', value: '20' });
    const editor = h.current<UpdatePage>()!;
    editor.setData({ input: '1.1' });
    await editor.Btnconfirm();
    await settle();
    expect(h.paths()).toEqual([TAB, PAGE]);
    expect(page.state.minimumOrder).toBe('1.1');
    await page.tapadd();
    // The text '1.1' that came back is turned into fen at the save, not before.
    expect(saved()).toMatchObject({ StartingFee: 110 });
  });

  // The platform's minimum is in yuan, like the text typed: 5 is below 10, so the editor refuses
  // it, stays open and reports nothing back.
  it('a minimum order below the platform\'s stays in the editor, and the page keeps its own', async () => {
    const page = await openPage(record, (h) => void h.server.on('Shop/GetWMSetting', { MinStartingFee: 10 }));
    page.update('MinStartingMoney');
    await settle();
    const editor = h.current<UpdatePage>()!;
    editor.setData({ input: '5' });
    await editor.Btnconfirm();
    await settle();
    expect(h.screen.lastToast?.text).toBe('最低起送费用不能小于10元');
    expect(h.paths()).toEqual([TAB, PAGE, 'pages/set/update']);
    expect(page.state.minimumOrder).toBe('20');
  });

  it('"满减运费" opens the delivery-fee rule editor without query; its call rebuilds the row', async () => {
    const page = await openPage();
    page.openRules();
    await settle();
    expect(h.paths()).toEqual([TAB, PAGE, 'pages/set/setDistributionfee']);
    expect(h.nav.current?.query).toEqual({});
    // Calls the method by name on the page under the editor, as the rule editor would; true means
    // that the page was found and has it. Again just the first two rules show, so '300减50' is left
    // out.
    expect(h.nav.callPageBeneath('setDataFreeShippingFee', { FreeShippingFee: '500减100 900减200 300减50 ' })).toBe(true);
    expect(page.state.freeShippingRow).toBe('5减1  9减2  ');
    page.setDataFreeShippingFee({ FreeShippingFee: '' });
    expect(page.state.freeShippingRow).toBe('');
    // An argument without the text, or no argument object at all, must neither throw nor put
    // anything in the row.
    page.setDataFreeShippingFee({});
    page.setDataFreeShippingFee(null);
    expect(page.state.freeShippingRow).toBe('');
  });
});

describe('the subsidies', () => {
  // Only turning a subsidy on needs consent to its terms, so this way is immediate.
  it('turning one off changes it at once, asking and sending nothing', async () => {
    const page = await openPage();
    await page.NightsubsidyClick(false);
    expect(page.state.ISBearNight).toBe(false);
    expect(h.screen.modals).toEqual([]);
    expect(h.server.requestsTo('Shop/GetAllowance')).toEqual([]);
  });

  it('turning one on reads the texts (plain, no fields) and shows the entry that names it; OK turns it on', async () => {
    const page = await openPage();
    await page.HightemperaturesubsidyClick(true);
    const asked = h.server.last('Shop/GetAllowance')!;
    // Unlike the read and the save of the shop, this request goes out unsealed and without fields.
    expect(asked.sealed).toBe(false);
    expect(asked.fields).toEqual({});
    expect(h.screen.modals).toEqual([{ title: '友情提示', content: '高温补贴:12:00-16:00每单1元', showCancel: false }]);
    expect(page.state.ISBearHighTemp).toBe(true);
  });

  it('shows one dialog per entry carrying the name, one after another', async () => {
    // Holds the resolver of the dialog now open; each call of `modal` replaces it, so `answer`
    // settles the latest one.
    let answer: (ok: boolean) => void = () => {};
    const page = await openPage({ ...record, ISBearNight: 0 });
    const shown: string[] = [];
    h.screen.modal = (options) => {
      shown.push(options.content);
      return new Promise((resolve) => (answer = resolve));
    };
    // Not awaited, since the click ends only when its last dialog is answered.
    const clicked = page.NightsubsidyClick(true);
    await settle();
    expect(shown).toEqual(['夜间补贴:22:00至次日06:00每单2元']);
    expect(page.state.ISBearNight).toBe(false);
    answer(true);
    await settle();
    // The first OK is enough to turn the switch on; the second dialog is already open but still
    // unanswered here.
    expect(page.state.ISBearNight).toBe(true);
    await settle();
    expect(shown).toEqual(['夜间补贴:22:00至次日06:00每单2元', '夜间补贴:节假日夜间每单3元']);
    answer(true);
    await clicked;
    expect(shown).toHaveLength(2);
  });

  // The wait for the dialog is the risky moment: neither a save nor another tap may treat the
  // subsidy as agreed.
  it('keeps the switch off until OK, and a save meanwhile sends it as false; taps meanwhile are ignored', async () => {
    let answer: (ok: boolean) => void = () => {};
    const page = await openPage({ ...record, ISBearBadWeather: 0 });
    h.screen.modal = () => new Promise((resolve) => (answer = resolve));
    const clicked = page.BadweathersubsidyClick(true);
    await settle();
    // A subsidy stays in this list from the tap to the end of its dialogs, and taps on it are
    // ignored meanwhile, in both directions.
    expect(page.state.pendingSubsidies).toEqual(['ISBearBadWeather']);
    await page.BadweathersubsidyClick(true);
    await page.BadweathersubsidyClick(false);
    expect(h.server.requestsTo('Shop/GetAllowance')).toHaveLength(1);
    await page.tapadd();
    // The record held 0 and OK hasn't come yet, so false is what the shop has agreed to so far.
    expect(saved()).toMatchObject({ ISBearBadWeather: false });
    answer(true);
    await clicked;
    expect(page.state).toMatchObject({ ISBearBadWeather: true, pendingSubsidies: [] });
  });

  // The switch's label and the name searched for differ. An absent entry still leads to a dialog,
  // whose OK has the same effect as usual.
  it('"高峰时段补贴" looks for "高峰补贴": without it, the dialog reads "暂无高峰补贴", and OK turns it on', async () => {
    const page = await openPage({ ...record, ISBearRush: 0 });
    await page.PeaksubsidyClick(true);
    expect(h.screen.modals).toEqual([{ title: '友情提示', content: '暂无高峰补贴', showCancel: false }]);
    expect(page.state.ISBearRush).toBe(true);
  });

  it('a dialog closed any other way leaves it off', async () => {
    const page = await openPage({ ...record, ISBearRush: 0 });
    h.screen.answerModals(false);
    await page.PeaksubsidyClick(true);
    expect(page.state.ISBearRush).toBe(false);
    // The pending mark must go as well, or the switch would ignore all later taps.
    expect(page.state.pendingSubsidies).toEqual([]);
  });

  // Just the failed read toasts. An answer without the text is silent, but in each case the switch
  // stays off, as no terms could be shown.
  it.each([
    ['a failed read, which says so', 'failure', [BUSY]],
    ['null', null, []],
    ['an answer without the text', { Message: 'x' }, []],
  ])('after %s, no dialog, and the switch stays off', async (_name, answer, toasts) => {
    const page = await openPage({ ...record, ISBearNight: 0 }, (h) => {
      if (answer === 'failure') h.server.failTransport('Shop/GetAllowance');
      else h.server.on('Shop/GetAllowance', answer);
    });
    // The click has to clear its pending mark on these early exits too, which the state check
    // below confirms.
    await page.NightsubsidyClick(true);
    expect(h.screen.modals).toEqual([]);
    expect(page.state).toMatchObject({ ISBearNight: false, pendingSubsidies: [] });
    expect(h.screen.toastTexts).toEqual(toasts);
  });

  it('"*补贴说明" shows the whole text in "补贴明细" with OK only; a failed read shows the busy text', async () => {
    const page = await openPage();
    await page.Butieinfo();
    expect(h.screen.modals).toEqual([{ title: '补贴明细', content: ALLOWANCE, showCancel: false }]);
    h.server.failTransport('Shop/GetAllowance');
    await page.Butieinfo();
    expect(h.screen.toastTexts).toEqual([BUSY]);
    // Still the one dialog from before: the failed read must not open a second, empty one.
    expect(h.screen.modals).toHaveLength(1);
  });
});
