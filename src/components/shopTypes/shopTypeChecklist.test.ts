/*
 * Drives the checklist against a fake server whose catalogue and limits answers each test sets or
 * holds back. One helper builds a checklist on the test app's requests and toasts, another loads
 * it completely and hands back what the read reported. The first group looks at the entries and
 * the failure count that come out of the two reads, the second at how ticks, the cap and the
 * submission check work on the resulting state. Requests that are held let a test look at the
 * state between sending and answering.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp, settle, type TestApp } from '../../../test/fakePlatform';
import { ShopTypeChecklist } from './shopTypeChecklist';

const BUSY = '服务器正忙，请稍后再试。';

/** A catalogue in `SortIndex` order, the delivery entry among it. */
const CATALOGUE = [
  { ID: 3, Name: '快餐简餐', SortIndex: 1 },
  { ID: 1, Name: '美食', SortIndex: 2 },
  { ID: 4, Name: 'Vovodu配送', SortIndex: 3 },
  { ID: 5, Name: '甜品饮品', SortIndex: 4 },
  { ID: 2, Name: '水果', SortIndex: 5 },
];
/**
 * The catalogue offers four entries once the delivery one is dropped, so a cap of 3 is exceeded by
 * exactly one when all of them are ticked.
 */
const LIMITS = { MinStartingFee: 1, MostShopTypes: 3, MostModifyShopTypes: 2 };

/**
 * The shop id 1001 given here is the one expected back as `ID` in the limits request.
 */
function checklistOn(t: TestApp): ShopTypeChecklist {
  return new ShopTypeChecklist({ api: t.app.requests, shopId: 1001, toast: (text) => t.screen.toast(text) }, { busyText: BUSY });
}

/** The page's load: it counts the reads that failed. */
function pageLoad() {
  const load = { failures: 0, failed: () => void load.failures++ };
  return load;
}

/**
 * A default parameter replaces only undefined, so a test that passes null really has the server
 * answer null for that read.
 */
async function loaded(limits: unknown = LIMITS, catalogue: unknown = CATALOGUE) {
  const t = createTestApp({ storage: { Token: 1001, LoginMark: 'm' } });
  t.server.on('ShopType/GetList', catalogue);
  t.server.on('Shop/GetWMSetting', limits);
  const checklist = checklistOn(t);
  const load = pageLoad();
  const { catalogue: arrived, limits: known } = checklist.load(load);
  // Both promises are awaited, so entries and limits are settled before a test ticks anything;
  // `listed` is the catalogue's own result.
  const [listed] = await Promise.all([arrived, known]);
  return { t, checklist, listed, load };
}

describe('the checklist reads', () => {
  it('asks the catalogue (sealed) and the limits (plain) side by side', async () => {
    const t = createTestApp({ storage: { Token: 1001, LoginMark: 'm' } });
    // Neither read can be answered before its release, so seeing both requests after `settle`
    // shows that the second did not wait for the first.
    const catalogue = t.server.hold('ShopType/GetList');
    const limits = t.server.hold('Shop/GetWMSetting');
    const checklist = checklistOn(t);
    checklist.load(pageLoad());
    await settle();
    expect(catalogue.request).toMatchObject({ sealed: true, fields: { IsEnable: true, Sort: 'SortIndex' } });
    expect(limits.request).toMatchObject({ sealed: false, fields: { ID: 1001 } });
    // The note depends on `MostShopTypes`, which stays null until the limits are read.
    expect(checklist.note).toBeNull();
    limits.release(LIMITS);
    catalogue.release(CATALOGUE);
    await settle();
    expect(checklist.note).toBe('最多每次勾选3个，一月只能申请2次');
  });

  // Entry 4 is dropped and the rest keep the order 3, 1, 5, 2 of the answer; they are not sorted
  // again by ID.
  it('lists the entries in the answer\'s order, without "Vovodu配送", each with its id as text', async () => {
    const { checklist } = await loaded();
    expect(checklist.state.entries).toEqual([
      { ID: 3, name: '快餐简餐', value: '3', checked: false },
      { ID: 1, name: '美食', value: '1', checked: false },
      { ID: 5, name: '甜品饮品', value: '5', checked: false },
      { ID: 2, name: '水果', value: '2', checked: false },
    ]);
  });

  // The limits are readable in these cases, so the single failure counted comes from the
  // catalogue.
  it.each([
    ['null', null],
    ['a record', { ID: 1 }],
    ['garbage', 'garbage'],
  ])('a catalogue answered with %s is a failed read: the list stays empty and the page is told', async (_name, answer) => {
    const { checklist, listed, load } = await loaded(LIMITS, answer);
    expect(checklist.state.entries).toEqual([]);
    expect(listed).toBe(false);
    expect(load.failures).toBe(1);
  });

  // The counterpart of the cases above: an empty array gives the same empty entries, but
  // `catalogue` resolves to true and no failure is reported.
  it('an empty catalogue is one, listed', async () => {
    const { checklist, listed, load } = await loaded(LIMITS, []);
    expect([checklist.state.entries, listed, load.failures]).toEqual([[], true, 0]);
  });

  // `tick` looks the ids up among the shown entries. Id 4 was never added to them, so ",4,1,"
  // yields entry 1 alone, and the selection does not carry the hidden id either.
  it('hides "Vovodu配送" also where a list names it', async () => {
    const { checklist } = await loaded();
    expect(checklist.tick(',4,1,').map((e) => e.name)).toEqual(['美食']);
    expect(checklist.state.selection).toEqual(['1']);
  });
});

describe('ticking', () => {
  it('follows the boxes up to the limit; over it, says so and keeps the box just ticked', async () => {
    const { t, checklist } = await loaded();
    checklist.checkboxChange(['3', '1', '5']);
    expect(checklist.state.entries.filter((e) => e.checked).map((e) => e.value)).toEqual(['3', '1', '5']);
    expect(t.screen.toasts).toEqual([]);

    // The selection is stored before the cap is compared, so it holds four values although the
    // toast appears. `submission` then repeats the comparison (4 > 3) on that stored selection and
    // returns null.
    checklist.checkboxChange(['3', '1', '5', '2']);
    expect(t.screen.lastToast).toEqual({ text: '选择店铺分类不能超过3个', duration: 2000, mask: false });
    expect(checklist.state.selection).toEqual(['3', '1', '5', '2']);
    expect(checklist.submission()).toBeNull();
    expect(t.screen.lastToast?.text).toBe('选择店铺分类不能超过3个');

    // Back at three values, the `checked` flags are brought in line again: 1 is cleared and 2 is
    // set. The list sent follows the order in which the boxes reported, not the catalogue's.
    checklist.checkboxChange(['3', '5', '2']);
    expect(checklist.state.entries.filter((e) => e.checked).map((e) => e.value)).toEqual(['3', '5', '2']);
    expect(checklist.submission()).toBe(',3,5,2,');
  });

  // The limits are unreadable here as well, yet the toast is about the empty selection, because
  // that check comes before the one for a missing limit.
  it('an empty selection is refused first', async () => {
    const { t, checklist } = await loaded(null);
    expect(checklist.submission()).toBeNull();
    expect(t.screen.toastTexts).toEqual(['未选择分类']);
  });

  // Each case ends with `MostShopTypes` null: an absent value is no number, 'abc' converts to NaN,
  // and -1 falls below the allowed 0.
  it.each([
    ['no answer', null],
    ['no limit in it', { MostModifyShopTypes: 2 }],
    ['a limit that is no whole number', { MostShopTypes: 'abc', MostModifyShopTypes: 2 }],
    ['a negative limit', { MostShopTypes: -1 }],
  ])('with limits that cannot be read (%s), ticking is not capped and a submission gets the busy text', async (_name, limits) => {
    const { t, checklist } = await loaded(limits);
    checklist.checkboxChange(['3', '1', '5', '2']);
    expect(t.screen.toasts).toEqual([]);
    expect(checklist.state.entries.every((e) => e.checked)).toBe(true);
    expect(checklist.note).toBeNull();
    expect(checklist.submission()).toBeNull();
    expect(t.screen.toastTexts).toEqual([BUSY]);
  });

  it('before the limits arrive, the same', async () => {
    const t = createTestApp({ storage: { Token: 1001, LoginMark: 'm' } });
    t.server.on('ShopType/GetList', CATALOGUE);
    const limits = t.server.hold('Shop/GetWMSetting');
    const checklist = checklistOn(t);
    // Waiting for `catalogue` alone matters: the limits are still held, so awaiting both promises
    // would never finish.
    await checklist.load(pageLoad()).catalogue;
    checklist.checkboxChange(['3', '1', '5', '2']);
    expect(checklist.submission()).toBeNull();
    expect(t.screen.toastTexts).toEqual([BUSY]);
    limits.release(LIMITS);
    await settle();
    // The limit is read at the time of each call, so the same checklist accepts a submission as
    // soon as the limits are in, without loading again.
    checklist.checkboxChange(['3']);
    expect(checklist.submission()).toBe(',3,');
  });

  // '2' is converted to the number 2, and two ticks pass because the cap refuses only what exceeds
  // it. The monthly number is missing, so the note leaves its place blank.
  it('a limit sent as text counts, and the note shows what arrived', async () => {
    const { checklist } = await loaded({ MostShopTypes: '2' });
    expect(checklist.note).toBe('最多每次勾选2个，一月只能申请次');
    checklist.checkboxChange(['3', '1']);
    expect(checklist.submission()).toBe(',3,1,');
  });
});
