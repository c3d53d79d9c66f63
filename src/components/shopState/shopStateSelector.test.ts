/*
 * Drives a ShopStateSelector inside a minimal page, with a scripted server and fake timers.
 * Opening the page reads the shop record, which decides the header's text and the ticked option. A
 * tap opens the list, the view then places it, and a choice runs a goods read, a fresh shop read
 * and a save, in that order. The tests replace or hold one of those answers and check four things
 * together: the requests sent, the toast, the list's two visibility fields and the values reported
 * to the page. Each test opens its own harness, kept in a shared variable that the helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../../test/fakePlatform';
import { createPageHarness, type PageHarness } from '../../../test/pageHarness';
import { AppPage } from '../../App/page';
import { SHOP_STATE_OPTIONS, ShopStateSelector } from './shopStateSelector';

/**
 * The order of the options matters here: the first one stops taking orders and is saved as 5, the
 * second starts and is saved as 6.
 */
const [STOP, START] = SHOP_STATE_OPTIONS as [(typeof SHOP_STATE_OPTIONS)[0], (typeof SHOP_STATE_OPTIONS)[0]];
const HOLDER = 'pages/myshop/myshop';

/** A page that holds a selector, as the shop tab does. */
class Holder extends AppPage<{ reported: number[] }> {
  readonly state = this.reactiveState({ reported: [] as number[] });
  /**
   * The timers are the page's own, so a closing list cannot fire after its page has gone. The
   * arrow functions keep the calls bound to the page.
   */
  readonly selector = new ShopStateSelector({
    api: this.api,
    shopId: 1001,
    toast: (text) => this.toast(text),
    after: (ms, fn) => this.after(ms, fn),
    stopTimer: (handle) => this.stopTimer(handle),
    // Keeps every reported value in order, so that a choice that is shown and then taken back can
    // be seen as two entries.
    onChange: (value) => this.state.reported.push(value),
  });
  override onLoad(): void {
    void this.selector.init(this.openingLoad);
  }
}

/**
 * Passes each check made before a save: both the preparation time and the minimum order are set
 * and not 0. Tests override single fields to make one check fail.
 */
const record = { ID: 1001, ShopState: '正常营业', PromiseTime: 20, StartingFee: 2000 };
let h: PageHarness;

async function openSelector(shop: unknown = record, goods: unknown = [{ ID: 1 }]) {
  h = createPageHarness({ pages: { [HOLDER]: Holder }, storage: { Token: 1001, LoginMark: 'm' } });
  h.server.on('Shop/GetEntity', shop);
  h.server.on('Goods/GetList', goods);
  h.server.on('Shop/SaveEntity', { IsSuccess: true });
  const page = await h.open<Holder>(HOLDER);
  return { page, selector: page.selector };
}

/** Opens the list as a tap on the header does, and lets the view place it. */
function openList(selector: ShopStateSelector) {
  // Opening takes two steps: the tap sets showList with an empty showClass, and the class becomes
  // "show" once the view has passed the header's offset.
  selector.changePopup();
  selector.placeList(88);
}

const saves = () => h.server.requestsTo('Shop/SaveEntity').map((r) => r.fields.ShopState);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the selector\'s header', () => {
  it.each([
    ['正常营业', '开始接单'],
    ['开始接单', '开始接单'],
    ['停止接单', '停止接单'],
    ['审核中', '停止接单'],
  ])('shows %s as %s', async (state, text) => {
    const { selector } = await openSelector({ ...record, ShopState: state });
    expect(selector.headerText).toBe(text);
    expect(h.server.last('Shop/GetEntity')).toMatchObject({ sealed: true, fields: { ID: 1001 } });
  });

  it('stays empty without a record, and shows a title when one is given', async () => {
    const { selector } = await openSelector(null);
    expect(selector.headerText).toBe('');
    // The selector gets an empty object in place of its dependencies, so building it and reading a
    // given title must not call any of them.
    expect(new ShopStateSelector({} as never, '营业状态').headerText).toBe('营业状态');
  });
});

describe('the list', () => {
  it('opens, is placed under the header, ticks the shown option, and leaves the screen 300 ms after closing', async () => {
    const { selector } = await openSelector();
    selector.changePopup();
    expect(selector.state).toMatchObject({ showList: true, showClass: '', value: 6 });
    expect(selector.arrowUp).toBe(false);
    selector.placeList(88);
    expect(selector.state).toMatchObject({ showClass: 'show', contentTop: 88 });
    expect(selector.arrowUp).toBe(true);
    expect([selector.isTicked(STOP), selector.isTicked(START)]).toEqual([false, true]);

    selector.changePopup();
    // Closing clears the class first and keeps showList for 300 ms. The checks at 299 ms and one
    // millisecond later pin that moment exactly.
    expect(selector.state).toMatchObject({ showList: true, showClass: '' });
    vi.advanceTimersByTime(299);
    expect(selector.state.showList).toBe(true);
    vi.advanceTimersByTime(1);
    expect(selector.state.showList).toBe(false);
  });

  it('opens again on a tap on the header while it closes, and stays open', async () => {
    const { selector } = await openSelector();
    openList(selector);
    selector.closePopup();
    vi.advanceTimersByTime(200);
    // This tap comes 200 ms into the 300 ms closing time. The further 500 ms run well past the
    // moment the list would have gone, so the earlier timer must no longer take effect.
    selector.changePopup();
    expect(selector.state).toMatchObject({ showList: true, showClass: 'show' });
    vi.advanceTimersByTime(500);
    expect(selector.state).toMatchObject({ showList: true, showClass: 'show' });
  });

  it('is taken away at once by the container, and its closing timer ends with the page', async () => {
    const { selector } = await openSelector();
    openList(selector);
    selector.close();
    expect(selector.state).toMatchObject({ showList: false, showClass: '' });
    openList(selector);
    selector.closePopup();
    await h.nav.reLaunch('pages/login/login');
    vi.advanceTimersByTime(1000);
    // Still true because the timer ended with the page. Had it survived, 1000 ms would have been
    // enough to clear the field.
    expect(selector.state.showList).toBe(true);
  });
});

describe('a choice', () => {
  it('with an empty goods list: "店铺没有商品…", the list closes, "停止接单" is shown and nothing is sent', async () => {
    const { selector } = await openSelector(record, []);
    openList(selector);
    await selector.choose(START);
    expect(h.server.last('Goods/GetList')).toMatchObject({ sealed: false, fields: { ShopID: 1001 } });
    expect(h.screen.toastTexts).toEqual(['店铺没有商品，请上传商品后再【开始营业】']);
    expect(selector.headerText).toBe('停止接单');
    expect(selector.state.showClass).toBe('');
    vi.advanceTimersByTime(300);
    expect(selector.state.showList).toBe(false);
    expect(saves()).toEqual([]);
    // The one read is that of the page's opening: an empty goods list ends the choice before the
    // fresh shop read.
    expect(h.server.requestsTo('Shop/GetEntity')).toHaveLength(1);
  });

  it.each([
    ['no preparation time', { PromiseTime: undefined }, '请填写【出餐时间】'],
    ['an empty preparation time', { PromiseTime: '' }, '请填写【出餐时间】'],
    ['a preparation time of 0', { PromiseTime: 0 }, '请填写【出餐时间】'],
    ['no minimum order', { StartingFee: undefined }, '请填写【最低起送金额】'],
    ['a minimum order of 0', { StartingFee: 0 }, '请填写【最低起送金额】'],
    ['both missing', { PromiseTime: 0, StartingFee: 0 }, '请填写【出餐时间】'],
  ])('of a shop with %s: %s, the list stays open and nothing is sent', async (_name, fields, message) => {
    const { selector } = await openSelector({ ...record, ShopState: '停止接单' });
    // Replaced after the page has opened with a complete record, so the checks can fail only if
    // they use the fresh read. With both fields at 0 the preparation time is named, as it is
    // checked first.
    h.server.on('Shop/GetEntity', { ...record, ...fields });
    openList(selector);
    await selector.choose(START);
    expect(h.screen.toastTexts).toEqual([message]);
    expect(selector.state).toMatchObject({ showList: true, showClass: 'show' });
    expect(selector.headerText).toBe('停止接单');
    expect(saves()).toEqual([]);
  });

  it.each([
    ['a goods read that fails', 'Goods/GetList', 1],
    ['a goods answer that is no list', 'Goods/GetList', 1],
    ['a shop read that fails', 'Shop/GetEntity', 2],
  ])('after %s says the server is busy: the list stays open as it was and nothing is sent', async (name, path, shopReads) => {
    // The expected number of shop reads includes the opening one: a goods failure leaves it at 1,
    // while a failing fresh read makes it 2.
    const { selector } = await openSelector({ ...record, ShopState: '停止接单' });
    if (name.includes('no list')) h.server.on(path, { IsSuccess: false });
    else h.server.failTransport(path);
    openList(selector);
    await selector.choose(START);
    expect(h.screen.toastTexts).toEqual(['服务器正忙，请稍后再试。']);
    expect(selector.state).toMatchObject({ showList: true, showClass: 'show' });
    expect(selector.headerText).toBe('停止接单');
    expect(saves()).toEqual([]);
    expect(h.server.requestsTo('Shop/GetEntity')).toHaveLength(shopReads);
  });

  it('stops without a message when the fresh record is missing', async () => {
    const { selector } = await openSelector();
    h.server.on('Shop/GetEntity', null);
    openList(selector);
    await selector.choose(STOP);
    expect(h.screen.toastTexts).toEqual([]);
    expect(saves()).toEqual([]);
  });

  it.each([
    ['true', { IsSuccess: true }, START, '开始接单'],
    ['1', { IsSuccess: 1 }, STOP, '停止接单'],
  ])('saved with the answer %s: shown, reported, closed and told', async (_name, answer, option, toast) => {
    // The shop starts in the opposite state, so the header has to change for the test to pass.
    const { page, selector } = await openSelector({ ...record, ShopState: option === START ? '停止接单' : '开始接单' });
    h.server.on('Shop/SaveEntity', answer);
    openList(selector);
    await selector.choose(option);
    const sent = h.server.last('Shop/SaveEntity')!;
    expect(sent.sealed).toBe(true);
    // Takes out two fields that are not part of the choice, so that the rest can be compared
    // exactly and an extra field would fail the test.
    const { timestamp: _t, Phoneiden: _p, ...fields } = sent.fields;
    expect(fields).toEqual({ ID: 1001, ShopState: option.value, IsValid: false });
    expect(selector.headerText).toBe(option.text);
    expect(page.state.reported).toEqual([option.value]);
    expect(h.screen.toastTexts).toEqual([toast]);
    vi.advanceTimersByTime(300);
    expect(selector.state.showList).toBe(false);
  });

  it('re-sends the option already shown, after running every check', async () => {
    const { selector } = await openSelector();
    openList(selector);
    await selector.choose(START);
    // The first path is the opening read of the shop, so it is cut off and the choice's own three
    // requests remain.
    expect(h.server.paths.slice(1)).toEqual(['Goods/GetList', 'Shop/GetEntity', 'Shop/SaveEntity']);
    expect(saves()).toEqual([6]);
  });

  it.each([
    ['false', { IsSuccess: false }],
    ['a transport failure', 'failure'],
  ])('refused with %s: the toast stays and the header goes back to the option shown before', async (_name, answer) => {
    const { page, selector } = await openSelector({ ...record, ShopState: '停止接单' });
    if (answer === 'failure') h.server.failTransport('Shop/SaveEntity');
    else h.server.on('Shop/SaveEntity', answer);
    openList(selector);
    await selector.choose(START);
    expect(h.screen.toastTexts).toEqual(['商家上线失败，请联系管理员']);
    expect(selector.headerText).toBe('停止接单');
    expect(selector.isTicked(STOP)).toBe(true);
    // The new value is reported before the save is answered, and the refusal reports the old one
    // again: 6, then 5.
    expect(page.state.reported).toEqual([6, 5]);
  });

  it('ignores taps on the options while a choice is checked or saved', async () => {
    const { selector } = await openSelector();
    openList(selector);
    const held = h.server.hold('Shop/SaveEntity');
    const first = selector.choose(STOP);
    // Lets the goods and shop reads finish, so that the choice is waiting on its save when the
    // next taps come.
    await settle();
    expect(held.arrived).toBe(true);
    await selector.choose(START);
    await selector.choose(STOP);
    held.release({ IsSuccess: true });
    await first;
    expect(saves()).toEqual([5]);
    // Still one goods read, so the two extra taps were dropped before their checks and not merely
    // before their saves. Once the first choice has ended, the next tap is accepted again.
    expect(h.server.requestsTo('Goods/GetList')).toHaveLength(1);
    await selector.choose(START);
    expect(saves()).toEqual([5, 6]);
  });
});
